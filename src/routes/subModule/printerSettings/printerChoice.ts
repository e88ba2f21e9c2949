// What the two printer choice pages share: the rows of found printers, the tap that joins one, the
// list's refresh indicator and the shop link.
import { defineComponent, markRaw } from 'vue';
import { appSettings } from '@/config/settings';
import { platform } from '@/platform';
import type { BleDeviceInfo } from '@/platform/bluetooth/types';
import { LINK_TEXTS, printerLinkPage, select_deviceIdA } from '@/utils/print';
import { createPageTimers } from '@/utils/pageTimers';

/** The name some modules advertise when they have none of their own. */
export const UNKNOWN_DEVICE = '未知设备';

export const CHOICE_TEXTS = {
  title: '设置打印机',
} as const;

/** The waits of the choice pages, in ms. */
export const CHOICE_MS = {
  /** From the start to the adapter opening again (and the refresh indicator going on). */
  start: 1000,
  /** A pull's indicator goes off this long after it began. */
  pull: 1500,
  /** After a tap join on `setPrinter`, the page goes back. */
  back: 500,
} as const;

export interface DeviceRow {
  device: BleDeviceInfo;
  /** The page's joined printer: its button reads "已连接". */
  linked: boolean;
  button: string;
}

/**
 * The rows of the found devices: those with a name (and, where `unknownHidden`, not "未知设备"),
 * in the order found; the joined printer's row is marked while the page counts it linked.
 */
export function deviceRowsOf(
  devices: readonly BleDeviceInfo[],
  deviceId: string,
  printerStatus: number,
  unknownHidden: boolean,
): DeviceRow[] {
  return devices
    .filter((d) => d.name !== '' && !(unknownHidden && d.name === UNKNOWN_DEVICE))
    .map((device) => {
      const linked = printerStatus === 1 && deviceId !== '' && device.deviceId === deviceId;
      return { device, linked, button: linked ? LINK_TEXTS.linked : LINK_TEXTS.choose };
    });
}

/** Opens the printer shop in the phone's browser. */
export function openPrinterShop(where: string): void {
  const url = appSettings.printerShopUrl;
  if (url) platform.system.openUrl(url);
  else console.warn(`[${where}] no printer shop address is set`);
}

/** What both choice pages are: printer pages with a list of printers to tap. */
export const printerChoice = defineComponent({
  mixins: [printerLinkPage],
  data: () => ({
    refresherTriggered: false,
    /** The page's own delayed steps, ended with it. */
    pageTimers: markRaw(createPageTimers()),
    /** The page was hidden: at its next show the link starts again, as its subscription ended. */
    wasHidden: false,
    /** A tapped device is being joined: another tap would close its link halfway. */
    joining: false,
  }),
  onHide() {
    this.wasHidden = true;
  },
  onUnload() {
    this.pageTimers.cancelAll();
  },
  methods: {
    /**
     * Joins the tapped device, one at a time: a tap while a join is under way does nothing.
     * Answers whether this tap's join found primary services.
     */
    async select_deviceIdA(deviceId: string): Promise<boolean> {
      if (this.joining) return false;
      this.joining = true;
      // The tap closes the adapter: a device list still being read would come back empty.
      this.bluetooth.offBluetoothDeviceFound();
      try {
        return await select_deviceIdA(this.linkState(), deviceId);
      } finally {
        this.joining = false;
      }
    },
  },
});
