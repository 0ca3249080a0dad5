/// <reference types="vite-plugin-pwa/vanillajs" />

/** The id of the build the page was made by (vite.config.ts). */
declare const __BUILD_ID__: string;
