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
    (_ignored?: unknown) => ({}),
  ),
  suggestCargoList: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/cargoController/2.2.0/suggestCargoList',
  ),
  // The client fills `memberNo` from the stored `sys_member_no`; what the page sends wins.
  selfPrincipalSheet: shaped<[args: Args | undefined, memberNo: unknown], Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfPrincipalSheet',
    (args, memberNo) => ({
      identityType: '2',
      ...args,
      params: { memberNo, ...(isRecord(args?.params) ? args.params : {}) },
    }),
  ),
  selfFocusProduct: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfFocusProduct',
  ),
  focusOrUnFocusGoods: endpoint(
    'postV2O',
    '/cargo-service/cargo/cargoFocusController/2.2.0/focusOrUnFocusGoods',
  ),
  selfFocusPeople: endpoint<Args, Paged>(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/selfFocusPeople',
  ),
  focusOrUnFocusUser: endpoint(
    'postV2O',
    '/cargo-service/cargo/cargoFocusController/2.2.0/focusOrUnFocusUser',
  ),
  getCargo: endpoint('postV2O', '/cargo-service/cargo/cargoController/2.2.0/getCargo'),
  othersPrincipalSheet: endpoint(
    'postV2O',
    '/cargo-service/cargo/principalSheetController-2.2.0/othersPrincipalSheet',
  ),
  addCargo: endpoint('postV2O', '/cargo-service/cargo/cargoController/2.2.0/addCargo'),
  deleteCargo: endpoint('postV2O', '/cargo-service/cargo/cargoController/2.2.0/deleteCargo'),
} as const;
