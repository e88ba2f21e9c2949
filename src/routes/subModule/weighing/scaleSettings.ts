import { isRecord } from '@/domain/records';
import type { PoundHeadDevice } from '@/storex/storex';

export const SCALE_SETTINGS_TEXTS = {
  title: '蓝牙秤设置',
  emptyList: '暂无可连接的蓝牙秤',
  connected: '已连接',
  choose: '选择',
} as const;

/** The waits of both pages, in ms. */
export const SCALE_SETTINGS_MS = {
  /** After load, the list's refresh is shown as running. */
  refreshShown: 1000,
  /** A refresh indicator, by pull or by program, is cleared this long after it began. */
  refreshCleared: 1500,
  /** After load, the list height is measured. */
  measure: 500,
} as const;

/** What tells the two pages apart. */
export interface PageKind {
  /** The list height before it is first measured, px. */
  readonly scrollHeightStart: number;
  /** Whether the page asks for the location notice before its first check (on Android). */
  readonly locationNotice: boolean;
  /** Wait after closing the link and the adapter before the scan, when the check finds it on. */
  readonly scanAfterCheckMs: number;
  /** Whether a rescan closes the adapter too, and how long it waits before scanning. */
  readonly rescanClosesAdapter: boolean;
  readonly rescanDelayMs: number;
  /** Wait between copying the scale state and redrawing. */
  readonly redrawDelayMs: number;
}

export const PAGE_KINDS = {
  /** `subModule/weighing/native`: the Bluetooth LE driver. */
  ios: {
    scrollHeightStart: 600,
    locationNotice: false,
    scanAfterCheckMs: 500,
    rescanClosesAdapter: true,
    rescanDelayMs: 500,
    redrawDelayMs: 20,
  },
  /** `subModule/weighing/nativeAndroid`: Android discovery and the serial connector. */
  android: {
    scrollHeightStart: 0,
    locationNotice: true,
    scanAfterCheckMs: 0,
    rescanClosesAdapter: false,
    rescanDelayMs: 0,
    redrawDelayMs: 0,
  },
} as const satisfies Record<string, PageKind>;

/** A reply as the pages read it. */
interface SwitchReply {
  status: number;
  data?: unknown;
}

/**
 * The cooperative's switch as the check answers it: on or off for a reply with `status` 1
 * (`data.isConnect` 1 is on, anything else off), `null` for any other reply.
 */
export function switchFromCheck(reply: SwitchReply | null): boolean | null {
  if (reply === null || reply.status !== 1) return null;
  return isRecord(reply.data) && reply.data.isConnect === 1;
}

/** Whether the server took the switch: only a reply with `status` 1. */
export const switchAccepted = (reply: SwitchReply | null): boolean => reply?.status === 1;

/** `safe_height` as stored: a number of px, else 0 (it is layout only). */
export const safeHeightOf = (stored: unknown): number =>
  typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : 0;

/** The list fills the window below the blocks above it and above the bottom inset. */
export function listHeightOf(
  windowHeight: number,
  blockHeights: readonly number[],
  safeHeight: number,
): number {
  const left = blockHeights.reduce((rest, h) => rest - h, windowHeight) - safeHeight;
  return Math.max(0, Math.round(left));
}

export interface DeviceRow {
  device: PoundHeadDevice;
  /** The button's word: "已连接" for the linked head, else "选择". */
  button: string;
  linked: boolean;
}

/** The rows of the list: one per found head that has a name. */
export function deviceRowsOf(
  devices: readonly PoundHeadDevice[] | null,
  deviceId: string | null,
): DeviceRow[] {
  return (devices ?? [])
    .filter((d) => d.name !== '')
    .map((device) => {
      const linked = deviceId !== null && device.deviceId === deviceId;
      return {
        device,
        linked,
        button: linked ? SCALE_SETTINGS_TEXTS.connected : SCALE_SETTINGS_TEXTS.choose,
      };
    });
}
