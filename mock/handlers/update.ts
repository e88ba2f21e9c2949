// The update check answers from the world; a test switches the answer on the control path:
// POST /_standin/update with the answer ({action, updateType, version, updateInfo, url}),
// DELETE /_standin/update for "no update" again.
import { fail, ok } from '../envelope.ts';
import { jsonReply } from '../response.ts';
import { route } from '../route.ts';
import { NO_UPDATE, type UpdateAnswerSeed } from '../seed.ts';

function parseAnswer(body: unknown): UpdateAnswerSeed | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const { action, updateType, version, updateInfo, url } = body as Record<string, unknown>;
  if (typeof action !== 'string') return 'action must be a string';
  if (updateType !== undefined && typeof updateType !== 'number') {
    return 'updateType must be a number';
  }
  for (const [name, v] of Object.entries({ version, updateInfo, url })) {
    if (v !== undefined && typeof v !== 'string') return `${name} must be a string`;
  }
  return { action, updateType, version, updateInfo, url } as UpdateAnswerSeed;
}

export const updateRoutes = [
  route('POST', '/_gw/base-service/appVersion/checkUpdate', ({ world }) => ok({ ...world.update })),
  route('POST', '/_standin/update', ({ world, body }) => {
    const answer = parseAnswer(body);
    if (typeof answer === 'string') return jsonReply(fail(40000, answer), 400);
    world.update = answer;
    return ok(null);
  }),
  route('DELETE', '/_standin/update', ({ world }) => {
    world.update = { ...NO_UPDATE };
    return ok(null);
  }),
];
