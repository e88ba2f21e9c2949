import { describe, expect, it } from 'vitest';
import { allTables } from './index';

// Every module beside this one but the endpoint helpers; tests are not tables.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./index.ts', '!./endpoint.ts', '!./*.test.ts'],
  { eager: true },
);

const isRow = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { road?: unknown }).road === 'string' &&
  typeof (v as { path?: unknown }).path === 'string';

/** The exports that are tables of endpoint rows, as "file: export". */
function tableExports(): { name: string; table: object }[] {
  return Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([, v]) => typeof v === 'object' && v !== null && Object.values(v).some(isRow))
      .map(([name, table]) => ({ name: `${file}: ${name}`, table: table as object })),
  );
}

describe('allTables', () => {
  it('lists every table the table modules export', () => {
    const listed = new Set<object>(Object.values(allTables));
    const found = tableExports();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((t) => !listed.has(t.table)).map((t) => t.name)).toEqual([]);
  });
});
