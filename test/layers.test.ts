// The layer rules of `npm run lint`, run on a small planted tree: each breach is refused by its
// rule, and the imports the order allows pass.
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const tree = mkdtempSync(join(tmpdir(), 'layers-'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

// file → what it imports
const files: Record<string, string[]> = {
  'src/domain/money.ts': ['@/api/apiUtil'], // upward
  'src/api/apiUtil.ts': ['@/utils/msgUtil', '@/storex/storex'], // the exception
  'src/api/userApi.ts': ['./apiUtil'],
  'src/storex/storex.ts': ['@/api/userApi'], // upward, and a circle through the api
  'src/utils/msgUtil.ts': ['@/platform/ui'],
  'src/utils/tabbar.ts': ['@/app/routes'], // upward
  'src/utils/tabbar.test.ts': ['@/app/routes'], // a test may look up
  'src/platform/ui.ts': ['@/config/index'], // the base imports no app
  'src/config/index.ts': [],
  'src/framework/host.ts': ['@/platform/ui'],
  'src/components/Cell.ts': ['@/utils/msgUtil', '@/framework/host'],
  'src/routes/pages/my/login.ts': ['@/routes/pages/my/parts/form', '@/routes/pages/home/home'],
  'src/routes/pages/my/parts/form.ts': ['../login'],
  'src/routes/pages/home/home.ts': ['@/components/Cell'],
  'src/app/routes.ts': ['@/routes/pages/home/home'],
  'mock/world.ts': ['@/api/tables/home', '@/domain/money', '@/api/apiUtil'],
  'src/api/tables/home.ts': [],
};

function plant() {
  for (const [file, imports] of Object.entries(files)) {
    const path = join(tree, file);
    mkdirSync(dirname(path), { recursive: true });
    const lines = imports.map(
      (m, i) => `import * as m${i} from '${m}';\nexport const x${i} = m${i};`,
    );
    writeFileSync(path, `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  writeFileSync(
    join(tree, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
  );
}

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

async function cruise(): Promise<Violation[]> {
  const bin = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
  const config = join(root, '.dependency-cruiser.cjs');
  const args = [bin, 'src', 'mock', '--config', config, '--output-type', 'json'];
  const run = promisify(execFile)(process.execPath, args, { cwd: tree, maxBuffer: 1 << 24 });
  // It exits non-zero on a breach; its report is on stdout either way.
  const { stdout } = await run.catch((e: { stdout: string }) => ({ stdout: e.stdout }));
  return (JSON.parse(stdout) as { summary: { violations: Violation[] } }).summary.violations;
}

describe('the layer rules', () => {
  it('refuse each planted breach and pass what the order allows', async () => {
    plant();
    const violations = await cruise();
    const breaches = violations
      .filter((v) => v.rule.name !== 'no-circular')
      .map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
    expect(breaches.sort()).toEqual(
      [
        'layer-domain: src/domain/money.ts → src/api/apiUtil.ts',
        'layer-storex: src/storex/storex.ts → src/api/userApi.ts',
        'layer-utils: src/utils/tabbar.ts → src/app/routes.ts',
        'base-imports-no-app: src/platform/ui.ts → src/config/index.ts',
        'route-folder-own: src/routes/pages/my/login.ts → src/routes/pages/home/home.ts',
        'mock-imports-tables-and-domain: mock/world.ts → src/api/apiUtil.ts',
      ].sort(),
    );
    // A circle is reported from one or more of its modules, whichever the walk meets first.
    const circular = new Set(
      violations.filter((v) => v.rule.name === 'no-circular').map((v) => v.from),
    );
    const circles = [
      ['src/api/apiUtil.ts', 'src/api/userApi.ts', 'src/storex/storex.ts'],
      ['src/routes/pages/my/login.ts', 'src/routes/pages/my/parts/form.ts'],
    ];
    expect(circles.map((c) => c.some((m) => circular.has(m)))).toEqual([true, true]);
    expect([...circular].every((m) => circles.flat().includes(m))).toBe(true);
  }, 30_000);
});
