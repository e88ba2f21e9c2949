// The scale-head drivers and their decoders.
//
// Two drivers of one shape, each living as long as the app: `poundHead` links over Bluetooth LE
// (the iOS settings page, and the adapter check of the weighing and tare pages on every
// platform), `androidPoundHead` links through the Android serial connector (the Android settings
// page). Both publish the four scale fields through `storex` and announce every change on
// `poundHeadBack`. Beside the operations the pages call by name, each offers:
// - `switchOff()`: a settings page's switch-off (link and adapter closed, the four fields null
//   without an event, no head joined again by itself); call it in place of closing and writing;
// - `reset()`: back to a fresh start, for tests that start the app again.
// `androidPoundHead.installConnection()` installs the handler of `connection` once for the app's
// run, however often a page asks.
// Readers take the scale state through `readScaleState()`, which applies the reading's
// freshness (`scaleFreshness`, renewed by every accepted frame): a reading with no accepted
// frame for 3000 ms reads as a dropped head's, and its going stale is announced on
// `poundHeadBack` like any other change.
export { ab2hex, createLinkDecoder, hex2int } from './frames';
export type { Decoded, DecoderFields, LinkDecoder, LinkPath, Sign } from './frames';
export { poundHead, BlePoundHead, POUND_HEAD_OWNER } from './poundHead';
export {
  androidPoundHead,
  AndroidPoundHead,
  ANDROID_POUND_HEAD_OWNER,
  CONNECTION,
} from './android';
export { clearState, POUND_HEAD_BACK, ScaleDriver } from './scaleDriver';
export {
  isListed,
  keptDevices,
  NEGATIVE_READING,
  NEGATIVE_READING_TEXT,
  readScaleState,
  readStoredScale,
  ReadingFreshness,
  scaleFreshness,
  scaleWeight,
  STALE_AFTER_MS,
  type FreshnessClock,
  type ScaleState,
} from './scaleState';
