// The export settings of received orders: the daily push by e-mail and its format.
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, refused } from '../kit.ts';

export const EXPORT_SETTING_MESSAGES = {
  badEmail: '请输入正确的邮箱',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const exportSettingRoutes = [
  on(
    receiptTable.getExportDataSetting,
    member(({ world }, m) =>
      ok(world.receiving.exportSettings[m.memberNo] ?? { isConnect: 0, email: '', exportType: 1 }),
    ),
  ),
  on(
    receiptTable.autoPushAndEmail,
    member(({ world, args }, m) => {
      const isConnect = textOf(args.isConnect) === '1' ? 1 : 0;
      const email = trimmedText(args.email);
      // The push needs an address; switched off, an address may stay unset.
      if ((isConnect === 1 || email !== '') && !EMAIL.test(email)) {
        return refused(EXPORT_SETTING_MESSAGES.badEmail);
      }
      const exportType = textOf(args.exportType) === '0' ? 0 : 1;
      world.receiving.exportSettings[m.memberNo] = { isConnect, email, exportType };
      return ok(null);
    }),
  ),
];
