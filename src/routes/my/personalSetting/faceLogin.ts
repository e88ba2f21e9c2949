// Rules of the face-login pages: the tab each flow ends on, the routes between the pages.
import { buildRoute } from '@/framework';

export const FACE_ROUTES = {
  open: '/my/personalSetting/faceLoginOpen',
  complete: '/my/personalSetting/faceLoginComplete',
  close: '/my/personalSetting/faceClose',
  capture: '/my/personalSetting/deliveryIdphoto',
  hint: '/my/personalSetting/faceLoginHint',
} as const;

export const FACE_TEXTS = {
  tick: '请勾选协议',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  uploading: '图片上传中\n请等待...',
} as const;

/** The capture page's exit after a deposit, and the face-login page's tab switch after a back. */
export const EXIT_DELAY_MS = 1000;
export const TAB_SWITCH_DELAY_MS = 10;

/** `returnStatus` as the flow keeps it: "2" came from the home banner, anything else counts 1. */
export const flowStatus = (value: string | undefined): '1' | '2' => (value === '2' ? '2' : '1');

/** The tab a face-login flow ends on. */
export const tabOf = (returnStatus: string): string =>
  flowStatus(returnStatus) === '2' ? '/pages/home/home' : '/pages/my/my';

export const captureRoute = (returnStatus: string, first: boolean): string =>
  buildRoute(FACE_ROUTES.capture, first ? { goUrlType: '1', returnStatus } : { returnStatus });

export const completeRoute = (returnStatus: string): string =>
  buildRoute(FACE_ROUTES.complete, { returnStatus });

export const closeRoute = (returnStatus: string): string =>
  buildRoute(FACE_ROUTES.close, { returnStatus });

/** The reminder of the camera-component capture page, and the hint page's lines. */
export const HINT_LINES = [
  '建议使用白色墙面作为背景进行拍摄',
  '请展示完整面部轮廓，如有刘海请掀起后进行拍摄，具体示例请点击上方拍摄提示进行查看',
] as const;
