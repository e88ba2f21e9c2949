// The control path: tests and developers inspect and steer the caller's world here. The world's
// data is set by scenario steps (mock/scenario.ts), all through the one route below.
import { isRecord } from '../../src/domain/records.ts';
import { fail, ok } from '../envelope.ts';
import { parseFaultRule } from '../faults.ts';
import { jsonReply } from '../response.ts';
import { route } from '../route.ts';
import { applySteps, scenarioSteps, StepError } from '../scenario.ts';
import { resetWorld, worldState } from '../world.ts';

export const SCENARIO_PATH = '/_standin/scenario';

/**
 * Routes that touch state pass on the caller's worldId, so tests using different ids steer
 * different worlds.
 */
export const controlRoutes = [
  route('GET', '/_standin/ping', ({ worldId }) => ok({ worldId })),
  route('GET', '/_standin/requests', ({ worldId }) => jsonReply(worldState(worldId).log)),
  route('GET', SCENARIO_PATH, () => ok(Object.keys(scenarioSteps))),
  route('POST', SCENARIO_PATH, ({ worldId, body }) => {
    try {
      // A body that is no record leaves steps undefined, and judging that is left to applySteps.
      const steps = isRecord(body) ? body.steps : undefined;
      return ok({ applied: applySteps(worldState(worldId).world, steps) });
    } catch (error) {
      // Only a StepError becomes a 400 reply with its message. Other errors are thrown on, so a
      // failure inside a step is not reported as bad input.
      if (!(error instanceof StepError)) throw error;
      return jsonReply(fail(40000, error.message), 400);
    }
  }),
  route('POST', '/_standin/faults', ({ worldId, body }) => {
    const rule = parseFaultRule(body);
    // parseFaultRule answers text when the body is no valid rule; that text becomes the message
    // and no fault is set.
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
