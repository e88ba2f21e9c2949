import type { Plugin } from 'vite';

/**
 * V8's hint that every function of the file runs at load. Chromium (and so the phones' web
 * views) then compiles the whole entry while it streams in, off the main thread, instead of one
 * function at a time on the main thread as the first page first calls it. Other engines read it
 * as a comment. It counts only as the file's first line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint first in each entry chunk, after everything else has written to it (Vite's
 * preload list goes in front of the chunk's code late in the build). Page chunks stay compiled
 * lazily: much of a shared chunk never runs.
 */
export function compileEntryAtLoad(): Plugin {
  return {
    name: 'compile-entry-at-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT))
            continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (!chunk.map) continue;
          // One line more above the code: the map's lines move down by one.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === 'asset') asset.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
