import { appSettings } from '@/config/settings';
import { textOf } from '@/domain/records';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { defineApi } from './defineApi';
import { updateTable, type UpdateAnswer } from './tables/updateApi';

export type { UpdateAnswer, UpdateRequest } from './tables/updateApi';

const LOG = '[updateApi]';

/** How long an ignored optional prompt stays away. */
export const REPROMPT_WINDOW_MS = 2 * 60 * 60 * 1000;

/** The maker's page from which every update but the iOS app's own is fetched. */
export const appInfoPageUrl = (): string =>
  `${appSettings.appInfoHost}/app/info?appName=COOPERATIVE`;

const UPDATE_ACTIONS: readonly string[] = ['update_wgt', 'update_package'];

const rows = defineApi(updateTable);

/** Asks whether a newer version exists, and leads the user to it. */
class UpdateApi {
  /** Sends the installed versions; resolves to the reply's `data` (null on a refusal). */
  async getUpdateInfo(): Promise<UpdateAnswer | null> {
    const info = platform.system.info();
    const reply = await rows.getUpdateInfo({
      appVersion: info.appVersion,
      uniRuntimeVersion: info.runtimeVersion,
      appWgtVersion: info.resourceVersion,
    });
    return reply.data;
  }

  /**
   * The whole check: ask, remember the answer's action, then go to the update at once (through a
   * one-button modal when the browser blocks that window), prompt without a way out, or prompt
   * at most once in two hours. Sends nothing while no `appInfo` is
   * stored (a first start). A transport failure rejects after the request layer's toast.
   */
  async checkUpdate(): Promise<void> {
    if (!storex.state.appInfo) {
      console.info(LOG, 'no appInfo stored yet: no update check');
      return;
    }
    const answer = await this.getUpdateInfo();
    if (typeof answer !== 'object' || answer === null) return;
    const action = textOf(answer.action);
    storex.setData('versionModel', action);
    if (!UPDATE_ACTIONS.includes(action)) return;

    const updateType = Number(answer.updateType);
    if (updateType === 1) {
      await this.#goToUpdateUnasked(answer, action);
      return;
    }
    const forced = updateType === 2;
    const now = Date.now();
    const last = storex.state.lastIgnoreTime;
    // A prompt time in the future (the clock was set back since) does not hold the prompt back.
    if (!forced && last !== null && now - last >= 0 && now - last < REPROMPT_WINDOW_MS) {
      console.info(LOG, '两小时内已经提醒了');
      return;
    }
    storex.setData('lastIgnoreTime', now);
    const { confirm } = await platform.ui.modal({
      title: `版本更新(${textOf(answer.version)})`,
      content: textOf(answer.updateInfo),
      showCancel: !forced,
      cancelText: '忽略本次更新',
      confirmText: '更新到最新版本',
    });
    if (confirm) this.#goToUpdate(answer, action);
  }

  // The app installs nothing itself: the iOS app store, or the maker's page for everything else.
  // Without a store address the maker's page is still a way to the new version.
  #updateAddress(answer: UpdateAnswer, action: string): string {
    const ios = storex.state.appInfo?.platform === 'ios';
    return ios && action === 'update_package' && answer.url ? answer.url : appInfoPageUrl();
  }

  #goToUpdate(answer: UpdateAnswer, action: string): boolean {
    const address = this.#updateAddress(answer, action);
    try {
      if (platform.system.openUrl(address)) return true;
      console.warn(LOG, 'no window opened for the update', address);
    } catch (e) {
      console.warn(LOG, 'the update did not open', e instanceof Error ? e.message : e);
    }
    return false;
  }

  // Started with no tap, the window is refused by a browser's popup blocker; then the address
  // is shown with one button, whose tap lets the window open.
  async #goToUpdateUnasked(answer: UpdateAnswer, action: string): Promise<void> {
    if (this.#goToUpdate(answer, action)) return;
    const { confirm } = await platform.ui.modal({
      title: `版本更新(${textOf(answer.version)})`,
      content: this.#updateAddress(answer, action),
      showCancel: false,
      confirmText: '更新到最新版本',
    });
    if (confirm) this.#goToUpdate(answer, action);
  }
}

export type { UpdateApi };

export const updateApi = new UpdateApi();
