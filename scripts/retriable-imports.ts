import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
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

/** The edit that sends every dynamic import of a chunk in `code` through the loader, or null when it has none. */
function retriableEdit(code: string): MagicString | null {
  const edit = new MagicString(code);
  let found = false;
  for (const m of code.matchAll(CHUNK_IMPORT)) {
    found = true;
    const [all, quote, path] = m as unknown as [string, string, string];
    edit.overwrite(m.index, m.index + all.length, `${LOADER}(new URL(${quote}${path}${quote},import.meta.url).href)`);
  }
  if (!found) return null;
  return edit.prepend(`const ${LOADER}=globalThis.${LOADER}??=(${chunkLoader.toString()})((a)=>import(a));\n`);
}

/** `code` with every dynamic import of a chunk sent through the loader, or null when it has none. */
export function withRetriableImports(code: string): string | null {
  return retriableEdit(code)?.toString() ?? null;
}

/** A chunk's source map as it stands in the bundle: the map of its code back to the sources. */
export interface ChunkMap {
  version: number;
  file?: string;
  mappings: string;
  names: string[];
  sources: (string | null)[];
  sourcesContent?: (string | null)[];
}

/**
 * The chunk `code` rewritten as `withRetriableImports` does, with `map` (the chunk's map, when the
 * build writes maps) carried over the rewrite, so that the code still maps to its sources.
 */
export function retriableChunk(code: string, map: ChunkMap | null): { code: string; map: ChunkMap | null } | null {
  const edit = retriableEdit(code);
  if (!edit) return null;
  if (!map) return { code: edit.toString(), map: null };
  const own = edit.generateMap({ hires: 'boundary', source: 'chunk', includeContent: false });
  const carried = remapping([own.toString(), JSON.stringify(map)], () => null);
  return {
    code: edit.toString(),
    map: { ...map, mappings: String(carried.mappings), names: carried.names, sources: carried.sources, sourcesContent: carried.sourcesContent ?? map.sourcesContent },
  };
}

/**
 * The build's chunks load one another through `chunkLoader`, so "Reintentar" can fetch a chunk
 * again. It rewrites the finished chunks, after the bundler has written each import's preloads,
 * and carries each chunk's source map over the rewrite when the build writes maps.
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
          const rewritten = retriableChunk(file.code, (file.map as ChunkMap | null) ?? null);
          if (rewritten === null) continue;
          file.code = rewritten.code;
          if (!rewritten.map || !file.map) continue;
          // The map is already written beside the chunk: both copies take the carried map.
          Object.assign(file.map, rewritten.map);
          const written = bundle[file.fileName + '.map'];
          if (written?.type === 'asset') written.source = JSON.stringify(rewritten.map);
        }
      },
    },
  };
}
