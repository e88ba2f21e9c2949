// The scale-head drivers and their decoders.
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
