// The explanations Android asks for before the app first uses the album, the camera, the telephone
// or the microphone. Each is asked in a modal until the user confirms it once; the confirmation is
// stored under its key ("1"). Other platforms ask nothing.
import { platform } from '@/platform';

export type ConsentKind = 'camera' | 'album' | 'tel' | 'record';

export const CONSENTS: Readonly<Record<ConsentKind, { key: string; content: string }>> = {
  camera: {
    key: 'permissionCamera',
    content: '“Verdimo合作社端”需要访问相机权限，以便拍摄信息相关的照片上传',
  },
  album: {
    key: 'permissionAlbum',
    content: '“Verdimo合作社端”需要访问存储权限，以便选择信息相关的图片上传',
  },
  tel: {
    key: 'permissionTel',
    content: '“Verdimo合作社端”需要访问电话权限，以便拨打电话联系信息发布者',
  },
  record: {
    key: 'permissionRecord',
    content: '“Verdimo合作社端”需要访问麦克风权限，以便录制人脸照片',
  },
};

/** Whether the explanation is due: on Android, until its flag is stored. */
export const consentDue = (platformName: string, stored: unknown): boolean =>
  platformName === 'android' && (stored === undefined || stored === null || stored === '');

/** Asks for a consent when it is due; true when the app may go on. */
export async function askConsent(kind: ConsentKind): Promise<boolean> {
  const consent = CONSENTS[kind];
  if (!consentDue(platform.system.info().platform, platform.storage.get(consent.key))) return true;
  const answer = await platform.ui.modal({
    content: consent.content,
    cancelColor: '#666666',
    confirmColor: '#00A178',
  });
  if (!answer.confirm) return false;
  platform.storage.set(consent.key, '1');
  return true;
}
