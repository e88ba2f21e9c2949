import { isRecord } from '@/domain/records';
import { platform } from '@/platform';

export const CALL_PERMISSION = 'android.permission.CALL_PHONE';

/** Outcome of the Android call-permission request. */
export type CallPermissionClass =
  | 1 // granted
  | 0 // refused this time
  | -1 // refused for good
  | -2; // the request itself failed

const log = (line: string) => console.log(`[callPhone] ${line}`);

function describeError(e: unknown): string {
  const record = isRecord(e) ? e : {};
  const message = typeof record.message === 'string' ? record.message : String(e);
  return `${String(record.code ?? '')} = ${message}`;
}

/** Dialling. Keeps no consent of its own: pages that explain the permission do so before `call`. */
class CallPhone {
  /** Dials the number; on Android after the call-permission request. Reports nothing. */
  call(phoneNumber: string): void {
    if (platform.system.info().platform !== 'android') return this.makePhoneCall(phoneNumber);
    this.androidCall(phoneNumber).catch((e: unknown) =>
      log(`androidCall failed: ${describeError(e)}`),
    );
  }

  /** The Android road of `call`; settles once the answer (and any settings prompt) is handled. */
  async androidCall(phoneNumber: string): Promise<CallPermissionClass> {
    let outcome: CallPermissionClass = 0;
    try {
      const answer = await platform.system.requestPermission([CALL_PERMISSION]);
      // A later list wins over an earlier one.
      for (const name of answer.granted) {
        log(`已获取的权限：${name}`);
        outcome = 1;
      }
      for (const name of answer.deniedPresent) {
        log(`拒绝本次申请的权限：${name}`);
        outcome = 0;
      }
      for (const name of answer.deniedAlways) {
        log(`永久拒绝申请的权限：${name}`);
        outcome = -1;
      }
    } catch (e) {
      log(`申请权限错误：${describeError(e)}`);
      return -2;
    }
    if (outcome === 1) this.makePhoneCall(phoneNumber);
    else if (outcome === -1) {
      const { confirm } = await platform.ui.modal({
        content: '请允许拨打电话权限!',
        showCancel: true,
        confirmText: '去设置',
      });
      if (confirm) platform.system.openAppSettings();
    }
    return outcome;
  }

  /** Hands the number to the system's dialling at once. */
  makePhoneCall(phoneNumber: string): void {
    platform.system.dial(phoneNumber);
  }
}

export const callPhone = new CallPhone();
