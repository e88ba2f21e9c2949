// What the two scale settings pages share: the page data, the check of the server's switch, the
// switch change, the rescan, the list height and the copy of the scale state. What tells them
// apart is their link (scaleLinks.ts) and the table of their differences (scaleSettings.ts).
import { defineComponent, markRaw } from 'vue';
import { replyOf, replyText } from '@/api/envelope';
import { weighingApi } from '@/api/weighingApi';
import { appSettings } from '@/config/settings';
import { platform } from '@/platform';
import { SAFE_HEIGHT_KEY } from '@/storex/clearStorage';
import { storex, SWITCH_BLUETOOTH_KEY, type PoundHeadDevice } from '@/storex/storex';
import { confirmLocationNotice } from '@/utils/locationNotice';
import { msgUtil } from '@/utils/msgUtil';
import { createPageTimers } from '@/utils/pageTimers';
import { keptDevices, POUND_HEAD_BACK } from '@/utils/poundHead';
import type { ScaleLink } from './scaleLinks';
import {
  listHeightOf,
  safeHeightOf,
  SCALE_SETTINGS_MS,
  switchAccepted,
  switchFromCheck,
} from './scaleSettings';

/** What a page's screen reports of its blocks above the list, in px (0 for one not shown). */
export interface ScreenMeasure {
  blockHeights(): number[];
}

/** The options of a scale settings page over `link`. */
export function scaleSettingsPage(link: ScaleLink) {
  const kind = link.kind;
  return defineComponent({
    data: () => ({
      devices: [] as PoundHeadDevice[],
      deviceId: null as string | null,
      symbols: null as '+' | '-' | null,
      resdata: null as number | null,
      switchBluetooth: false,
      scrollHeight: kind.scrollHeightStart as number,
      refresherTriggered: false,
      /** `updateConnect` is in flight: the switch waits for the server. */
      switchLocked: false,
      /** Listening to `poundHeadBack`, from the first time the scale was found on. */
      listening: false,
      unloaded: false,
      /** The page's own delayed steps; the drivers' steps (scans) run on after it is gone. */
      pageTimers: markRaw(createPageTimers()),
    }),
    onLoad() {
      this.copyScale();
      void this.load();
    },
    onUnload() {
      this.unloaded = true;
      this.stopListening();
      link.unload();
    },
    beforeUnmount() {
      this.stopListening();
      this.pageTimers.cancelAll();
    },
    methods: {
      async load() {
        this.refresherTriggered = false;
        this.pageTimers.later(SCALE_SETTINGS_MS.refreshShown, () => this.showRefreshing());
        if (kind.locationNotice && (!(await confirmLocationNotice()) || this.unloaded)) return;
        this.pageTimers.later(SCALE_SETTINGS_MS.measure, () => this.scrollHeightFun());
        await this.checkConnect();
      },
      /** Shows the list's refresh as running, without a rescan, and clears it as a pull does. */
      showRefreshing() {
        this.refresherTriggered = true;
        this.pageTimers.later(SCALE_SETTINGS_MS.refreshCleared, () => {
          this.refresherTriggered = false;
        });
      },
      async checkConnect() {
        msgUtil.showLoading();
        const on = switchFromCheck(await replyOf(weighingApi.checkConnect({})));
        if (on !== null) this.switchBluetooth = on;
        // Left before the answer came, the scale still starts: its drivers outlive the page.
        if (on === true) this.startScale();
        msgUtil.hideLoading();
      },
      /** The scale found on by the check: close link and adapter, then scan and follow it. */
      startScale() {
        platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
        this.closeBLEConnection();
        link.closeAdapter();
        later(kind.scanAfterCheckMs, () => {
          link.scan({ fromGesture: false });
          this.computedDetail();
          this.listen();
          this.copyScale();
        });
      },
      /** Sends the switch; resolves to whether the server took it. */
      async updateConnect(on: boolean): Promise<boolean> {
        msgUtil.showLoading();
        const reply = await replyOf(weighingApi.updateConnect({ isConnect: on ? 1 : 0 }));
        msgUtil.hideLoading();
        if (switchAccepted(reply)) return true;
        // A transport failure has been shown by the request layer already.
        if (reply !== null) msgUtil.showToast(replyText(reply));
        return false;
      },
      async handlerSwitchChange(value: boolean) {
        if (this.switchLocked) return;
        this.switchLocked = true;
        this.switchBluetooth = value;
        const accepted = await this.updateConnect(value).finally(() => {
          this.switchLocked = false;
        });
        if (!accepted) {
          this.switchBluetooth = !value;
        } else if (value) {
          platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
          this.onRefresherrefresh();
          this.listen();
        } else {
          platform.storage.set(SWITCH_BLUETOOTH_KEY, 0);
          link.switchOff();
          this.computedDetail();
        }
        await this.$nextTick();
        this.scrollHeightFun();
      },
      onRefresherrefresh() {
        this.refresherTriggered = true;
        this.pageTimers.later(SCALE_SETTINGS_MS.refreshCleared, () => {
          this.refresherTriggered = false;
        });
        msgUtil.hideLoading();
        this.closeBLEConnection();
        if (kind.rescanClosesAdapter) link.closeAdapter();
        void this.$nextTick(() => this.scrollHeightFun());
        later(kind.rescanDelayMs, () => {
          link.scan({ fromGesture: true });
          this.computedDetail();
          this.copyScale();
        });
      },
      handlerLinkClick() {
        const url = appSettings.scaleShopUrl;
        if (url) platform.system.openUrl(url);
        else console.warn('[scale settings] no shop address is set');
      },
      BlueIds(device: PoundHeadDevice) {
        link.join(device);
      },
      closeBLEConnection() {
        link.closeLink();
      },
      /** Copies the scale state and redraws, after the page's redraw wait. */
      computedDetail() {
        if (kind.redrawDelayMs === 0) this.copyScale();
        else this.pageTimers.later(kind.redrawDelayMs, () => this.copyScale());
      },
      copyScale() {
        const s = storex.state;
        this.devices = keptDevices(this.devices, s.poundHeadDevices ?? []);
        this.deviceId = s.poundHeadDeviceId;
        this.symbols = s.poundHeadSymbols;
        this.resdata = s.poundHeadResdata;
      },
      listen() {
        link.startListening();
        if (this.listening || this.unloaded) return;
        this.listening = true;
        this.$events.on(POUND_HEAD_BACK, this.computedDetail);
      },
      stopListening() {
        if (!this.listening) return;
        this.listening = false;
        this.$events.off(POUND_HEAD_BACK, this.computedDetail);
      },
      scrollHeightFun() {
        const screen = this.$refs.screen as ScreenMeasure | undefined;
        if (!screen) return;
        this.scrollHeight = listHeightOf(
          platform.system.info().windowHeight,
          screen.blockHeights(),
          safeHeightOf(platform.storage.get(SAFE_HEIGHT_KEY)),
        );
      },
    },
  });
}

/** A driver step after `delayMs`; at once for 0. Not cancelled with the page: it runs on. */
function later(delayMs: number, step: () => void): void {
  if (delayMs === 0) step();
  else setTimeout(step, delayMs);
}
