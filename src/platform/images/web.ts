// The browser's pictures: decoded with createImageBitmap, cut on a canvas and exported as JPEG.
import type { FileStore } from '../files/types';
import type { ImageService } from './types';

const JPEG_QUALITY = 0.92;

export function createWebImages(deps: { files: () => FileStore }): ImageService {
  // Shared by info and crop. A failure to read the file or to decode it is logged and becomes
  // null, so an unreadable picture never rejects either method.
  const decode = async (file: Parameters<ImageService['info']>[0]) => {
    try {
      return await createImageBitmap(await deps.files().blob(file));
    } catch (e) {
      console.warn('[images] the picture does not decode', e);
      return null;
    }
  };
  return {
    async info(file) {
      const bitmap = await decode(file);
      if (!bitmap) return null;
      // Copied before close(), because a closed bitmap reports a width and height of 0.
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    async crop(file, from, to) {
      const bitmap = await decode(file);
      if (!bitmap) return null;
      try {
        const canvas = document.createElement('canvas');
        canvas.width = to.width;
        canvas.height = to.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        // The whole of from is scaled onto the whole canvas, so differing proportions stretch the
        // picture: 1000x1500 into 500x500 shrinks the height more than the width.
        ctx.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
        const blob = await new Promise<Blob | null>((r) =>
          canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY),
        );
        return blob ? await deps.files().fromBlob(blob, 'crop.jpg') : null;
      } finally {
        // Runs on the early null return and on a throw too, so the decoded pixels are released at
        // once.
        bitmap.close();
      }
    },
  };
}
