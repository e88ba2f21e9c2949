// The size rule of the photo pages: pictures above 10,240,000 bytes are not uploaded, and the
// notice names the first such picture by its place in the pick.

/** Pictures above this many bytes are not uploaded. */
export const CARD_PICTURE_MAX_BYTES = 10_240_000;
/** How long the too-large notice stays. */
export const TOO_LARGE_TOAST_MS = 3000;

/** The notice for a picture over the limit; `position` is its place in the pick, from 1. */
export const tooLargeText = (position: number): string =>
  `文件【${position}】超过系统上传限制大小：10M`;

export const isTooLarge = (sizeBytes: number): boolean => sizeBytes > CARD_PICTURE_MAX_BYTES;
