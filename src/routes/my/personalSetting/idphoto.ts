// The ID-photo camera page's rules: the preview's size and the retry of a camera that does not
// start, and what it hands to the page below.
import type { FileHandle } from '@/platform';

/** A preview that does not run is started again this often. */
export const RETRY_MS = 1500;

export const CAMERA_REFUSED_TEXT = '无法打开相机，请检查相机权限';

/** The preview's host element. */
export const PREVIEW_HOST = 'livePusher';

/** The photo handed to the page below, and which crop it takes. */
export interface TakenPhoto {
  path: FileHandle;
  dotype: 'idphoto' | 'wx';
}

/** What a page below a camera page offers to take its photo. */
export interface PhotoTaker {
  setImage(photo: TakenPhoto): void;
}

/** The preview: as wide as the window, 1.5 times as high (2:3). */
export const previewSize = (windowWidth: number) => ({
  width: windowWidth,
  height: windowWidth * 1.5,
});
