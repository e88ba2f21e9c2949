import { platform, type ToastIcon } from '@/platform';

/** Toast duration of every kind. */
export const TOAST_MS = 2000;

// Resident identity numbers (GB 11643-1999, ISO 7064 MOD 11-2).
const PROVINCE_CODES: ReadonlySet<string> = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82'.split(
    ' ',
  ),
);
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** Check character by the weighted sum modulo 11. */
const CHECK_CHARS = '10X98765432';

const log = (line: string) => console.log(`[msgUtil] ${line}`);

/** Whether yyyymmdd (already shaped by the caller) names a day of the calendar. */
function isCalendarDate(yyyymmdd: string): boolean {
  const [y, m, d] = [yyyymmdd.slice(0, 4), yyyymmdd.slice(4, 6), yyyymmdd.slice(6, 8)].map(Number);
  // The Date round trip rejects 30 February and 29 February of common years.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

// Server messages reach the toasts as they came: missing, empty or not text at all. A toast with
// nothing to read is worse than none, and a record must never show as "[object Object]".
function toast(message: unknown, icon: ToastIcon, durationMs = TOAST_MS): void {
  if (typeof message !== 'string' || message.trim() === '') return;
  platform.ui.toast({ title: message, icon, durationMs });
}

/** The app-wide toasts and loading indicator, and the resident ID check. */
class MsgUtil {
  /**
   * Shows a toast of `message` when it is non-empty text; anything else shows nothing. A notice
   * the user must act on elsewhere may stay longer than `TOAST_MS`.
   */
  showToast(message: unknown, durationMs = TOAST_MS): void {
    toast(message, 'none', durationMs);
  }

  showToastError(message: unknown): void {
    toast(message, 'error');
  }

  showToastSuccess(message: unknown): void {
    toast(message, 'success');
  }

  showLoading(title?: string): void {
    platform.ui.showLoading(title);
  }

  hideLoading(): void {
    platform.ui.hideLoading();
  }

  /**
   * Whether the value is a valid 18-character resident identity number. The tests run in a fixed
   * order (province, birth date, form, check character) and the log names the first that failed;
   * the number itself is never logged.
   */
  idCardTest(value: unknown): boolean {
    const id = String(value);
    if (!/^[1-9]\d/.test(id) || !PROVINCE_CODES.has(id.slice(0, 2))) {
      log('省份检验失败!!');
      return false;
    }
    const birth = id.slice(6, 14);
    if (
      !/^(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/.test(birth) ||
      !isCalendarDate(birth)
    ) {
      log('出生日期检验失败!!');
      return false;
    }
    if (!/^\d{17}[\dxX]$/.test(id)) {
      log('身份证号码格式有误');
      return false;
    }
    let sum = 0;
    for (let i = 0; i < CHECK_WEIGHTS.length; i++) sum += Number(id[i]) * CHECK_WEIGHTS[i];
    log(`remainder是${sum}`);
    const ok = CHECK_CHARS[sum % 11] === id[17].toUpperCase();
    log(ok ? '身份证号码正确' : '身份证号码不正确');
    return ok;
  }
}

export const msgUtil = new MsgUtil();
