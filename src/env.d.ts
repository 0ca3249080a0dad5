/// <reference types="vite-plugin-pwa/vanillajs" />

/** The id of the build the page was made by (vite.config.ts). */
declare const __BUILD_ID__: string;

/** The packed data's dictionaries: resource file -> URL (empty on the dev server, which serves the sources). */
declare module 'virtual:puzzlegrove/packed-manifest' {
  const files: Record<string, string>;
  export default files;
}
