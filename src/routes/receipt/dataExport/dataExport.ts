// The export settings page: the daily push, its receiving address and format, as read from the
// server and checked before a save.
import { isOkCode } from '@/components/receipt/dataExport';
import { isRecord, textOf } from '@/domain/records';

/** The address pattern the push is checked against. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const EMAIL_MAX_LENGTH = 30;

/** The action sheet's items; the first is PDF (1), the second EXCEL (0). */
export const FORMAT_ITEMS = ['PDF', 'EXCEL'];

export const formatOfTap = (tapIndex: number): 0 | 1 => (tapIndex === 0 ? 1 : 0);
export const formatText = (exportType: number): string => (exportType === 1 ? 'PDF' : 'EXCEL');

export interface ExportSettings {
  flag: boolean;
  email: string;
  exportType: number;
}

/** The page's first values: push off, no address, PDF. */
export const firstSettings = (): ExportSettings => ({ flag: false, email: '', exportType: 1 });

/** The settings a reply brings, or null when it is not a 20000 one (the page keeps its values). */
export function settingsOf(reply: { code: unknown; data: unknown } | null): ExportSettings | null {
  if (reply === null || !isOkCode(reply.code)) return null;
  const d = isRecord(reply.data) ? reply.data : {};
  return {
    flag: Boolean(Number(d.isConnect)),
    email: textOf(d.email),
    exportType: textOf(d.exportType) === '0' ? 0 : 1,
  };
}

/** Why the settings cannot be saved; null when they can. Switched off, any address is saved. */
export function saveProblem(s: ExportSettings): string | null {
  if (!s.flag) return null;
  if (s.email === '') return '请填写接收邮箱';
  if (!EMAIL_PATTERN.test(s.email)) return '邮箱格式错误';
  return null;
}

export const saveRequest = (s: ExportSettings) => ({
  isConnect: s.flag ? 1 : 0,
  email: s.email,
  exportType: s.exportType,
});
