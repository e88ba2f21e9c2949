import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import type { ScaleState } from '@/components/poundhead/scaleView';

export const WEIGH_ROUTES = {
  choice: '/subModule/weighing/selectGoods/index',
  form: '/subModule/weighing/fillInfo/index',
  addGrower: '/subModule/weighing/addFarmers/index',
} as const;

/** `data.isConnect` of a scale-head check answered with `status` 1; undefined otherwise. */
export function isConnectOf(reply: { status: number; data: unknown } | null): unknown {
  if (reply?.status !== 1 || !isRecord(reply.data) || !('isConnect' in reply.data))
    return undefined;
  return reply.data.isConnect;
}

/** After the driver's clearing every scale field reads empty. */
export const scaleCleared = (s: ScaleState): boolean =>
  (s.devices === null || s.devices.length === 0) &&
  !s.deviceId &&
  s.symbols === null &&
  s.resdata === null;

/** The procurement order choice for a grower of the customer book. */
export const choiceRoute = (grower: Record<string, unknown>): string =>
  buildRoute(WEIGH_ROUTES.choice, {
    selectUserName: textOf(grower.userName),
    selectUserNo: textOf(grower.cuserNo),
  });
