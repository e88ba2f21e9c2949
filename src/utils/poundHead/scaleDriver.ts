// What both scale-head drivers share: the scan, the found heads, the adapter check, the clearing
// and the publishing of readings. The link to a head is each path's own (Bluetooth LE, or the
// Android connector), and so is what a found-device event does with a head found again.
import { pageHost } from '@/framework';
import { platform } from '@/platform';
import type { BleDeviceInfo, BleOwner } from '@/platform/bluetooth/types';
import { familyOf } from '@/platform/bluetooth/frames';
import { resetPoundHead, storex, type PoundHeadDevice } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import {
  ab2hex,
  createLinkDecoder,
  hex2int,
  type Decoded,
  type LinkDecoder,
  type LinkPath,
  type Sign,
} from './frames';
import { POUND_HEAD_BACK, scaleFreshness } from './scaleState';

export { POUND_HEAD_BACK };

export const DISCOVERY_DELAY_MS = 300;
export const LINK_SETTLING_MS = 2000;
export const NOTIFY_DELAY_MS = 300;
export const LOCATION_TOAST_MS = 4000;

export const LOCATION_FAILED_TEXT = '获取定位权限失败，请在设置中允许获取定位后查看';
export const CONNECTING_TEXT = '连接蓝牙中';
export const CHECK_DEVICE_TEXT = '连接失败，请检查设备';
export const RETRY_TEXT = '连接失败，请重试';

/** The timer a driver waits through; the global one unless a test gives a fake clock. */
export interface DriverTimers {
  setTimeout(fn: () => void, delayMs: number): void;
}

const globalTimers: DriverTimers = {
  setTimeout: (fn, delayMs) => void globalThis.setTimeout(fn, delayMs),
};

export interface DriverOptions {
  timers?: DriverTimers;
}

export const log = (what: string, e?: unknown) =>
  console.warn(`[poundHead] ${what}`, e instanceof Error ? e.message : (e ?? ''));

export const emit = (name: string, ...args: unknown[]) => pageHost()?.events.emit(name, ...args);

// Drivers whose remembered lost head the clearing forgets.
const forgetters = new Set<() => void>();

/**
 * The clearing: the four scale fields empty, the cached scale switch removed, then the event.
 * No head counts as lost afterwards, so none is joined again by itself.
 */
export function clearState(): void {
  for (const forget of forgetters) forget();
  scaleFreshness.forget();
  resetPoundHead();
  emit(POUND_HEAD_BACK);
}

/** The scale-head devices of a discovery list, in its order: names with a family's mark. */
export function headsOf(found: readonly BleDeviceInfo[]): PoundHeadDevice[] {
  return found
    .filter((d) => d.name !== '' && familyOf(d.name) !== null)
    .map(({ name, deviceId }) => ({ name, deviceId }));
}

/**
 * The shape both drivers share, with the names the pages call. Fields are the decoder state and
 * the heads found; each path adds its own link operations.
 */
export abstract class ScaleDriver {
  /** The heads found by the last found-device event. */
  devices: PoundHeadDevice[] = [];
  /** The head last tapped or joined again; empty when none is being joined or linked. */
  deviceId = '';
  /** The last sign written; it carries over from one head to the next. */
  symbols: Sign = '';
  /** The last accepted weight in 斤; empty until the first. */
  resdata: number | '' = '';
  /** The chunk path's last text line. */
  str1 = '';

  readonly ab2hex = ab2hex;
  readonly hex2int = hex2int;

  /**
   * A head whose link ended while this driver was on it: the next found-device event that lists
   * it joins it again, as for the stored head. A join of another head, the switch-off and the
   * clearing forget it.
   */
  protected lost = '';
  /** The decoder of the link being joined or held; a new one for each join. */
  protected decoder: LinkDecoder | null = null;
  protected readonly timers: DriverTimers;

  protected constructor(
    /** The name this driver holds the shared adapter by. */
    private readonly ownerName: string,
    private readonly path: LinkPath,
    options: DriverOptions = {},
  ) {
    this.timers = options.timers ?? globalTimers;
    forgetters.add(() => {
      this.lost = '';
    });
  }

  /** This driver's handle on the phone's central, read at call time. */
  protected owner(): BleOwner {
    return platform.bluetooth.owner(this.ownerName);
  }

  /** Scan: location asked, adapter closed and opened, discovery 300 ms later. */
  seach_searchBle(options: { fromGesture?: boolean } = {}): Promise<void> {
    // The scan needs the location permission; it does not wait for the answer.
    platform.location
      .getPosition()
      .catch(() => msgUtil.showToast(LOCATION_FAILED_TEXT, LOCATION_TOAST_MS));
    const owner = this.owner();
    this.adapterClosing();
    // An owner's calls run in the order issued: the open follows the close.
    owner.closeAdapter().catch((e: unknown) => log('closing the adapter failed', e));
    return owner.openAdapter().then(
      () => this.startBluetoothDevicesDiscovery(options),
      (e: unknown) => {
        log('the adapter cannot be opened', e);
        clearState();
      },
    );
  }

