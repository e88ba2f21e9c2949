// The size rule of the photo pages: pictures above 10,240,000 bytes are not uploaded, and the
// notice names the first such picture by its place in the pick. The pages that let the user pick
// up to 9 pictures use the first one only.
import { platform, type FileHandle, type ImageSource } from '@/platform';
import { msgUtil } from './msgUtil';

/** Pictures above this many bytes are not uploaded. */
export const CARD_PICTURE_MAX_BYTES = 10_240_000;
/** How long the too-large notice stays. */
export const TOO_LARGE_TOAST_MS = 3000;

/** The notice for a picture over the limit; `position` is its place in the pick, from 1. */
export const tooLargeText = (position: number): string =>
  `文件【${position}】超过系统上传限制大小：10M`;

export const isTooLarge = (sizeBytes: number): boolean => sizeBytes > CARD_PICTURE_MAX_BYTES;

/** How many pictures the photo pages let the user pick at once. */
export const PICK_COUNT = 9;

/**
 * The picture a pick of several gives the page: the first, when it is within the limit. The
 * pictures are tested in order and the first one over the limit is named in the notice (so a
 * second picture too large names 2 while the first is still taken). The others are let go.
 */
export function firstWithinLimit(picked: readonly FileHandle[]): FileHandle | null {
  const over = picked.findIndex((file) => isTooLarge(file.size));
  if (over >= 0) msgUtil.showToast(tooLargeText(over + 1), TOO_LARGE_TOAST_MS);
  const [first, ...rest] = picked;
  for (const file of rest) platform.files.release(file);
  if (!first) return null;
  if (over === 0) {
    platform.files.release(first);
    return null;
  }
  return first;
}

/** Up to 9 pictures from one source, full size or compressed; the first within the limit, if any. */
export async function pickFirstPicture(source: ImageSource): Promise<FileHandle | null> {
  const picked = await platform.ui.chooseImages({
    sourceType: [source],
    count: PICK_COUNT,
    sizeType: ['original', 'compressed'],
  });
  return firstWithinLimit(picked);
}
