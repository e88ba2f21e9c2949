import type { LoginReply } from '@/api/authApi';
import type { Reply } from '@/api/envelope';
import { permissionApi } from '@/api/permissionApi';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import { LOGIN_TEXTS } from './login';

/** The four login keys, written in one step from a login or binding reply. */
export function writeLoginKeys(data: Pick<LoginReply, 'ticket' | 'userNo' | 'memberNo'>): void {
  platform.storage.set('sys_token', data.ticket);
  platform.storage.set('sys_ticket', data.ticket);
  platform.storage.set('sys_user_no', data.userNo);
  platform.storage.set('sys_member_no', data.memberNo);
}

/**
 * After an accepted login: the keys, the success toast, then the user record and the permission
 * set, each awaited, so the page goes on only once both are in. A reload that gets no reply
 * rejects with the keys left stored (the request layer has shown why).
 */
export async function beginSession(data: LoginReply): Promise<void> {
  writeLoginKeys(data);
  msgUtil.showToastSuccess(LOGIN_TEXTS.loggedIn);
  await storex.reload('userInfo');
  await permissionApi.reloadPermission();
}

/** Runs a login call under the loading indicator, which goes away however the call ends. */
export async function underLoading<T>(call: () => Promise<Reply<T>>): Promise<Reply<T>> {
  msgUtil.showLoading(LOGIN_TEXTS.loggingIn);
  try {
    return await call();
  } finally {
    msgUtil.hideLoading();
  }
}
