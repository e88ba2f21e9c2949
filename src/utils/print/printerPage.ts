// The link steps every printer page repeats around its `Bluetooth` instance: restarting the
// adapter, discovery, joining the remembered printer when discovery lists it, joining a tapped
// device, and sending a job. Each step takes the page (its data fields) and writes its state
// there; the pages' methods of the same names call these.
import type { BleDeviceInfo, BleService } from '@/platform/bluetooth/types';
import { msgUtil } from '@/utils/msgUtil';
import type { Bluetooth } from './bluetooth';
import { clearCutOff, markCutOff, wasCutOff } from './cutOff';
import { recoveryBytes } from './printJob';
import { sendJob, type SendOptions } from './sender';

/** The page data the steps read and write. */
export interface PrinterPageState {
  bluetooth: Bluetooth;
  /** 1 while the page counts its printer as linked ("连接成功"), else 0 ("连接失败"). */
  printerStatus: number;
  /** The adapter's device list as last read, named or not. */
  devicesList: BleDeviceInfo[];
  /** The primary services of the last join. */
  serviceList: BleService[];
  /** The remembered id as last read, or the device last joined by a tap. */
  deviceId: string;
}

export const DISCOVERY_STEP_DELAY_MS = 200;
export const TAP_JOIN_FAILED_TEXT = '连接失败请检查蓝牙设备';

const log = (what: string, e?: unknown) =>
  console.warn(`[print] ${what}`, e instanceof Error ? e.message : (e ?? ''));

/** Whether the page's subscription has ended since `round` was read. */
const left = (page: PrinterPageState, round: number) => page.bluetooth.round !== round;

/** A drop of the printer this page joined turns its status to "连接失败". */
function watchLink(page: PrinterPageState): void {
  page.bluetooth.onLinkEnded(() => {
    page.printerStatus = 0;
  });
}

/**
 * The restart: link and adapter closed at once (the page's earlier subscription ends with them),
 * then after `delayMs` the adapter opened and, once it has, discovery.
 */
export async function restartLink(
  page: PrinterPageState,
  delayMs: number,
  options?: { fromGesture?: boolean },
): Promise<void> {
  const bt = page.bluetooth;
  bt.offBluetoothDeviceFound();
  const round = bt.round;
  void bt.closeBLEConnection();
  void bt.closeBluetoothAdapter();
  await bt.timers.sleep(delayMs);
  if (left(page, round)) return;
  await openAndDiscover(page, options);
}

/** The adapter opened (as often as the user asks to start again), then discovery. */
export async function openAndDiscover(
  page: PrinterPageState,
  options?: { fromGesture?: boolean },
): Promise<void> {
  const round = page.bluetooth.round;
  if (!(await page.bluetooth.openBluetoothAdapter()) || left(page, round)) return;
  await startBluetoothDeviceDiscovery(page, options);
}

/** 200 ms later, discovery; once it runs, the found-device subscription. A failure is only logged. */
export async function startBluetoothDeviceDiscovery(
  page: PrinterPageState,
  options?: { fromGesture?: boolean },
): Promise<void> {
  const bt = page.bluetooth;
  const round = bt.round;
  await bt.timers.sleep(DISCOVERY_STEP_DELAY_MS);
  if (left(page, round)) return;
  try {
    await bt.startBluetoothDevicesDiscovery(options);
  } catch (e) {
    log('discovery cannot start', e);
    return;
  }
  if (left(page, round)) return;
  onBluetoothDeviceFound(page);
}

/** Each found-device event re-reads the device list. */
export function onBluetoothDeviceFound(page: PrinterPageState): void {
  page.bluetooth.onBluetoothDeviceFound(() => void getBluetoothDevices(page));
}

/** The whole device list into `devicesList`; the remembered printer joined when it is listed. */
export async function getBluetoothDevices(page: PrinterPageState): Promise<void> {
  const bt = page.bluetooth;
  const round = bt.round;
  let devices: BleDeviceInfo[];
  try {
    devices = await bt.getBluetoothDevices();
  } catch (e) {
    log('the device list cannot be read', e);
    return;
  }
  if (left(page, round)) return;
  page.devicesList = devices;
  const remembered = bt.get_deviceId();
  if (remembered !== '') page.deviceId = remembered;
  if (page.deviceId !== '' && devices.some((d) => d.deviceId === page.deviceId)) {
    void select_deviceId(page);
  }
}