  /** 300 ms later, discovery; once it has started, the found-device handling. */
  startBluetoothDevicesDiscovery(options: { fromGesture?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      this.timers.setTimeout(() => {
        this.owner()
          .startDiscovery(options)
          .then(
            () => this.seach_onDevice(),
            (e: unknown) => log('discovery cannot start', e),
          )
          .finally(resolve);
      }, DISCOVERY_DELAY_MS);
    });
  }

  /** Installs this driver's one found-device handler, in place of its earlier one. */
  seach_onDevice(): void {
    const owner = this.owner();
    owner.onDeviceFound(() => {
      owner.devices().then(
        (found) => this.devicesFound(headsOf(found)),
        (e: unknown) => log('the device list cannot be read', e),
      );
    });
  }

  /** Adapter check: the adapter opened and available, else the clearing. No scan, no join. */
  isOpenBluetoothAdapter(): Promise<void> {
    const owner = this.owner();
    return owner
      .openAdapter()
      .then(() => owner.adapterState())
      .then(
        (state) => {
          if (!state.available) clearState();
        },
        (e: unknown) => {
          log('the adapter cannot be opened', e);
          clearState();
        },
      );
  }

  /** Closes this driver's hold on the adapter: its links, discovery and handlers end. */
  closeBluetoothAdapter(): Promise<void> {
    this.adapterClosing();
    return this.owner()
      .closeAdapter()
      .catch((e: unknown) => log('closing the adapter failed', e));
  }

  /**
   * A settings page's switch-off: the link and the adapter closed, the four scale fields null
   * without an event, and no head joined again by itself.
   */
  switchOff(): Promise<void> {
    this.lost = '';
    this.leaveLink();
    this.closeLink();
    scaleFreshness.forget();
    const closed = this.owner()
      .closeAdapter()
      .catch((e: unknown) => log('closing the adapter failed', e));
    storex.setData('poundHeadDevices', null);
    storex.setData('poundHeadDeviceId', null);
    storex.setData('poundHeadSymbols', null);
    storex.setData('poundHeadResdata', null);
    return closed;
  }

  /**
   * Back to the state of a fresh start, for tests that start the app again: the driver lives as
   * long as the app, and a test's app ends with the test.
   */
  reset(): void {
    this.devices = [];
    this.deviceId = '';
    this.symbols = '';
    this.resdata = '';
    this.str1 = '';
    this.lost = '';
    this.decoder = null;
    this.leaveLink();
    scaleFreshness.forget();
  }

  /** Join by tap: the list entry tapped on a settings page. */
  abstract BlueIds(entry: PoundHeadDevice): void | Promise<void>;
  /** Silent join of a head found again. */
  abstract BlueIdsA(entry: { deviceId: string }): void | Promise<void>;
  /** Closes the scale link. */
  abstract closeBLEConnection(): void | Promise<void>;
  /** The decoder's way in: installed as the value handler, or given each chunk. */
  abstract listenValueChange(bytes?: Uint8Array): void;

  /** What a found-device event does with the heads it lists. */
  protected abstract devicesFound(heads: PoundHeadDevice[]): void;
  /** The adapter is about to close: the link it holds ends with it. */
  protected abstract adapterClosing(): void;
  /** Forgets the link this driver is on, so that its ending changes nothing. */
  protected abstract leaveLink(): void;
  /** Closes the link this driver is on, if any; the outcome is only logged. */
  protected abstract closeLink(): void;

  /** The stored head if a listed one, else the lost head if listed: the head to join again. */
  protected headToRejoin(heads: readonly PoundHeadDevice[]): string | null {
    const listed = (id: string) => id !== '' && heads.some((h) => h.deviceId === id);
    const stored = storex.state.poundHeadDeviceId ?? '';
    if (listed(stored)) return stored;
    return listed(this.lost) ? this.lost : null;
  }

  /** A decoder for a new link to `deviceId`, by the family its listed name announces. */
  protected newDecoder(name: string | undefined): LinkDecoder | null {
    const family = name === undefined ? null : familyOf(name);
    return family === null ? null : createLinkDecoder(family, this.path);
  }

  /** The name of a head in the stored list (a silent join is given its id only). */
  protected storedName(deviceId: string): string | undefined {
    return storex.state.poundHeadDevices?.find((d) => d.deviceId === deviceId)?.name;
  }

  /** Decodes bytes of the current link and publishes: sign, then weight, then the event. */
  protected decode(bytes: Uint8Array): void {
    if (this.decoder === null) return;
    let got: Decoded;
    try {
      got = this.decoder.push(bytes, { symbols: this.symbols, str1: this.str1 });
    } catch (e) {
      log('a frame could not be decoded', e);
      return;
    }
    this.str1 = got.str1;
    if (got.sign !== undefined) {
      this.symbols = got.sign;
      storex.setData('poundHeadSymbols', got.sign);
    }
    if (got.weightJin !== undefined) {
      this.resdata = got.weightJin;
      storex.setData('poundHeadResdata', got.weightJin);
      scaleFreshness.renew();
      emit(POUND_HEAD_BACK);
    }
  }

  /**
   * The head this driver was on is gone: id, sign and weight empty, the event, and the head kept
   * to be joined again when discovery lists it.
   */
  protected headLost(deviceId: string): void {
    this.lost = deviceId;
    scaleFreshness.forget();
    storex.setData('poundHeadDeviceId', '');
    storex.setData('poundHeadSymbols', '');
    storex.setData('poundHeadResdata', '');
    emit(POUND_HEAD_BACK);
  }
}
