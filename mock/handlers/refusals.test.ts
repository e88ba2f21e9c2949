import { describe, expect, it } from 'vitest';
import { fileTable } from '../../src/api/tables/fileApi.ts';
import { handle } from '../router.ts';
import { codeOf, onRow } from '../testing.ts';

const EXPORT = fileTable.exportGrowerSellOrder;

// What the app's own roads never send still gets a refusal, never a fake success.
describe('malformed requests', () => {
  it.each([
    { name: 'export without exportData', req: onRow(EXPORT) },
    { name: 'export with exportData that is no JSON', req: onRow(EXPORT, { exportData: '{' }) },
    { name: 'export without params', req: onRow(EXPORT, { exportData: '{"a":1}' }) },
    { name: 'upload sent as JSON', req: onRow(fileTable.upload, { uploadType: 'bank' }) },
  ])('$name is refused', async ({ req }) => {
    expect(codeOf(await handle(req))).toBe(40000);
  });
});
