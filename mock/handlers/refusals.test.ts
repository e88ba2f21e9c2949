import { describe, expect, it } from 'vitest';
import { handle } from '../router.ts';
import { codeOf, postJson, request } from '../testing.ts';

const EXPORT = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0/exportGrowerSellOrder';

// What the app's own roads never send still gets a refusal, never a fake success.
describe('malformed requests', () => {
  it.each([
    { name: 'export without exportData', req: request(EXPORT) },
    {
      name: 'export with exportData that is no JSON',
      req: request(EXPORT, { query: { exportData: '{' } }),
    },
    { name: 'export without params', req: request(EXPORT, { query: { exportData: '{"a":1}' } }) },
    {
      name: 'upload sent as JSON',
      req: postJson('/_gw/base-service/baseImageManage/upload', { uploadType: 'bank' }),
    },
  ])('$name is refused', async ({ req }) => {
    expect(codeOf(await handle(req))).toBe(40000);
  });
});
