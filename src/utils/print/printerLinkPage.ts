// What every printer page holds: its own link to the printer (over the central's printer owner),
// the link state it shows, and the link steps under the names the pages give them. A page's
// found-device subscription ends when it is hidden or unloaded, so a page under another printer
// page neither joins its printer nor stops the discovery of the page above; leaving a page closes
// the link and the adapter.
import { defineComponent, markRaw } from 'vue';
import type { BleDeviceInfo, BleService } from '@/platform/bluetooth/types';
import { Bluetooth } from './bluetooth';
import {
  getBluetoothDevices,
  onBluetoothDeviceFound,
  select_deviceId,
  select_service,
  startBluetoothDeviceDiscovery,
  stopBluetoothDevicesDiscovery,
  type PrinterPageState,
} from './printerPage';

export const LINK_TEXTS = {
  connect: '请连接蓝牙打印机',
  status: '打印机连接状态:',
  connected: '连接成功',
  disconnected: '连接失败',
  shop: '没有蓝牙打印机？立即联系购买>>',
  setPrinter: '设置打印机',
  noPrinters: '暂无可连接的打印机',
  linked: '已连接',
  choose: '选择',
} as const;

interface Field<T> {
  get(): T;
  set(value: T): void;
}

interface LinkFields {
  bluetooth: () => Bluetooth;
  printerStatus: Field<number>;
  devicesList: Field<BleDeviceInfo[]>;
  serviceList: Field<BleService[]>;
  deviceId: Field<string>;
}

/**
 * The link state the link steps read and write, as accessors of a page's fields by their names:
 * a page instance itself is never handed out (in a production build it has no keys of its own).
 */
export function linkStateOf(fields: LinkFields): PrinterPageState {
  const state = {};
  Object.defineProperty(state, 'bluetooth', { get: fields.bluetooth, enumerable: true });
  for (const key of ['printerStatus', 'devicesList', 'serviceList', 'deviceId'] as const) {
    const { get, set } = fields[key];
    Object.defineProperty(state, key, { get, set, enumerable: true });
  }
  return state as PrinterPageState;
}

export const printerLinkPage = defineComponent({
  data: () => ({
    bluetooth: markRaw(new Bluetooth()),
    /** 1 while the printer counts as linked ("连接成功"). */
    printerStatus: 0,
    devicesList: [] as BleDeviceInfo[],
    serviceList: [] as BleService[],
    deviceId: '',
  }),
  onHide() {
    this.bluetooth.offBluetoothDeviceFound();
  },
  onUnload() {
    this.bluetooth.offBluetoothDeviceFound();
    void this.bluetooth.closeBLEConnection();
    void this.bluetooth.closeBluetoothAdapter();
  },
  methods: {
    /** This page's link state, for the link steps. */
    linkState(): PrinterPageState {
      return linkStateOf({
        bluetooth: () => this.bluetooth,
        printerStatus: {
          get: () => this.printerStatus,
          set: (v) => {
            this.printerStatus = v;
          },
        },
        devicesList: {
          get: () => this.devicesList,
          set: (v) => {
            this.devicesList = v;
          },
        },
        serviceList: {
          get: () => this.serviceList,
          set: (v) => {
            this.serviceList = v;
          },
        },
        deviceId: {
          get: () => this.deviceId,
          set: (v) => {
            this.deviceId = v;
          },
        },
      });
    },
    startBluetoothDeviceDiscovery(): Promise<void> {
      return startBluetoothDeviceDiscovery(this.linkState());
    },
    onBluetoothDeviceFound(): void {
      onBluetoothDeviceFound(this.linkState());
    },
    getBluetoothDevices(): Promise<void> {
      return getBluetoothDevices(this.linkState());
    },
    stopBluetoothDevicesDiscovery(): Promise<void> {
      return stopBluetoothDevicesDiscovery(this.linkState());
    },
    select_deviceId(): Promise<void> {
      return select_deviceId(this.linkState());
    },
    select_service(service: BleService): Promise<void> {
      return select_service(this.linkState(), service);
    },
  },
});
