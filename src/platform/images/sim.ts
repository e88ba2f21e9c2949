// Pictures in memory for tests: a picture's size is what the test set for it, or what a stub
// picture of the simulated camera says of itself ("jpeg 1000x1500 ..."). A crop is a stub JPEG of
// the size asked for, and every call is recorded.
import type { FileHandle, FileStore } from '../files/types';
import type { ImageRect, ImageService, ImageSize } from './types';

export type SimImagesCall =
  | { op: 'info'; file: string; size: ImageSize | null }
  | { op: 'crop'; file: string; from: ImageRect; to: ImageSize; out: string | null };

export interface SimImages extends ImageService {
  /** The size `info` answers for this file from now on (null: not a picture). */
  setSize(file: FileHandle, size: ImageSize | null): void;
  calls(): SimImagesCall[];
  reset(): void;
}

const STUB = /^jpeg (\d+)x(\d+)\b/;

export function createSimImages(deps: { files: () => FileStore }): SimImages {
  let sizes = new Map<string, ImageSize | null>();
  const log: SimImagesCall[] = [];
  let crops = 0;

  async function sizeOf(file: FileHandle): Promise<ImageSize | null> {
    if (sizes.has(file.id)) return sizes.get(file.id) ?? null;
    try {
      const m = STUB.exec(await (await deps.files().blob(file)).text());
      return m ? { width: Number(m[1]), height: Number(m[2]) } : null;
    } catch {
      return null;
    }
  }

  return {
    async info(file) {
      const size = await sizeOf(file);
      log.push({ op: 'info', file: file.name, size });
      return size;
    },
    async crop(file, from, to) {
      const size = await sizeOf(file);
      let out: FileHandle | null = null;
      if (size) {
        crops += 1;
        const blob = new Blob([`jpeg ${to.width}x${to.height} crop of ${file.name}`], {
          type: 'image/jpeg',
        });
        out = await deps.files().fromBlob(blob, `crop-${crops}.jpg`);
        sizes.set(out.id, { ...to });
      }
      log.push({
        op: 'crop',
        file: file.name,
        from: { ...from },
        to: { ...to },
        out: out?.name ?? null,
      });
      return out;
    },
    setSize(file, size) {
      sizes.set(file.id, size);
    },
    calls: () => [...log],
    reset() {
      sizes = new Map();
      log.length = 0;
      crops = 0;
    },
  };
}
