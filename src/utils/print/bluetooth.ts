// The link to a 58 mm Bluetooth LE thermal printer. Every printer page holds an instance of its
// own; the instances share the remembered printer through four storage keys, which the
// goods-check print reads as this class leaves them:
//
// | key         | holds                                                        |
// | ----------- | ------------------------------------------------------------ |
// | `deviceId`  | the remembered printer (never stored empty)                  |
// | `serviceId` | the service of the chosen write characteristic               |
// | `writeId`   | the chosen write characteristic (one with the write flag)    |
// | `notifyId`  | the last characteristic seen with the notify flag            |
//
// After a join whose services hold a write characteristic, `deviceId`, `serviceId` and `writeId`
// name the printer, one of its services and a write characteristic of that service. Where an
// operation reads one of them, the instance's non-empty field wins over storage; the join's steps
// read storage only. No operation throws to its caller: failures are rejected promises or logs.
import { platform } from '@/platform';
import {
  BLE_CONNECTED,
  BleError,
  isBleError,
  type BleConnectAnswer,
  type BleDeviceInfo,
  type BleOwner,
  type BleService,
  type Stop,
} from '@/platform/bluetooth/types';
import { textOf } from '@/domain/records';
import { msgUtil } from '@/utils/msgUtil';
import { systemTimers, type PrintTimers } from './sender';

/** The name the printer link holds the shared central by. */
export const PRINTER_OWNER = 'printer';

/** Storage keys of the remembered printer. */
export const PRINTER_KEYS = {
  deviceId: 'deviceId',
  serviceId: 'serviceId',
  writeId: 'writeId',
  notifyId: 'notifyId',
} as const;

/** The fixed pair whose notifications are switched on before a job (nothing is read from them). */
export const NOTIFY_SERVICE_UUID = '0000FFE0-0000-1000-8000-00805F9B34FB';
export const NOTIFY_CHARACTERISTIC_UUID = '0000FFE1-0000-1000-8000-00805F9B34FB';

export const DISCOVERY_DELAY_MS = 300;
export const SERVICES_DELAY_MS = 1000;
export const LOCATION_TOAST_MS = 4000;

export const LOCATION_FAILED_TEXT = '获取定位权限失败，请在设置中允许获取定位后查看';
export const ADAPTER_FAILED_TEXT = '蓝牙初始化失败，请打开手机蓝牙功能';
export const RESTART_TEXT = '重新启动';
export const NOT_OPEN_TEXT = '初始化蓝牙模块失败';
export const DISCOVERY_FAILED_TEXT = '搜索设备失败';

const log = (what: string, e?: unknown) =>
  console.warn(`[print] ${what}`, e instanceof Error ? e.message : (e ?? ''));

/** The platform's code of a failure, its text where it has none. */
const codeOf = (e: unknown) =>
  isBleError(e) ? e.reason : e instanceof Error ? e.message : textOf(e);

/** A failure as JSON text, for the discovery toast. */
const failureJson = (e: unknown) =>
  JSON.stringify(
    isBleError(e)
      ? { reason: e.reason, message: e.message }
      : { message: e instanceof Error ? e.message : textOf(e) },
  );

export interface BluetoothOptions {
  timers?: PrintTimers;
}

/** The characteristics a join chose, each from the instance's field or storage. */
export interface ChosenCharacteristics {
  notifyId: string;
  writeId: string;
}

export class Bluetooth {
  /** The adapter was opened by this instance (and not closed by it since). */
  isOpenBle = false;
  deviceId = '';
  serviceId = '';
  writeId = '';
  notifyId = '';
  /**
   * Counts the ends of this instance's found-device subscription: steps begun before an end see
   * a later count and stop, so a page that went away neither joins nor stops another's discovery.
   */
  round = 0;

  readonly timers: PrintTimers;
  private stopFound: Stop | null = null;
  private linkEnded: ((deviceId: string) => void) | null = null;
  /** The device this instance last linked. */
  private joined = '';

  constructor(options: BluetoothOptions = {}) {
    this.timers = options.timers ?? systemTimers;
  }

  /** The printer owner's handle on the phone's central, read at call time. */
  private owner(): BleOwner {
    return platform.bluetooth.owner(PRINTER_OWNER);
  }

