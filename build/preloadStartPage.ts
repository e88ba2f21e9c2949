import type { Plugin } from 'vite';

/**
 * Lets the browser fetch the start page's chunk (and what it imports) together with the entry,
 * instead of only once the entry has run and the framework asks for it. `alsoPreload` names more
 * modules the entry imports lazily before the first page (the simulators of the services the app
 * starts with): their chunks are fetched with the entry too, so the first page does not wait for
 * a second round of requests.
 */
export function preloadStartPage(pageFile: string, alsoPreload: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'preload-start-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.filename.endsWith('index.html')) return;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const facadeOf = (file: string) => chunks.find((c) => c.facadeModuleId?.endsWith(file));
        const start = facadeOf(pageFile);
        if (!start) return;
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || files.has(fileName) || chunk.isEntry) return;
          files.add(fileName);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        for (const file of alsoPreload) {
          const chunk = facadeOf(file);
          if (!chunk) throw new Error(`preload-start-page: no chunk of ${file}`);
          visit(chunk.fileName);
        }
        return [
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          // Vite's loader asks for a page's CSS with `crossOrigin = ""`: a preload in another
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
