/// <reference types="vite-plugin-pwa/vanillajs" />

/** The id of the build the page was made by (vite.config.ts). */
declare const __BUILD_ID__: string;

/** Resource file -> URL of every file under assets/ (tools/build/assets.ts). */
declare module 'virtual:puzzlegrove/assets' {
  const files: Record<string, string>;
  export default files;
}