  private read(key: string): string {
    return textOf(platform.storage.get(key));
  }

  get_deviceId(): string {
    return this.read(PRINTER_KEYS.deviceId);
  }

  get_serviceId(): string {
    return this.read(PRINTER_KEYS.serviceId);
  }

  get_writeId(): string {
    return this.read(PRINTER_KEYS.writeId);
  }

  get_notifyId(): string {
    return this.read(PRINTER_KEYS.notifyId);
  }

  /** An empty id changes nothing. */
  set_deviceId(deviceId: string): void {
    if (deviceId === '') return;
    this.deviceId = deviceId;
    platform.storage.set(PRINTER_KEYS.deviceId, deviceId);
  }

  /** Forgets the remembered printer; the field keeps its id, so this instance can still close it. */
  remove_deviceId(): void {
    platform.storage.remove(PRINTER_KEYS.deviceId);
  }

  set_serviceId(uuid: string): void {
    this.serviceId = uuid;
    platform.storage.set(PRINTER_KEYS.serviceId, uuid);
  }

  set_writeId(uuid: string): void {
    this.writeId = uuid;
    platform.storage.set(PRINTER_KEYS.writeId, uuid);
  }

  set_notifyId(uuid: string): void {
    this.notifyId = uuid;
    platform.storage.set(PRINTER_KEYS.notifyId, uuid);
  }

  showToast(title: string): void {
    msgUtil.showToast(title);
  }

  /**
   * Asks for the position (a refusal toasts, the adapter opens all the same) and opens the
   * adapter. A failure asks whether to start again; answers whether the adapter opened, after
   * the restarts the user asked for.
   */
  async openBluetoothAdapter(): Promise<boolean> {
    platform.location
      .getPosition()
      .catch(() => msgUtil.showToast(LOCATION_FAILED_TEXT, LOCATION_TOAST_MS));
    let failure: unknown;
    try {
      await this.owner().openAdapter();
      this.isOpenBle = true;
      return true;
    } catch (e) {
      log('the adapter cannot be opened', e);
      failure = e;
    }
    const answer = await platform.ui
      .modal({
        title: '提示',
        content: ADAPTER_FAILED_TEXT + codeOf(failure),
        confirmText: RESTART_TEXT,
      })
      .catch(() => ({ confirm: false }));
    return answer.confirm ? this.openBluetoothAdapter() : false;
  }

  /** Discovery, 300 ms later; refused with a toast while this instance has not opened the adapter. */
  async startBluetoothDevicesDiscovery(options?: { fromGesture?: boolean }): Promise<void> {
    if (!this.isOpenBle) {
      this.showToast(NOT_OPEN_TEXT);
      throw new BleError('notOpen', 'the printer link has not opened the adapter');
    }
    await this.timers.sleep(DISCOVERY_DELAY_MS);
    try {
      await this.owner().startDiscovery(options);
    } catch (e) {
      this.showToast(DISCOVERY_FAILED_TEXT + failureJson(e));
      throw e;
    }
  }

  stopBluetoothDevicesDiscovery(): Promise<void> {
    return this.owner().stopDiscovery();
  }

  /**
   * Subscribes to found-device events in place of this instance's earlier subscription. The
   * owner hears one handler: a later instance's subscription replaces this one.
   */
  onBluetoothDeviceFound(handler: () => void): void {
    this.offBluetoothDeviceFound();
    this.stopFound = this.owner().onDeviceFound(() => handler());
  }

  /** Ends this instance's found-device subscription and the steps begun under it. */
  offBluetoothDeviceFound(): void {
    this.round += 1;
    this.stopFound?.();
    this.stopFound = null;
  }

  /** The devices the adapter has found since it was opened, named or not. */
  getBluetoothDevices(): Promise<BleDeviceInfo[]> {
    return this.owner().devices();
  }

  /**
   * Who hears the end of this instance's links that it did not close (the printer went away,
   * Bluetooth went off); installed on the owner at each link this instance makes.
   */
  onLinkEnded(handler: ((deviceId: string) => void) | null): void {
    this.linkEnded = handler;
  }

