import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const ADD_GROWER_TEXTS = {
  title: '添加农户',
  prompt: '农户添加成功，绑定二维码后农户即可使用扫码送菜，是否立即前往二维码绑定',
  bind: '绑定二维码',
} as const;

/** The added grower: the reply's numbers with the name and mobile as typed. */
export interface AddedGrower {
  cuserNo: string;
  isRegister: boolean;
  userName: string;
  mobile: string;
}

/** The grower of an add answered with `status` 1; null for any other reply. */
export function addedGrower(
  reply: { status: number; data: unknown } | null,
  typed: { userName: string; mobile: string },
): AddedGrower | null {
  if (reply?.status !== 1 || !isRecord(reply.data)) return null;
  return {
    cuserNo: textOf(reply.data.cuserNo),
    isRegister: reply.data.isRegister === true,
    userName: typed.userName,
    mobile: typed.mobile,
  };
}

/** The procurement order choice for the new grower, named as typed. */
export const choiceRouteOf = (g: AddedGrower): string =>
  buildRoute('/subModule/weighing/selectGoods/index', {
    selectUserName: g.userName,
    selectUserNo: g.cuserNo,
  });

/** The scanner binding a code to the new grower; it shows the name and mobile it binds for. */
export const bindRouteOf = (g: AddedGrower): string =>
  buildRoute('/subModule/weighing/scan/scan', { source: 'B', item: JSON.stringify(g) });
