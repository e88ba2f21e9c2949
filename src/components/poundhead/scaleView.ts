import type { OsPlatform } from '@/platform';
import type { ScaleState } from '@/utils/poundHead/scaleState';

// The state and its one reader live with the drivers, which keep the reading's freshness.
export {
  isListed,
  keptDevices,
  readScaleState,
  type ScaleState,
} from '@/utils/poundHead/scaleState';

/**
 * The weight a widget shows, as the number stands: signed while a listed head is linked, "0"
 * otherwise. A weight of nothing (none yet, or 0) is "0" whatever the sign: never "-0".
 */
export function amountText(state: ScaleState, devicesFalse: boolean): string {
  if (!devicesFalse || state.resdata === null) return '0';
  return `${state.symbols === '-' ? '-' : ''}${String(state.resdata)}`;
}

export const STATUS_TEXT = { connected: '连接成功', failed: '连接失败' } as const;

/** The status line's word. */
export const statusText = (state: ScaleState, devicesFalse: boolean): string =>
  state.deviceId && devicesFalse ? STATUS_TEXT.connected : STATUS_TEXT.failed;

/** The scale settings page of the platform: iOS links over Bluetooth LE, others by the connector. */
export const scaleSettingsRoute = (platform: OsPlatform): string =>
  platform === 'ios' ? '/subModule/weighing/native' : '/subModule/weighing/nativeAndroid';
