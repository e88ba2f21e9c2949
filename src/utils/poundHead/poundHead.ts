// The scale-head driver over Bluetooth LE: it joins the tapped head (or the head linked before,
// silently), switches on its notifications and decodes them.
import { BLE_CONNECTED, type BleValue } from '@/platform/bluetooth/types';
import { SCALE_CHARACTERISTIC_UUID, SCALE_SERVICE_UUID, sameUuid } from '@/platform/bluetooth/uuid';
import { storex, type PoundHeadDevice } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import {
  CHECK_DEVICE_TEXT,
  CONNECTING_TEXT,
  LINK_SETTLING_MS,
  NOTIFY_DELAY_MS,
  POUND_HEAD_BACK,
  RETRY_TEXT,
  ScaleDriver,
  emit,
  log,
  type DriverOptions,
} from './scaleDriver';
import { scaleFreshness } from './scaleState';

/** The name the Bluetooth LE driver holds the shared adapter by. */
export const POUND_HEAD_OWNER = 'poundHead';

export class BlePoundHead extends ScaleDriver {
  // Each join gets a number; only the latest join's link counts as the one the driver is on.
  private joins = 0;
  /** The head whose link the latest join made and that has not ended since. */
  private linked: string | null = null;

  constructor(options?: DriverOptions) {
    super(POUND_HEAD_OWNER, 'notification', options);
  }

  /** Tap join: the head joined so far let go, id, sign and weight empty (no event), the link. */
  BlueIds(entry: PoundHeadDevice): Promise<void> {
    this.closeBLEConnectionAway();
    this.deviceId = entry.deviceId;
    this.stopFindBule();
    scaleFreshness.forget();
    storex.setData('poundHeadDeviceId', '');
    storex.setData('poundHeadSymbols', '');
    storex.setData('poundHeadResdata', '');
    this.lost = '';
    return this.join(entry.deviceId, entry.name, {
      connected: () => msgUtil.showLoading(CONNECTING_TEXT),
      otherAnswer: () => msgUtil.showToast(CHECK_DEVICE_TEXT),
      refused: () => msgUtil.showToast(RETRY_TEXT),
    });
  }

  /** Silent join of a head found again: no message, the store left as it is. */
  BlueIdsA(entry: { deviceId: string }): Promise<void> {
    this.closeBLEConnectionAway();
    this.stopFindBule();
    this.deviceId = entry.deviceId;
    return this.join(entry.deviceId, this.storedName(entry.deviceId), {});
  }

  /** Link set-up: the event, the services, their characteristics, notifications 300 ms later. */
  lianjielanya(deviceId: string): Promise<void> {
    emit(POUND_HEAD_BACK);
    const owner = this.owner();
    return owner.services(deviceId).then(
      (services) =>
        Promise.all(
          services.map((service) =>
            owner.characteristics(deviceId, service.uuid).then(
              (characteristics) => {
                // A link just set up counts as live until its frames have had time to come.
                if (characteristics.length > 0) {
                  storex.setData('poundHeadDeviceId', deviceId);
                  scaleFreshness.renew();
                }
                this.timers.setTimeout(
                  () => void this.notifyBLECharacteristicValueChange(deviceId),
                  NOTIFY_DELAY_MS,
                );
              },
              (e: unknown) => log('the characteristics cannot be read', e),
            ),
          ),
        ).then(() => undefined),
      (e: unknown) => log('the services cannot be read', e),
    );
  }

  /** Notifications of the scale characteristic on; then the decoder hears them. */
  notifyBLECharacteristicValueChange(deviceId: string): Promise<void> {
    return this.owner()
      .notify(deviceId, SCALE_SERVICE_UUID, SCALE_CHARACTERISTIC_UUID)
      .then(
        () => this.listenValueChange(),
        (e: unknown) => log('notifications cannot be switched on', e),
      );
  }

  /** Installs this driver's one value handler, in place of its earlier one. */
  listenValueChange(): void {
    this.owner().onValue((value) => this.valueChanged(value));
  }

  stopFindBule(): void {
    this.owner()
      .stopDiscovery()
      .catch((e: unknown) => log('discovery cannot be stopped', e));
  }

  /**
   * Closes the link of the head being joined, else of the stored head; a link the driver was on
   * ends here, as any other ending of it would.
   */
  closeBLEConnection(): Promise<void> {
    const id = this.deviceId || storex.state.poundHeadDeviceId || '';
    if (this.linked !== null && this.linked === id) this.linkEnded(id);
    return this.disconnect(id);
  }

  protected devicesFound(heads: PoundHeadDevice[]): void {
    this.devices = heads;
    storex.setData('poundHeadDevices', heads);
    const again = this.headToRejoin(heads);
    if (again !== null) void this.BlueIdsA({ deviceId: again });
    emit(POUND_HEAD_BACK);
  }

  protected adapterClosing(): void {
    if (this.linked !== null) this.linkEnded(this.linked);
  }

  protected leaveLink(): void {
    this.joins++;
    this.linked = null;
  }

  protected closeLink(): void {
    void this.disconnect(this.deviceId || storex.state.poundHeadDeviceId || '');
    this.deviceId = '';
  }

  /** The first step of a join: the link of the head joined so far closed, its end ignored. */
  private closeBLEConnectionAway(): void {
    const id = this.deviceId || storex.state.poundHeadDeviceId || '';
    this.leaveLink();
    void this.disconnect(id);
  }

  private disconnect(id: string): Promise<void> {
    if (id === '') return Promise.resolve();
    return this.owner()
      .disconnect(id)
      .catch((e: unknown) => log('closing the link failed', e));
  }

  private join(
    deviceId: string,
    name: string | undefined,
    tell: { connected?: () => void; otherAnswer?: () => void; refused?: () => void },
  ): Promise<void> {
    const join = ++this.joins;
    this.decoder = this.newDecoder(name);
    const owner = this.owner();
    owner.onLinkEnded((id) => {
      if (id === this.linked) this.linkEnded(id);
    });
    return owner.connect(deviceId).then(
      (answer) => {
        if (answer.message !== BLE_CONNECTED) {
          tell.otherAnswer?.();
          return;
        }
        if (join === this.joins) this.linked = deviceId;
        tell.connected?.();
        this.timers.setTimeout(() => {
          void this.lianjielanya(deviceId);
          msgUtil.hideLoading();
        }, LINK_SETTLING_MS);
      },
      (e: unknown) => {
        log('the link was refused', e);
        tell.refused?.();
      },
    );
  }

  private linkEnded(deviceId: string): void {
    this.linked = null;
    this.deviceId = '';
    this.headLost(deviceId);
  }

  // Only the head being joined or linked is heard, and only on the scale characteristic.
  private valueChanged(value: BleValue): void {
    if (value.deviceId !== this.deviceId || this.deviceId === '') return;
    if (!sameUuid(value.serviceId, SCALE_SERVICE_UUID)) return;
    if (!sameUuid(value.characteristicId, SCALE_CHARACTERISTIC_UUID)) return;
    this.decode(value.bytes);
  }
}

/** The app's one Bluetooth LE scale-head driver. */
export const poundHead = new BlePoundHead();
