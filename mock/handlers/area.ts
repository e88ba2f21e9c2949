// The region tree: the children of a parent area, the provinces under 0. A world can hold the
// answers for a parent back (`areas.delayMsByPid`) so that tests see answers land out of order.
import { areaTable } from '../../src/api/tables/areaApi.ts';
import { ok } from '../envelope.ts';
import { on, refused, trimmedArg } from '../kit.ts';

export const areaRoutes = [
  on(areaTable.getAreaList, async ({ world, args }) => {
    const key = trimmedArg(args, 'pid');
    if (key === '') return refused('pid不能为空');
    const children = world.areas.list.filter((a) => String(a.pid) === key).map((a) => ({ ...a }));
    const delayMs = world.areas.delayMsByPid[key] ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return ok(children);
  }),
];
