import type { Plugin } from 'vite';

/**
 * The loader of the build's code-split chunks. Some browsers keep a chunk whose fetch failed
 * as failed for the rest of the page's life, so a screen opened without a network could never
 * be opened again in that run. The second and later tries of a chunk that failed ask for it
 * under the same address first (which keeps the one instance where the browser fetches again)
 * and then, when that fails at once, under a fresh address; a chunk that came that way is
 * loaded from it from then on.
 *
 * It runs as written here inside the built chunks, so it refers to nothing outside itself.
 */
export function chunkLoader(load: (address: string) => Promise<unknown>): (url: string) => Promise<unknown> {
  const failed = new Set<string>();
  const movedTo = new Map<string, string>();
  let tries = 0;
  return (url) => {
    const moved = movedTo.get(url);
    if (moved !== undefined) return load(moved);
    return load(url).catch((error: unknown) => {
      if (!failed.has(url)) {
        failed.add(url);
        throw error;
      }
      const fresh = url + (url.includes('?') ? '&' : '?') + 'retry=' + ++tries;
      return load(fresh).then((chunk) => {
        movedTo.set(url, fresh);
        return chunk;
      });
    });
  };
}

const LOADER = '__ondaraImport';
/** A dynamic import of another chunk of the build, as the bundler writes it. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/** `code` with every dynamic import of a chunk sent through the loader, or null when it has none. */
export function withRetriableImports(code: string): string | null {
  let found = false;
  const rewritten = code.replace(CHUNK_IMPORT, (_all, quote: string, path: string) => {
    found = true;
    return `${LOADER}(new URL(${quote}${path}${quote},import.meta.url).href)`;
  });
  if (!found) return null;
  const loader = `const ${LOADER}=globalThis.${LOADER}??=(${chunkLoader.toString()})((a)=>import(a));\n`;
  return loader + rewritten;
}

/**
 * The build's chunks load one another through `chunkLoader`, so "Reintentar" can fetch a chunk
 * again. It rewrites the finished chunks, after the bundler has written each import's preloads.
 */
export function retriableImports(): Plugin {
  return {
    name: 'ondara-retriable-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const rewritten = withRetriableImports(file.code);
          if (rewritten !== null) file.code = rewritten;
        }
      },
    },
  };
}
