import type { FileHandle } from '../files/types';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A source rectangle of a picture, in whole pixels. */
export interface ImageRect extends ImageSize {
  readonly x: number;
  readonly y: number;
}

/** Reading and cutting pictures the app holds. */
export interface ImageService {
  /** The picture's width and height in pixels; null when it does not read as a picture. */
  info(file: FileHandle): Promise<ImageSize | null>;
  /**
   * The rectangle `from` of the picture drawn into a new JPEG of the size `to`, as a new file the
   * caller releases; null when the picture does not read or cannot be drawn.
   */
  crop(file: FileHandle, from: ImageRect, to: ImageSize): Promise<FileHandle | null>;
}
