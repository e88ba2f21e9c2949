import { androidPoundHead, poundHead } from '@/utils/poundHead';
import type { PoundHeadDevice } from '@/storex/storex';
import { PAGE_KINDS, type PageKind } from './scaleSettings';

/** How a scale settings page links to heads: the driver calls it makes, and its differences. */
export interface ScaleLink {
  readonly kind: PageKind;
  /** Closes the scale link: the Bluetooth LE link of the head, or the connector's. */
  closeLink(): void;
  closeAdapter(): void;
  /** Scans for heads; `fromGesture` when a tap or a pull started it. */
  scan(options: { fromGesture: boolean }): void;
  /** Joins the tapped head. */
  join(device: PoundHeadDevice): void;
  /**
   * The switch turned off here: link and adapter closed, the four scale fields null without an
   * event, and no head joined again by itself.
   */
  switchOff(): void;
  /** Runs with the page's first listening to the scale (Android: the `connection` handler). */
  startListening(): void;
  /** The page is unloaded. */
  unload(): void;
}

// The drivers log their own failures; a page has nothing to add to a driver's promise.
const run = (step: Promise<unknown> | void): void => void step;

/** `subModule/weighing/native`: the Bluetooth LE driver. */
export const iosLink: ScaleLink = {
  kind: PAGE_KINDS.ios,
  closeLink: () => run(poundHead.closeBLEConnection()),
  closeAdapter: () => run(poundHead.closeBluetoothAdapter()),
  scan: (options) => run(poundHead.seach_searchBle(options)),
  join: (device) => run(poundHead.BlueIds(device)),
  switchOff: () => run(poundHead.switchOff()),
  startListening: () => undefined,
  unload: () => undefined,
};

/** `subModule/weighing/nativeAndroid`: Android discovery, and links through the connector. */
export const androidLink: ScaleLink = {
  kind: PAGE_KINDS.android,
  closeLink: () => androidPoundHead.closeBLEConnection(),
  closeAdapter: () => run(androidPoundHead.closeBluetoothAdapter()),
  scan: (options) => run(androidPoundHead.seach_searchBle(options)),
  join: (device) => androidPoundHead.BlueIds(device),
  switchOff: () => run(androidPoundHead.switchOff()),
  // The handler outlives the page, and is installed once for the app's run.
  startListening: () => androidPoundHead.installConnection(),
  unload: () => run(androidPoundHead.isOpenBluetoothAdapter()),
};