export function stopBluetoothDevicesDiscovery(page: PrinterPageState): Promise<void> {
  return page.bluetooth
    .stopBluetoothDevicesDiscovery()
    .catch((e: unknown) => log('discovery cannot stop', e));
}

/**
 * Joins the remembered printer: discovery stopped, the link, its primary services. With any,
 * the page counts it linked and each service's characteristics are chosen; with none, not
 * linked. A failure is only logged and leaves the status as it was.
 */
export async function select_deviceId(page: PrinterPageState): Promise<void> {
  const bt = page.bluetooth;
  const round = bt.round;
  void stopBluetoothDevicesDiscovery(page);
  page.serviceList = [];
  const deviceId = bt.get_deviceId();
  watchLink(page);
  let services: BleService[];
  try {
    await bt.createBLEConnection();
    services = await bt.getBLEDeviceServices();
  } catch (e) {
    log('the remembered printer cannot be joined', e);
    return;
  }
  if (left(page, round)) return;
  page.serviceList = services;
  if (services.length === 0) {
    page.printerStatus = 0;
    return;
  }
  page.printerStatus = 1;
  bt.set_deviceId(deviceId);
  for (const service of services) void select_service(page, service);
}

/**
 * Joins a tapped device: the previous link and the adapter closed, the adapter opened, the device
 * remembered and linked (issued in that order, without waiting). With primary services the page
 * counts it linked and takes its id; without, it is forgotten. A failed link toasts and leaves
 * the device remembered. Answers whether the join found primary services.
 */
export async function select_deviceIdA(page: PrinterPageState, deviceId: string): Promise<boolean> {
  const bt = page.bluetooth;
  void bt.closeBLEConnection();
  void bt.closeBluetoothAdapter();
  void bt.openBluetoothAdapter();
  bt.set_deviceId(deviceId);
  page.serviceList = [];
  watchLink(page);
  let services: BleService[];
  try {
    await bt.createBLEConnection();
    services = await bt.getBLEDeviceServices();
  } catch (e) {
    log('the tapped device cannot be joined', e);
    page.printerStatus = 0;
    msgUtil.showToast(TAP_JOIN_FAILED_TEXT);
    return false;
  }
  page.serviceList = services;
  if (services.length === 0) {
    page.printerStatus = 0;
    bt.remove_deviceId();
    return false;
  }
  page.printerStatus = 1;
  bt.set_deviceId(deviceId);
  page.deviceId = deviceId;
  for (const service of services) void select_service(page, service);
  return true;
}

/** One service: stored, then its characteristics chosen. A failure is only logged. */
export function select_service(page: PrinterPageState, service: BleService): Promise<void> {
  page.bluetooth.set_serviceId(service.uuid);
  return page.bluetooth.getBLEDeviceCharacteristics().then(
    () => undefined,
    (e: unknown) => log('the characteristics cannot be read', e),
  );
}

/** One slice written to the chosen characteristic. */
export function printbuff(page: PrinterPageState, slice: Uint8Array): Promise<void> {
  return page.bluetooth.writeBLECharacteristicValue(slice);
}

/**
 * The job in 20-byte writes, each once the one before has settled and 20 ms after it; rejects
 * at the first failed write (`PrintSendError`), writing no more. After a job to this printer that
 * did not go out whole, the job goes out behind `recoveryBytes`, so the printer finishes what it
 * was left inside and the job's ESC @ finds it in a known state.
 */
export async function printbuffs(
  page: PrinterPageState,
  bytes: Uint8Array,
  options: SendOptions = {},
): Promise<void> {
  const bt = page.bluetooth;
  const deviceId = bt.deviceId || bt.get_deviceId();
  // Without a printer no write goes anywhere, and there is nothing to mark.
  if (deviceId === '') {
    return sendJob(bytes, (slice) => printbuff(page, slice), { timers: bt.timers, ...options });
  }
  let job = bytes;
  if (wasCutOff(deviceId)) {
    const prefix = recoveryBytes();
    job = new Uint8Array(prefix.length + bytes.length);
    job.set(prefix);
    job.set(bytes, prefix.length);
  }
  markCutOff(deviceId);
  await sendJob(job, (slice) => printbuff(page, slice), { timers: bt.timers, ...options });
  clearCutOff(deviceId);
}
