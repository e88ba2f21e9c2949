import type { Plugin } from 'vite';

/**
 * Lets the browser fetch, together with the entry, the chunks (and their CSS) of modules the
 * entry imports lazily before the first page: the simulators of the services development and e2e
 * builds start with. The first page then does not wait for a second round of requests.
 */
export function preloadAtStart(files: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-at-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.filename.endsWith('index.html') || !files.length) return;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const chunkFiles = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunkFiles.has(fileName) || chunk.isEntry) return;
          chunkFiles.add(fileName);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          chunk.imports.forEach(visit);
        };
        for (const file of files) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(file));
          if (!chunk) throw new Error(`preload-at-start: no chunk of ${file}`);
          visit(chunk.fileName);
        }
        return [
          ...[...chunkFiles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          // Vite's loader asks for a chunk's CSS with `crossOrigin = ""`: a preload in another
          // credentials mode would not be used for that request (the browser fetches it twice).
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
