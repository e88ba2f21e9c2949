// What the scanner page makes of a text it read: the preparation of the code and the step it
// leads to. Pure: the page runs the request the step names and acts on the reply.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

/** The page's mode, from the query key `source`; '' when the page was opened without one. */
export type ScanMode = '' | 'A' | 'B' | 'C' | 'D' | 'E';

export const SCAN_MODES: readonly ScanMode[] = ['A', 'B', 'C', 'D', 'E'];

export const modeOf = (source: string | undefined): ScanMode =>
  SCAN_MODES.find((m) => m === source) ?? '';

/** Whether `text` reads as a number the way the scanner's codes are told apart: `Number(text)`. */
export const readsAsNumber = (text: string): boolean => !Number.isNaN(Number(text));

/**
 * The UTF-8 text that `text` holds in Base64; '' when it is not Base64 or not UTF-8, a code the
 * server then refuses.
 */
export function decodeBase64(text: string): string {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

/**
 * The code a read text stands for: D and E take it as read; the other modes take a number as
 * read and decode anything else from Base64 (grower and seller codes travel encoded).
 */
export function prepareCode(mode: ScanMode, text: string): string {
  if (mode === 'D' || mode === 'E') return text;
  return readsAsNumber(text) ? text : decodeBase64(text);
}

/** The request a prepared code leads to, first match wins. */
export type ScanStep =
  | { kind: 'bindBasket'; code: string }
  | { kind: 'bindQr'; code: string }
  | { kind: 'device'; code: string }
  /** Mode D's short code: the choose-operation page. */
  | { kind: 'growerChoice'; code: string }
  /** Mode E's code that is no screen's: refused without a request. */
  | { kind: 'notADevice' }
  | { kind: 'grower'; code: string };

const SCREEN_PREFIX = '10_';
const DEVICE_BIND_PREFIX = 'device_bind_';
/** A device code is longer than this. */
const DEVICE_CODE_MIN_EXCLUSIVE = 6;
/** Mode D takes a code up to this long as a grower's. */
const SHORT_CODE_MAX = 10;

const length = (code: string) => [...code].length;
const isScreenCode = (code: string) =>
  length(code) > DEVICE_CODE_MIN_EXCLUSIVE && code.slice(0, 3) === SCREEN_PREFIX;
const isDeviceBindCode = (code: string) =>
  length(code) > DEVICE_CODE_MIN_EXCLUSIVE && code.slice(0, 12) === DEVICE_BIND_PREFIX;

export function stepOf(mode: ScanMode, code: string): ScanStep {
  if (mode === 'A') return { kind: 'bindBasket', code };
  if (mode === 'B') return { kind: 'bindQr', code };
  if (mode === 'D' && (isScreenCode(code) || isDeviceBindCode(code))) {
    return { kind: 'device', code };
  }
  if (mode === 'D' && length(code) <= SHORT_CODE_MAX) return { kind: 'growerChoice', code };
  if (mode === 'E') return isScreenCode(code) ? { kind: 'device', code } : { kind: 'notADevice' };
  return { kind: 'grower', code };
}

export const SCAN_TEXTS = {
  title: '扫一扫',
  album: '相册',
  torch: '轻触点亮',
  hintB: '请绑定未使用的二维码，绑定成功后菜农可扫码送菜',
  hintDE: '将二维码放入框内，即可自动扫描',
  growerHint: '请扫描菜农二维码',
  scaleStatus: '磅头连接状态:',
  unit: '斤',
  scaleSettings: '设置磅头',
  invalidDevice: '请扫描有效的大屏设备码',
  scanFailed: '识别失败',
  noCode: '未发现二维码',
  cameraNotice: '“Verdimo合作社端”需要访问相机权限，以便拍摄信息相关的照片上传',
  albumNotice: '“Verdimo合作社端”需要访问存储权限，以便选择信息相关的图片上传',
} as const;

export const PERMISSION_CAMERA_KEY = 'permissionCamera';
export const PERMISSION_ALBUM_KEY = 'permissionAlbum';

/** The scanner's waits, in ms. */
export const SCAN_MS = {
  /** The view stops after each hit: it is started again this long after. */
  restart: 2000,
  /** Android starts scanning this long after the view is made. */
  androidStart: 500,
  /** A scale event redraws the panel this long after. */
  redraw: 500,
} as const;

/** The query value of a record a page is opened with: the JSON of the reply's `data`. */
const itemOf = (data: unknown) => JSON.stringify(isRecord(data) ? data : {});

export const screenBindingRoute = (data: unknown): string =>
  buildRoute('/pages/home/largeScreenBinding', { item: itemOf(data) });

export const chooseOperationRoute = (data: unknown): string =>
  buildRoute('/pages/home/selectiveService', { item: itemOf(data) });

/** Where a grower found by a mode none, C or D lookup leads. */
export function growerRoute(data: unknown, isPeeling: boolean): string {
  const grower = isRecord(data) ? data : {};
  if (isPeeling) {
    return buildRoute('/subModule/peeling/scanCodePeeling/scanCodePeeling', {
      supplierNo: textOf(grower.userNo),
    });
  }
  return buildRoute('/subModule/weighing/selectGoods/index', {
    selectUserName: textOf(grower.name),
    selectUserNo: textOf(grower.userNo),
    isScan: '1',
  });
}

/** The two lines over the camera in modes A and B: who the code is for. */
export function captionOf(mode: ScanMode, item: Record<string, unknown>): string[] {
  if (mode === 'A') return [`给 ${textOf(item.name)} 激活框码`, textOf(item.mobile)];
  if (mode === 'B') return [textOf(item.userName) || textOf(item.name), textOf(item.mobile)];
  return [];
}
