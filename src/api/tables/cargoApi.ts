import { isRecord } from '../../domain/records.ts';
import type { Paged } from '../envelope.ts';
import { endpoint, shaped } from './endpoint.ts';
import type { Args } from './endpoint.ts';

// The service joins controller and version with "/" on some controllers and "-" on others.
export const cargoTable = {
  // The "v1" road adds the login fields to the empty body; whatever the caller passes is dropped.
  cargoTagList: shaped(
    'postV2O',
    '/cargo-service/cargo/cargoController/2.2.0/cargoTagList',
    'read',
    (_ignored?: unknown) => ({}),
  ),
  suggestCargoList: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/cargoController/2.2.0/suggestCargoList',
    'read',
  ),
  // The client fills `memberNo` from the stored `sys_member_no`; what the page sends wins.
  selfPrincipalSheet: shaped<[args: Args | undefined, memberNo: unknown], Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfPrincipalSheet',
    'read',
    (args, memberNo) => ({
      identityType: '2',
      ...args,
      params: { memberNo, ...(isRecord(args?.params) ? args.params : {}) },
    }),
  ),
  selfFocusProduct: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfFocusProduct',
    'read',
  ),
  focusOrUnFocusGoods: endpoint(
    'postV2O',
    '/cargo-service/cargo/cargoFocusController/2.2.0/focusOrUnFocusGoods',
    'change',
  ),
  selfFocusPeople: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfFocusPeople',
    'read',
  ),
  focusOrUnFocusUser: endpoint(
    'postV2O',
    '/cargo-service/cargo/cargoFocusController/2.2.0/focusOrUnFocusUser',
    'change',
  ),
  getCargo: endpoint('postV2O', '/cargo-service/cargo/cargoController/2.2.0/getCargo', 'read'),
  othersPrincipalSheet: endpoint(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/othersPrincipalSheet',
    'read',
  ),
  addCargo: endpoint('postV2O', '/cargo-service/cargo/cargoController/2.2.0/addCargo', 'change'),
  deleteCargo: endpoint(
    'postV2O',
    '/cargo-service/cargo/cargoController/2.2.0/deleteCargo',
    'change',
  ),
} as const;
