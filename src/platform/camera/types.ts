import type { FileHandle } from '../files/types';

/** The preview's state codes, as the camera reports them. */
export const CAMERA_RUNNING = 1007;
export const CAMERA_FAILED = -1301;
export type CameraStateCode = typeof CAMERA_RUNNING | typeof CAMERA_FAILED;

/** Which camera: the one facing the user, or the one on the back. */
export type CameraFacing = 'front' | 'back';

export interface CameraPreviewOptions {
  /** The id of the element the preview fills. */
  readonly hostId: string;
  /** The camera opened first; `back` unless told. */
  readonly facing?: CameraFacing;
  /** The preview runs (1007) or could not start or broke down (-1301). */
  readonly onState?: (code: CameraStateCode) => void;
}

/**
 * A live camera picture over its host element. Calls after `close` do nothing (and answer false
 * or null).
 */
export interface CameraPreview {
  /** Opens the camera and shows it; true once the preview runs, false when it could not. */
  start(): Promise<boolean>;
  /** Ends every track of the camera; true when it stopped (it was running). */
  stop(): Promise<boolean>;
  /**
   * The current picture as a JPEG file, at the camera's full size; null when the preview does not
   * run. The page releases the file when it is done with it.
   */
  snapshot(): Promise<FileHandle | null>;
  /** Switches between front and back; a running preview goes on with the other camera. */
  switchCamera(): Promise<CameraFacing>;
  /** Stops and takes the picture off its host, for good. */
  close(): Promise<void>;
}

/** The options of the camera component's photo: the side, the flash (never on) and the quality. */
export interface PhotoOptions {
  readonly quality: 'high';
  readonly flash: 'off';
}

/** The camera's live preview and its photos. */
export interface CameraService {
  /** Makes a preview over the host element; it shows nothing until started. */
  createPreview(options: CameraPreviewOptions): Promise<CameraPreview>;
  /**
   * The camera component's photo: a snapshot of a running preview, at high quality, flash off.
   * Null when the preview does not run.
   */
  takePhoto(preview: CameraPreview, options: PhotoOptions): Promise<FileHandle | null>;
}
