// Uuids cross the central as the phone reports them: 128-bit, upper case
// ("0000FFE0-0000-1000-8000-00805F9B34FB"). Calls take them in either case.

/** A device found by discovery. `name` may be empty. */
export interface BleDeviceInfo {
  readonly name: string;
  readonly deviceId: string;
}

export interface BleService {
  readonly uuid: string;
  readonly isPrimary: boolean;
}

export interface BleCharacteristic {
  /** May be empty: some modules list a characteristic without one. */
  readonly uuid: string;
  readonly properties: {
    readonly write: boolean;
    readonly writeNoResponse: boolean;
    readonly notify: boolean;
  };
}

/** One notification of a characteristic, on a link of the owner that hears it. */
export interface BleValue {
  readonly deviceId: string;
  readonly serviceId: string;
  readonly characteristicId: string;
  readonly bytes: Uint8Array;
}

/** The answer of a connect: `message` is `BLE_CONNECTED` when the link is made. */
export interface BleConnectAnswer {
  readonly message: string;
}

/** The message of a connect that made its link. */
export const BLE_CONNECTED = 'createBLEConnection:ok';

export type BleErrorReason =
  /** No adapter, Bluetooth switched off, or no Bluetooth in this browser. */
  | 'unavailable'
  /** The owner has not opened the adapter. */
  | 'notOpen'
  /** The device is linked already, by this owner or another. */
  | 'alreadyConnected'
  | 'connectFailed'
  | 'notConnected'
  /** Services or characteristics could not be read. */
  | 'gattFailed'
  | 'notifyFailed'
  | 'writeFailed'
  | 'discoveryFailed';

export class BleError extends Error {
  constructor(
    readonly reason: BleErrorReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'BleError';
  }
}

export const isBleError = (e: unknown): e is BleError => e instanceof BleError;

/** Removes a handler that was installed. */
export type Stop = () => void;

/**
 * One user of the central (the scale, the printer). Every call goes through an owner, and an
 * owner's calls take effect in the order issued: a close, an open and a connect issued together
 * run in that order, and a handler installed after a `closeAdapter` is issued outlives it. One
 * owner's handlers never replace or remove another's.
 */
export interface BleOwner {
  readonly name: string;
  /** Opens the adapter for this owner; rejects with `BleError('unavailable')`. */
  openAdapter(): Promise<void>;
  /**
   * Ends this owner's links, discovery and handlers; the adapter itself closes when no owner
   * holds it open.
   */
  closeAdapter(): Promise<void>;
  adapterState(): Promise<{ available: boolean }>;
  /**
   * Starts discovery without a service filter. `fromGesture`: started by a tap or a pull, where a
   * browser may show its device chooser.
   */
  startDiscovery(options?: { fromGesture?: boolean }): Promise<void>;
  stopDiscovery(): Promise<void>;
  /** This owner's one found-device handler, heard while its discovery runs; a later call replaces it. */
  onDeviceFound(handler: (found: readonly BleDeviceInfo[]) => void): Stop;
  /** The devices found since this owner opened the adapter, in the order found. */
  devices(): Promise<BleDeviceInfo[]>;
  /** Links a device; rejects with `alreadyConnected` when any owner holds a link to it. */
  connect(deviceId: string): Promise<BleConnectAnswer>;
  disconnect(deviceId: string): Promise<void>;
  /**
   * This owner's one link-ended handler, for its own links; a later call replaces it. It hears the
   * links that ended without this owner asking (the device went away, Bluetooth was switched
   * off), not its own `disconnect` or `closeAdapter`.
   */
  onLinkEnded(handler: (deviceId: string) => void): Stop;
  services(deviceId: string): Promise<BleService[]>;
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  notify(deviceId: string, serviceId: string, characteristicId: string): Promise<void>;
  /** This owner's one value handler, for its own links only; a later call replaces it. */
  onValue(handler: (value: BleValue) => void): Stop;
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    bytes: Uint8Array,
    options?: { withoutResponse?: boolean },
  ): Promise<void>;
}

/** The phone's Bluetooth LE central, shared by its owners. Bytes cross it as `Uint8Array` only. */
export interface BleCentral {
  /** The handle of the owner of this name (the same handle for the same name). */
  owner(name: string): BleOwner;
}
