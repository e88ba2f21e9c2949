// The region tree: the children of a parent area, the provinces under 0. A world can hold the
// answers for a parent back (`areas.delayMsByPid`) so that tests see answers land out of order.
import { fail, ok } from '../envelope.ts';
import { route } from '../route.ts';

export const areaRoutes = [
  route('POST', '/_gw/base-service/city/getByPidCityList', async ({ world, args }) => {
    const { pid } = args;
    if (typeof pid !== 'number' && (typeof pid !== 'string' || pid.trim() === '')) {
      return fail(40000, 'pid不能为空');
    }
    const key = String(pid).trim();
    const children = world.areas.list.filter((a) => String(a.pid) === key).map((a) => ({ ...a }));
    const delayMs = world.areas.delayMsByPid[key] ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return ok(children);
  }),
];
