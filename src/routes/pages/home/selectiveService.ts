import { isRecord } from '@/domain/records';
import { buildRoute } from '@/framework';
import type { GrowerRecord } from '@/utils/scanned';

/** The toast of a choose-operation page opened without a readable grower. */
export const INVALID_GROWER = '农户信息有误，请重新扫码';

/** The roles that may weigh a scanned grower's goods. */
export const WEIGH_ROLES = ['cooperative.admin', 'cooperative.weigh'] as const;

/** The goods selection of a scanned grower's weighing; it comes back here after the entry. */
export const weighRoute = (grower: GrowerRecord): string =>
  buildRoute('/subModule/weighing/selectGoods/index', {
    selectUserName: grower.name,
    selectUserNo: grower.userNo,
    isScan: '1',
    returnStatus: '3',
  });

/** The grower's records still waiting for their second tare. */
export const peelRoute = (grower: GrowerRecord): string =>
  buildRoute('/subModule/peeling/scanCodePeeling/scanCodePeeling', { supplierNo: grower.userNo });

/** `isConnect` of a scale-head check answered with `status` 1; `undefined` otherwise. */
export function scaleSetting(reply: { status: number; data: unknown }): unknown {
  if (reply.status !== 1) return undefined;
  return isRecord(reply.data) && 'isConnect' in reply.data ? reply.data.isConnect : undefined;
}
