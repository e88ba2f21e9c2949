// The scale-head driver for Android: discovery over Bluetooth LE as the other driver does, the
// link and its bytes through the native serial connector. The link operations and the handler of
// `connection` live here rather than on the settings page, because they outlive it: discovery
// goes on after the page is closed, and every found-device event that lists the stored head
// joins it again from whatever page is shown.
import type { AppEvents } from '@/framework';
import { pageHost } from '@/framework';
import { platform } from '@/platform';
import {
  SERIAL_CONNECTOR_NAME,
  SERIAL_NOT_CONNECTED,
  type SerialConnector,
  type SerialReport,
} from '@/platform/serial/types';
import { isRecord } from '@/domain/records';
import { storex, type PoundHeadDevice } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import {
  CHECK_DEVICE_TEXT,
  POUND_HEAD_BACK,
  ScaleDriver,
  emit,
  type DriverOptions,
} from './scaleDriver';

/** The name the Android driver holds the shared adapter by. */
export const ANDROID_POUND_HEAD_OWNER = 'poundHeadAndroid';

/** The app-wide event of a found stored head, payload {deviceId}. */
export const CONNECTION = 'connection';

/** Connector report codes the driver reads: bytes read, and no link could be made. */
export const REPORT_DATA = 1;
export const REPORT_NO_LINK = 9;

export class AndroidPoundHead extends ScaleDriver {
  // Each connect gets a number; reports of any but the latest are of a link already left.
  private links = 0;
  // The event buses the handler of `connection` is on: one handler for the app's run.
  private readonly listening = new WeakSet<AppEvents>();

  constructor(options?: DriverOptions) {
    super(ANDROID_POUND_HEAD_OWNER, 'chunk', options);
  }

  /** The connector, read at call time; `null` on a phone without it. */
  private connector(): SerialConnector | null {
    return platform.serial.connector(SERIAL_CONNECTOR_NAME);
  }

  /** Join by tap: the open link closed, a new one asked; the head counts from its first data. */
  BlueIds(entry: PoundHeadDevice): void {
    this.lost = '';
    this.open(entry.deviceId, entry.name, true);
  }

  /** Silent join: as a tap, but a link that cannot be made shows nothing. */
  BlueIdsA(entry: { deviceId: string }): void {
    this.open(entry.deviceId, this.storedName(entry.deviceId), false);
  }

  /** Ends the connector's link. */
  closeBLEConnection(): void {
    this.leaveLink();
    this.closeLink();
  }

  /** The chunk decoder: the bytes of one data report of the current link. */
  listenValueChange(bytes: Uint8Array): void {
    this.decode(bytes);
  }

  /**
   * The stored head was found: when the connector holds no link, the head counts as lost (id,
   * sign and weight empty, the event) and is joined again.
   */
  connection(payload: unknown): void {
    const deviceId = isRecord(payload) ? payload.deviceId : undefined;
    if (typeof deviceId !== 'string' || deviceId === '') return;
    const connector = this.connector();
    if (connector === null || connector.getStatus() !== SERIAL_NOT_CONNECTED) return;
    this.headLost(deviceId);
    this.BlueIdsA({ deviceId });
  }

  /** Installs the handler of `connection` once for the app's run, however often it is asked. */
  installConnection(): void {
    const events = pageHost()?.events;
    if (events === undefined || this.listening.has(events)) return;
    this.listening.add(events);
    events.on(CONNECTION, (payload: unknown) => this.connection(payload));
  }

  protected devicesFound(heads: PoundHeadDevice[]): void {
    this.devices = heads;
    // A discovery that finds no head leaves the list found before.
    if (heads.length === 0) return;
    storex.setData('poundHeadDevices', heads);
    emit(POUND_HEAD_BACK);
    const again = this.headToRejoin(heads);
    if (again !== null) emit(CONNECTION, { deviceId: again });
  }

  // The connector's link is the connector's: closing the adapter does not end it.
  protected adapterClosing(): void {}

  protected leaveLink(): void {
    this.links++;
  }

  protected closeLink(): void {
    this.connector()?.close();
  }

  private open(address: string, name: string | undefined, byTap: boolean): void {
    const connector = this.connector();
    this.leaveLink();
    connector?.close();
    msgUtil.hideLoading();
    if (connector === null) {
      if (byTap) msgUtil.showToast(CHECK_DEVICE_TEXT);
      return;
    }
    const link = this.links;
    this.decoder = this.newDecoder(name);
    connector.connect({ address }, (report: SerialReport) => {
      if (link !== this.links) return;
      if (report.code === REPORT_DATA) {
        storex.setData('poundHeadDeviceId', address);
        this.listenValueChange(report.data ?? new Uint8Array());
      } else if (report.code === REPORT_NO_LINK && byTap) {
        msgUtil.showToast(CHECK_DEVICE_TEXT);
      }
    });
  }
}

/** The app's one Android scale-head driver. */
export const androidPoundHead = new AndroidPoundHead();
