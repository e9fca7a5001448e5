/**
 * Lets Node load the app's `?raw` imports of files under `/node_modules/` (the bundler's text
 * imports, used for the icons), for the benches that run the app's code outside the bundler:
 * `node --import tsx --import ./scripts/raw-imports.mjs …`. Each such import gives the file's text.
 */
import { register } from 'node:module';

register('./raw-imports-hooks.mjs', import.meta.url);
