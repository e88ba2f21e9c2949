import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { OutputAsset, OutputChunk, RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT } from './compileEntryAtLoad';

const root = fileURLToPath(new URL('..', import.meta.url));
type Output = OutputChunk | OutputAsset;
let chunks: OutputChunk[] = [];
let assets: OutputAsset[] = [];
let html = '';
/** The benchmark's blank Vue + Vant page, built in the same run. */
let blank: readonly Output[] = [];

beforeAll(async () => {
  // Vitest's NODE_ENV of `test` would keep the libraries' development code in both builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildBoth();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}, 60_000);

async function buildBoth() {
  const out = (await build({
    root,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  })) as RolldownOutput;
  chunks = out.output.filter((o): o is OutputChunk => o.type === 'chunk');
  assets = out.output.filter((o): o is OutputAsset => o.type === 'asset');
  const page = out.output.find((o): o is OutputAsset => o.fileName === 'index.html');
  html = String(page?.source ?? '');
  blank = (
    (await build({
      configFile: `${root}bench/vite.blank.config.ts`,
      logLevel: 'silent',
      build: { write: false },
    })) as RolldownOutput
  ).output;
}

/**
 * The gzip bytes (as the benchmark counts them) of a build's first screen: its entry chunk with
 * all that chunk imports statically, and their styles.
 */
function firstScreenGzip(output: readonly Output[]): number {
  const byName = new Map(output.map((o) => [o.fileName, o]));
  const files = new Set<string>();
  const visit = (name: string) => {
    const o = byName.get(name);
    if (!o || files.has(name)) return;
    files.add(name);
    if (o.type !== 'chunk') return;
    o.imports.forEach(visit);
    o.viteMetadata?.importedCss.forEach(visit);
  };
  for (const o of output) if (o.type === 'chunk' && o.isEntry) visit(o.fileName);
  return [...files].reduce((sum, name) => {
    const o = byName.get(name)!;
    return sum + gzipSync(o.type === 'chunk' ? o.code : o.source, { level: 6 }).length;
  }, 0);
}

/** The attributes of each tag of `name` in the page. */
function tags(name: string): Record<string, string>[] {
  return [...html.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries(
      [...attrs.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map(([, key, value]) => [key, value ?? '']),
    ),
  );
}

describe('the production build', () => {
  it('carries no simulator', () => {
    const modules = chunks.flatMap((c) => c.moduleIds);
    expect(modules.filter((id) => /\/src\/platform\/[^/]+\/sim\.ts$/.test(id))).toEqual([]);
    // Nor the development panel that drives them.
    expect(modules.filter((id) => id.includes('/src/app/devPanel/'))).toEqual([]);
    expect(modules.some((id) => id.endsWith('/src/platform/webview/web.ts'))).toBe(true);
  });

  it('draws the start page from the entry, whose styles the page links', () => {
    const entry = chunks.find((c) => c.isEntry);
    const entryCss = [...(entry?.viteMetadata?.importedCss ?? [])];
    const sheets = tags('link').filter((l) => l.rel === 'stylesheet');

    expect(entry?.moduleIds.some((id) => id.endsWith('/src/routes/pages/home/home.vue'))).toBe(
      true,
    );
    expect(entryCss).not.toEqual([]);
    expect(sheets.map((l) => l.href)).toEqual(entryCss.map((f) => `/${f}`));
    // A shipped build starts no simulator: nothing else is fetched before the entry runs.
    expect(tags('link').filter((l) => l.rel === 'modulepreload')).toEqual([]);
  });

  it('keeps its first screen within 1.15 times the blank Vue + Vant page', () => {
    const app = firstScreenGzip([...chunks, ...assets]);
    const reference = firstScreenGzip(blank);
    // The blank page's own figure must be a real one: its script and the UI kit's styles.
    expect(reference).toBeGreaterThan(40 * 1024);
    expect(
      app / reference,
      `first screen ${(app / 1024).toFixed(1)} KB against ${(reference / 1024).toFixed(1)} KB`,
    ).toBeLessThanOrEqual(1.15);
  });

  it("leaves the other pages' map, with their preload lists, to a chunk loaded after the entry", () => {
    const entry = chunks.find((c) => c.isEntry && c.fileName.startsWith('assets/index'));
    const map = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/pageMap.ts'));
    expect(entry?.moduleIds.filter((id) => id.endsWith('/src/app/pageMap.ts'))).toEqual([]);
    expect(entry?.dynamicImports).toContain(map?.fileName);
    // The map names every page chunk; the entry loads none itself (the start page's own lazy
    // parts are no pages).
    const pageOf = (file: string) => {
      const id = chunks.find((c) => c.fileName === file)?.facadeModuleId ?? '';
      return id.includes('/src/routes/') && id.endsWith('.vue') && !id.includes('/components/');
    };
    expect(map?.dynamicImports.filter(pageOf).length).toBeGreaterThan(150);
    expect(entry?.dynamicImports.filter(pageOf)).toEqual([]);
  });

  it('puts the compile hint first in the entry, and in no page chunk', () => {
    const [entry, ...others] = [...chunks].sort((a, b) => Number(b.isEntry) - Number(a.isEntry));
    expect(entry.isEntry).toBe(true);
    expect(entry.code.startsWith(COMPILE_HINT)).toBe(true);
    expect(others.filter((c) => c.code.includes(COMPILE_HINT.trim()))).toEqual([]);
  });

  it('keeps the code reader off the first screen and serves its .wasm from the bundle', () => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    // The entry (the start page is in it) and all it imports statically: the first screen's load.
    const firstScreen = new Set<OutputChunk>();
    const visit = (c: OutputChunk | undefined) => {
      if (!c || firstScreen.has(c)) return;
      firstScreen.add(c);
      for (const name of c.imports) visit(byName.get(name));
    };
    visit(chunks.find((c) => c.isEntry));
    const isReader = (id: string) =>
      id.includes('/zxing-wasm/') || /\/src\/platform\/scanner\/(web|reader)\.ts$/.test(id);

    expect([...firstScreen].flatMap((c) => c.moduleIds).filter(isReader)).toEqual([]);
    const reader = chunks.find((c) => c.moduleIds.some(isReader));
    const wasm = assets.filter((a) => a.fileName.endsWith('.wasm'));
    expect(wasm.map((a) => a.names)).toEqual([['zxing_reader.wasm']]);
    expect(reader?.code).toContain(wasm[0]?.fileName);
  });

  it('loads the style of every UI-kit component with the component, on every page', () => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    /** The chunk and all it imports statically: what is loaded once it runs. */
    const loadedWith = (chunk: OutputChunk) => {
      const seen = new Set<OutputChunk>();
      const visit = (c: OutputChunk | undefined) => {
        if (!c || seen.has(c)) return;
        seen.add(c);
        for (const name of c.imports) visit(byName.get(name));
      };
      visit(chunk);
      return [...seen].flatMap((c) => c.moduleIds);
    };
    const kit = /\/node_modules\/vant\/es\/([a-z-]+)\/([^/]+)$/;
    const styled = (dir: string) => existsSync(`${root}node_modules/vant/es/${dir}/index.css`);
    // Each chunk with what it loads: a page, a widget loaded on demand, the platform's layers.
    const unstyled = chunks.flatMap((chunk) => {
      const found = loadedWith(chunk)
        .map((id) => kit.exec(id))
        .filter((m) => m !== null);
      const components = new Set(
        found.filter(([, dir, file]) => file.endsWith('.mjs') && styled(dir)).map(([, dir]) => dir),
      );
      const styles = new Set(found.filter(([, , file]) => file === 'index.css').map(([, d]) => d));
      return [...components].filter((d) => !styles.has(d)).map((d) => `${chunk.fileName}: ${d}`);
    });
    expect(
      chunks.some((c) => c.moduleIds.some((id) => id.endsWith('/vant/es/switch/Switch.mjs'))),
    ).toBe(true);
    expect(unstyled).toEqual([]);
  });

  it("links a favicon that is served, and carries nothing of the stand-in's pictures", () => {
    const icons = tags('link').filter((l) => l.rel === 'icon');
    expect(icons.map((l) => l.href)).toEqual(['/favicon.svg']);
    expect(existsSync(`${root}public${icons[0]?.href ?? ''}`)).toBe(true);
    const modules = chunks.flatMap((c) => c.moduleIds);
    expect(modules.filter((id) => /\/lucide-static\/|\/mock\//.test(id))).toEqual([]);
  });
});
