/**
 * Facts about the built app's files that the stand-in that serves them, the build and its
 * service worker must agree on (the build reads them from here). Plain values only.
 */

/** Server calls: never cached, never answered by the app's offline copy. */
export const API_PREFIX = '/tezapp-rest-trans/';

/** A built file whose name carries its content hash ("index-CmPOUWpO.js"): it never changes. */
export const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Where pdf.js finds its standard fonts and CMaps, below the app's root. */
export const PDFJS_ASSETS_DIR = 'pdfjs';

/** Files that must always be asked again: they name every other file of the current version. */
export const ALWAYS_REVALIDATE = new Set(['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/registerSW.js']);
