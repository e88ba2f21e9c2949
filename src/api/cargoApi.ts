import { credentials } from '@/storex/session';
import { defineApi } from './defineApi';
import type { Args } from './tables/endpoint';
import { cargoTable } from './tables/cargoApi';

const rows = defineApi(cargoTable);

/** The cargo board: tabs, offers and requests, follows, posting. */
export const cargoApi = {
  ...rows,
  selfPrincipalSheet: (args?: Args) => rows.selfPrincipalSheet(args, credentials().memberNo),
};
