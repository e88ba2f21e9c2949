// The camera in a browser: getUserMedia into a <video> over the host element; a snapshot is the
// video's picture drawn to a canvas and exported as a JPEG.
import type { FileHandle, FileStore } from '../files/types';
import {
  browserMedia,
  cameraVideo,
  openCameraStream,
  stopStream,
  type MediaAccess,
} from './stream';
import {
  CAMERA_FAILED,
  CAMERA_RUNNING,
  type CameraFacing,
  type CameraPreview,
  type CameraPreviewOptions,
  type CameraService,
  type CameraStateCode,
} from './types';

/** JPEG quality of a snapshot: the high quality the camera component asks for. */
const JPEG_QUALITY = 0.92;

export interface WebCameraDeps {
  files: () => FileStore;
  media?: MediaAccess;
  /** The video's picture as a JPEG, or null while it has none yet. */
  capture?: (video: HTMLVideoElement) => Promise<Blob | null>;
}

/**
 * Draws at the video's own pixel size, not the size the page shows it in: a 1920×1080 stream in a
 * 300-pixel box still gives a 1920×1080 JPEG. Null also comes back when the canvas cannot encode.
 */
function captureJpeg(video: HTMLVideoElement): Promise<Blob | null> {
  const { videoWidth: w, videoHeight: h } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !w || !h)
    return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.drawImage(video, 0, 0, w, h);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

const FACING_MODE: Record<CameraFacing, 'user' | 'environment'> = {
  front: 'user',
  back: 'environment',
};

/**
 * Shared by all previews of the page, so two of them do not both name a file `snapshot-1.jpg`.
 */
let snapshots = 0;

export function createWebCamera(deps: WebCameraDeps): CameraService {
  const media = deps.media ?? browserMedia;
  const capture = deps.capture ?? captureJpeg;

  function createPreview(options: CameraPreviewOptions): CameraPreview {
    let facing: CameraFacing = options.facing ?? 'back';
    let stream: MediaStream | null = null;
    let video: HTMLVideoElement | null = null;
    let closed = false;
    // Each start and stop moves it on: a camera answer of an older round is dropped.
    let round = 0;

    // A callback that throws is logged and dropped; otherwise `start` would reject after the
    // camera had already opened.
    const tell = (code: CameraStateCode) => {
      try {
        options.onState?.(code);
      } catch (e) {
        console.warn('[camera] the state callback failed', e);
      }
    };

    // Safe to repeat when nothing is open. The video element stays in the host, and the next start
    // uses it again.
    const release = () => {
      stopStream(stream);
      stream = null;
      if (video) video.srcObject = null;
    };

    async function start(): Promise<boolean> {
      if (closed) return false;
      if (stream) return true;
      round += 1;
      // Remembers this start's round across the awaits. If start takes round 1 and a stop during
      // the permission prompt moves it to 2, then 1 no longer matches and the late stream is
      // discarded.
      const mine = round;
      const host = document.getElementById(options.hostId);
      if (!host) {
        tell(CAMERA_FAILED);
        return false;
      }
      const opened = await openCameraStream(media, FACING_MODE[facing]);
      if (!opened.ok) {
        if (mine === round) tell(CAMERA_FAILED);
        return false;
      }
      // This stream is not in `stream` yet, so `release` could not reach it; unless its tracks end
      // here, the camera stays on.
      if (mine !== round || closed) {
        stopStream(opened.stream);
        return false;
      }
      // Stored before `play` is awaited, so that a stop in the meantime finds the tracks and ends
      // them.
      stream = opened.stream;
      video ??= cameraVideo();
      if (video.parentElement !== host) host.appendChild(video);
      video.srcObject = opened.stream;
      try {
        await video.play();
      } catch {
        // In a later round `stream` may belong to a newer start, which `release` would cut off.
        if (mine === round) {
          release();
          tell(CAMERA_FAILED);
        }
        return false;
      }
      if (mine !== round) return false;
      tell(CAMERA_RUNNING);
      return true;
    }

    // Moves the round on even with nothing open, which cancels a start still waiting for the
    // camera. Such a stop answers false, as no stream was held.
    async function stop(): Promise<boolean> {
      round += 1;
      const was = stream !== null;
      release();
      return was;
    }

    return {
      start,
      stop,
      async snapshot(): Promise<FileHandle | null> {
        if (closed || !stream || !video) return null;
        const blob = await capture(video);
        if (!blob) return null;
        snapshots += 1;
        return deps.files().fromBlob(blob, `snapshot-${snapshots}.jpg`);
      },
      async switchCamera() {
        facing = facing === 'back' ? 'front' : 'back';
        if (stream && !closed) {
          // The stop has to come first: `start` returns at once while a stream is held, and it
          // reads `facing` anew when it opens the next one.
          await stop();
          await start();
        }
        return facing;
      },
      async close() {
        closed = true;
        round += 1;
        release();
        video?.remove();
        video = null;
      },
    };
  }

  return {
    async createPreview(options) {
      return createPreview(options);
    },
    async takePhoto(preview) {
      return preview.snapshot();
    },
  };
}
