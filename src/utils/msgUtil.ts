import { platform } from '@/platform';

/** Toast duration of every kind. */
export const TOAST_MS = 2000;

/** The app-wide toasts and loading indicator. */
class MsgUtil {
  showToast(message: string): void {
    platform.ui.toast({ title: message, icon: 'none', durationMs: TOAST_MS });
  }

  showToastError(message: string): void {
    platform.ui.toast({ title: message, icon: 'error', durationMs: TOAST_MS });
  }

  showToastSuccess(message: string): void {
    platform.ui.toast({ title: message, icon: 'success', durationMs: TOAST_MS });
  }

  showLoading(title?: string): void {
    platform.ui.showLoading(title);
  }

  hideLoading(): void {
    platform.ui.hideLoading();
  }
}

export const msgUtil = new MsgUtil();
