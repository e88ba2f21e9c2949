/*
 * Runs the preload plugin's hooks by hand on a small made-up bundle, with no Vite build. The tests
 * share that bundle as read-only data, while a helper makes a fresh plugin for each call and
 * returns what its HTML hook gives. The tests then compare the tags, order included, or expect an
 * error.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadAtStart } from './preloadAtStart';

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata: { importedCss: Set<string> };
};

/**
 * The file name alone decides `isEntry`: a name starting with `assets/index` makes an entry, which
 * the plugin's walk skips.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry: fileName.startsWith('assets/index'),
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry imports a shared chunk the simulator also imports; the simulator has its own CSS.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/main.ts', ['assets/shared.js']),
    chunk('assets/shared.js', null),
    chunk(
      'assets/sim.js',
      '/app/src/platform/bluetooth/sim.ts',
      ['assets/shared.js', 'assets/index.js'],
      ['assets/sim.css'],
    ),
    chunk('assets/page.js', '/app/src/routes/pages/my/login.vue'),
  ].map((c) => [c.fileName, c]),
);

function tagsFor(files: readonly string[]) {
  const plugin = preloadAtStart(files);
  // Runs before the HTML hook, which prefixes each href with this base: `/` and `assets/sim.js`
  // give `/assets/sim.js`.
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => unknown;
  };
  return hook.handler('', {
    filename: '/app/index.html',
    bundle,
  } as unknown as IndexHtmlTransformContext);
}

describe('preloading what the entry loads before the first page', () => {
  it('fetches the named chunks, what they import but the entry, and their CSS in CORS mode', () => {
    // The walk takes sim.js, then its import shared.js, and drops index.js as the entry; styles
    // follow all scripts.
    expect(tagsFor(['/src/platform/bluetooth/sim.ts'])).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/sim.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/shared.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/sim.css' },
        injectTo: 'head',
      },
    ]);
  });

  it('adds nothing without files, and refuses a file the build has no chunk of', () => {
    expect(tagsFor([])).toBeUndefined();
    // Wrapped in a function so `toThrow` can catch the error: no facade in the bundle ends with
    // this path.
    expect(() => tagsFor(['/src/platform/serial/sim.ts'])).toThrow(/no chunk of/);
  });
});
