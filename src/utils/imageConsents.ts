// The Android explanations asked before the camera or the album is first used, for every page that
// uploads pictures; each is asked until its flag is stored once.
import type { ImageSource } from '@/platform';

/** The consent flag of each source and the explanation shown before it is stored. */
export const CONSENTS: Readonly<Record<ImageSource, { key: string; content: string }>> = {
  camera: {
    key: 'permissionCamera',
    content: '“Verdimo合作社端”需要访问相机权限，以便拍摄信息相关的照片上传',
  },
  album: {
    key: 'permissionAlbum',
    content: '“Verdimo合作社端”需要访问存储权限，以便选择信息相关的图片上传',
  },
};

/** Whether the explanation is due: on Android, until its flag is stored. */
export const consentDue = (platform: string, stored: unknown): boolean =>
  platform === 'android' && (stored === undefined || stored === null || stored === '');
