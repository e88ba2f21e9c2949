// The cooperative's bank-backed sub-merchant account at the pay service. The "我的" tab and the
// wallet ask for it on the same path (with different bodies), so one handler answers both.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { ok } from '../envelope.ts';
import { member, on } from '../kit.ts';

export const walletRoutes = [
  on(
    businessConfigTable.getRmerchantQuery,
    member(({ world }, m) => {
      const record = world.merchants[m.memberNo];
      // No account opened: the service answers without a record.
      return ok(record ? { result: { ...record } } : {});
    }),
  ),
];
