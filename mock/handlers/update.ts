// The update check answers from the world's settings; tests set the answer with the scenario
// step `updateAnswer` (mock/scenario.ts).
import { updateTable } from '../../src/api/tables/updateApi.ts';
import { ok } from '../envelope.ts';
import { on } from '../kit.ts';

export const updateRoutes = [
  on(updateTable.getUpdateInfo, ({ world }) => ok({ ...world.settings.update })),
];
