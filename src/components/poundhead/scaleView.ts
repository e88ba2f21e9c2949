import type { OsPlatform } from '@/platform';
import { storex, type PoundHeadDevice } from '@/storex/storex';

/** The scale state as the store reads it: each field absent (null) when nothing is kept. */
export interface ScaleState {
  devices: PoundHeadDevice[] | null;
  deviceId: string | null;
  symbols: '+' | '-' | null;
  /** Magnitude of the last weight in 斤. */
  resdata: number | null;
}

/** The four scale fields read through the store, so a stored "" or 0 reads as nothing. */
export function readScaleState(): ScaleState {
  const s = storex.state;
  return {
    devices: s.poundHeadDevices,
    deviceId: s.poundHeadDeviceId,
    symbols: s.poundHeadSymbols,
    resdata: s.poundHeadResdata,
  };
}

/** Whether the linked id is that of a listed head: the app's meaning of "connected". */
export function isListed(devices: readonly PoundHeadDevice[] | null, deviceId: unknown): boolean {
  return (devices ?? []).some((d) => d.deviceId === deviceId);
}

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
