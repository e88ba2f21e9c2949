import { endpoint } from './endpoint.ts';

/** What the update check tells the server about the installed app. */
export interface UpdateRequest {
  appVersion: string;
  uniRuntimeVersion: string;
  appWgtVersion: string;
}

/** `data` of the update check's reply. */
export interface UpdateAnswer {
  /** "update_wgt" (a new resource package) or "update_package" (a new app); else nothing to do. */
  action?: string;
  /** 1: go to the update at once; 2: a prompt without cancel; otherwise an optional prompt. */
  updateType?: number;
  version?: string;
  updateInfo?: string;
  /** The new app in the iOS app store. */
  url?: string;
}

export const updateTable = {
  getUpdateInfo: endpoint<UpdateRequest, UpdateAnswer | null>(
    'postV2',
    '/base-service/appVersion/checkUpdate',
    'read',
  ),
} as const;
