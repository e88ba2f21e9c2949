// Following from the board's pages: the request of each kind, and what a reply means.
import { replyOf, replyText } from '@/api/envelope';
import { cargoApi } from '@/api/cargoApi';
import { msgUtil } from '@/utils/msgUtil';

export const FOLLOWED = 20200;

export type FollowKind = 'goods' | 'member';

const locks = new WeakMap<object, Record<FollowKind, object>>();

/** The tap owner of one follow control: its record and kind, so a card's two controls lock apart. */
export function followLock(record: object, kind: FollowKind): object {
  let pair = locks.get(record);
  if (!pair) locks.set(record, (pair = { goods: {}, member: {} }));
  return pair[kind];
}

/** Sends a follow (1) or an unfollow (2); true once it is done, after its toast. */
export async function sendFollow(kind: FollowKind, no: unknown, type: 1 | 2): Promise<boolean> {
  const reply = await replyOf(
    kind === 'goods'
      ? cargoApi.focusOrUnFocusGoods({ params: { focusGoodsNo: no, type } })
      : cargoApi.focusOrUnFocusUser({ params: { focusMemberNo: no, type } }),
  );
  if (!reply) return false;
  if (reply.code !== FOLLOWED) {
    msgUtil.showToast(replyText(reply));
    return false;
  }
  msgUtil.showToast(type === 1 ? '关注成功' : '取消关注成功');
  return true;
}