  /** Links the remembered printer (storage only); a failure hides any loading indicator. */
  async createBLEConnection(): Promise<BleConnectAnswer> {
    const deviceId = this.get_deviceId();
    const owner = this.owner();
    try {
      if (deviceId === '') throw new BleError('connectFailed', 'no printer is remembered');
      const answer = await owner.connect(deviceId);
      if (answer.message !== BLE_CONNECTED) throw new BleError('connectFailed', answer.message);
      this.joined = deviceId;
      owner.onLinkEnded((id) => {
        if (id === this.joined) this.linkEnded?.(id);
      });
      return answer;
    } catch (e) {
      msgUtil.hideLoading();
      throw e;
    }
  }

  /** 1000 ms later, the primary services of the remembered printer (possibly none). */
  async getBLEDeviceServices(): Promise<BleService[]> {
    await this.timers.sleep(SERVICES_DELAY_MS);
    try {
      const services = await this.owner().services(this.get_deviceId());
      return services.filter((s) => s.isPrimary);
    } finally {
      msgUtil.hideLoading();
    }
  }

  /**
   * Chooses among the characteristics of the remembered printer's stored service, in the
   * platform's order: each notify one becomes `notifyId`; each write one becomes `writeId`, with
   * the device and the service of this request. So the last of each wins, and `serviceId` and
   * `writeId` always pair up. A characteristic without a uuid ends the walk, keeping the choices
   * made before it. Discovery stops afterwards.
   */
  async getBLEDeviceCharacteristics(): Promise<ChosenCharacteristics> {
    const deviceId = this.get_deviceId();
    const serviceId = this.get_serviceId();
    const characteristics = await this.owner().characteristics(deviceId, serviceId);
    for (const c of characteristics) {
      if (c.uuid === '') break;
      if (c.properties.notify) this.set_notifyId(c.uuid);
      if (c.properties.write) {
        this.set_writeId(c.uuid);
        this.set_deviceId(deviceId);
        this.set_serviceId(serviceId);
      }
    }
    this.stopBluetoothDevicesDiscovery().catch((e: unknown) => log('discovery cannot stop', e));
    return {
      notifyId: this.notifyId || this.get_notifyId(),
      writeId: this.writeId || this.get_writeId(),
    };
  }

  /** Closes the link to this instance's printer; the outcome is only logged. */
  closeBLEConnection(): Promise<void> {
    const deviceId = this.deviceId || this.get_deviceId();
    if (deviceId === '') return Promise.resolve();
    return this.owner()
      .disconnect(deviceId)
      .catch((e: unknown) => log('closing the link failed', e));
  }

  /** Notifications of the fixed pair on the joined printer; their values are ignored. */
  notifyBLECharacteristicValue(): Promise<void> {
    const owner = this.owner();
    return owner
      .notify(this.deviceId || this.get_deviceId(), NOTIFY_SERVICE_UUID, NOTIFY_CHARACTERISTIC_UUID)
      .then(
        () => void owner.onValue(() => undefined),
        (e: unknown) => log('notifications cannot be switched on', e),
      );
  }

  /**
   * One write to the chosen characteristic: with response on iOS, without elsewhere (the
   * platform read at each write). Rejects with the platform's failure.
   */
  async writeBLECharacteristicValue(bytes: Uint8Array): Promise<void> {
    const deviceId = this.deviceId || this.get_deviceId();
    const serviceId = this.serviceId || this.get_serviceId();
    const writeId = this.writeId || this.get_writeId();
    const withoutResponse = platform.system.info().platform !== 'ios';
    try {
      if (writeId === '') throw new BleError('writeFailed', 'no write characteristic is chosen');
      await this.owner().write(deviceId, serviceId, writeId, bytes, { withoutResponse });
    } catch (e) {
      log('a write failed', e);
      throw e;
    }
  }

  /** Ends this instance's hold on the adapter (its links, discovery and handlers with it). */
  closeBluetoothAdapter(): Promise<void> {
    this.isOpenBle = false;
    this.stopFound = null;
    return this.owner()
      .closeAdapter()
      .catch((e: unknown) => log('closing the adapter failed', e));
  }

  /** Joins the remembered printer without discovery; a failure at any step is logged and ends it. */
  async reconnect(): Promise<void> {
    try {
      await this.createBLEConnection();
      await this.getBLEDeviceServices();
      await this.getBLEDeviceCharacteristics();
    } catch (e) {
      log('the printer cannot be joined again', e);
    }
  }
}
