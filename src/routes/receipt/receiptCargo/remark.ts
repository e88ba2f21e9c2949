// The remark of a grower sell order: the request of a save and of a clear, the picture list, and
// the Android explanations asked before the camera or the album is first used.
import { textOf } from '@/domain/records';
import { CONSENTS as APP_CONSENTS } from '@/utils/consent';

export const REMARK_MAX = 20;
export const PICTURES_MAX = 9;
export const NOTHING_TO_SAVE = '请输入备注或选择图片';

/** The picture addresses of a stored `pictures` text; none when it is empty. */
export const picturesOf = (pictures: unknown): string[] =>
  textOf(pictures) === '' ? [] : textOf(pictures).split(',');

/** The remark as the field takes it: at most 20 characters. */
export const cutRemark = (text: string): string => [...text].slice(0, REMARK_MAX).join('');

export const fontNumOf = (remarks: unknown): number => [...textOf(remarks)].length;

export interface RemarkForm {
  remarks: string;
  images: readonly string[];
  enableRemarksSync: boolean;
}

/** The save's `params`, or null when there is neither a remark nor a picture. */
export function saveRequest(detail: Record<string, unknown>, form: RemarkForm) {
  const params = {
    pictures: form.images.join(','),
    remarks: form.remarks,
    orderNo: detail.orderNo,
    version: detail.version,
    enableRemarksSync: form.enableRemarksSync,
  };
  return params.pictures === '' && params.remarks === '' ? null : params;
}

/** A clear sends empty texts whatever the screen holds, and no switch. */
export const clearRequest = (detail: Record<string, unknown>) => ({
  pictures: '',
  remarks: '',
  orderNo: detail.orderNo,
  version: detail.version,
});

export type ImageSource = 'camera' | 'album';

/** The sources of the action sheet, by index. */
export const SOURCES: readonly { label: string; source: ImageSource }[] = [
  { label: '拍照', source: 'camera' },
  { label: '从相册选择', source: 'album' },
];

// The album and camera consents are the app's shared ones.
export { consentDue } from '@/utils/consent';
export const CONSENTS: Readonly<Record<ImageSource, { key: string; content: string }>> = {
  camera: APP_CONSENTS.camera,
  album: APP_CONSENTS.album,
};
