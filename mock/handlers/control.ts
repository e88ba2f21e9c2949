// The control path: browser tests and developers inspect and steer the caller's world here.
import { fail, ok } from '../envelope.ts';
import { parseFaultRule } from '../faults.ts';
import { jsonReply } from '../response.ts';
import { route } from '../route.ts';
import { resetWorld, worldState } from '../world.ts';

export const controlRoutes = [
  route('GET', '/_standin/ping', ({ worldId }) => ok({ worldId })),
  route('GET', '/_standin/requests', ({ worldId }) => jsonReply(worldState(worldId).log)),
  route('POST', '/_standin/faults', ({ worldId, body }) => {
    const rule = parseFaultRule(body);
    if (typeof rule === 'string') return jsonReply(fail(40000, rule), 400);
    worldState(worldId).faults.set(rule);
    return ok(null);
  }),
  route('DELETE', '/_standin/faults', ({ worldId }) => {
    worldState(worldId).faults.clear();
    return ok(null);
  }),
  route('POST', '/_standin/reset', ({ worldId }) => {
    resetWorld(worldId);
    return ok(null);
  }),
];
