// The printer: the link (`Bluetooth`, one instance per printer page, over the central's
// 'printer' owner), the page steps around it, the job writer, the 58 mm layout, the three
// templates and the slice sender.
//
// What a printer page does with them:
// - hold `bluetooth: new Bluetooth()` and the fields of `PrinterPageState`;
// - on its restart call `restartLink(this, delayMs)`, and when it is hidden or unloaded
//   `this.bluetooth.offBluetoothDeviceFound()` (so it neither joins nor stops discovery while
//   another printer page is on top), then on unload close the link and the adapter;
// - build a job with `new PrintJob()` and a template per copy, and send it with `printbuffs`,
//   which settles once the last slice is written and rejects at the first failed write.
export {
  Bluetooth,
  PRINTER_KEYS,
  PRINTER_OWNER,
  NOTIFY_CHARACTERISTIC_UUID,
  NOTIFY_SERVICE_UUID,
  type BluetoothOptions,
  type ChosenCharacteristics,
} from './bluetooth';
export {
  getBluetoothDevices,
  onBluetoothDeviceFound,
  openAndDiscover,
  printbuff,
  printbuffs,
  restartLink,
  select_deviceId,
  select_deviceIdA,
  select_service,
  startBluetoothDeviceDiscovery,
  stopBluetoothDevicesDiscovery,
  TAP_JOIN_FAILED_TEXT,
  type PrinterPageState,
} from './printerPage';
export { PrintJob, qrRaster, QR_DOTS, type Align } from './printJob';
export * as printerutil from './printerutil';
export { isEffective, modeSource } from './printerutil';
export {
  certificateDetails,
  paymentDetails,
  receiptDetails,
  type CertificateRecord,
  type PaymentOrder,
  type PaymentRecord,
  type ReceiptRecord,
  type TemplateOptions,
  type PaymentOptions,
} from './templates';
export {
  PrintSendError,
  sendJob,
  slices,
  SLICE_BYTES,
  SLICE_GAP_MS,
  type PrintTimers,
  type SendOptions,
} from './sender';
export { LINK_TEXTS, linkStateOf, printerLinkPage } from './printerLinkPage';
