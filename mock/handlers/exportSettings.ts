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
    member(({ world }, m) => {
      const reply = ok(
        world.receiving.exportSettings[m.memberNo] ?? { isConnect: 0, email: '', exportType: 1 },
      );
      // Some servers answer the code as text; the app must read both.
      return world.receiving.exportReplies?.settingsCodeAsText
        ? { ...reply, code: textOf(reply.code) as unknown as number }
        : reply;
    }),
  ),
  on(
    receiptTable.autoPushAndEmail,
    member(({ world, args }, m) => {
      const isConnect = textOf(args.isConnect) === '1' ? 1 : 0;
      const email = trimmedText(args.email);
      // Only the push needs an address; switched off, whatever was typed is kept.
      if (isConnect === 1 && !EMAIL.test(email)) {
        return refused(EXPORT_SETTING_MESSAGES.badEmail);
      }
      const exportType = textOf(args.exportType) === '0' ? 0 : 1;
      world.receiving.exportSettings[m.memberNo] = { isConnect, email, exportType };
      return ok(null);
    }),
  ),
];
