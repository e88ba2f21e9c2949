// The camera scanner in a browser: the rear camera through getUserMedia in a <video> over the host
// element, its frames read by zxing-wasm one after another while scanning.
import { browserMedia, cameraVideo, openCameraStream, stopStream } from '../camera/stream';
import type { FileHandle, FileStore } from '../files/types';
import { loadCodeReader, type CodeReader, type Frame } from './reader';
import {
  SCANNER_SYMBOLOGIES,
  ScannerError,
  type ScannerService,
  type ScannerView,
  type ScannerViewOptions,
} from './types';

/** Pause between two reads of the camera: a phone keeps up, and the page stays responsive. */
const FRAME_GAP_MS = 120;
/** Frames are read at most this many pixels on their long side: enough for a code held close. */
const FRAME_LONG_SIDE = 960;

export interface WebScannerDeps {
  files: () => FileStore;
  /** The browser's camera access; undefined where there is none (an insecure page, an old browser). */
  media?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** Loaded once, on the first read. */
  loadReader?: () => Promise<CodeReader>;
  /** The video's current picture, or null while it has none yet. */
  grab?: (video: HTMLVideoElement) => Frame | null;
  frameGapMs?: number;
}

/** Torch support is not in the DOM typings: it is a constraint only some camera tracks offer. */
interface TorchTrack {
  getCapabilities?: () => { torch?: boolean };
  applyConstraints(constraints: { advanced: { torch: boolean }[] }): Promise<void>;
}

function grabFrame(video: HTMLVideoElement): Frame | null {
  const { videoWidth: w, videoHeight: h } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !w || !h) return null;
  const scale = Math.min(1, FRAME_LONG_SIDE / Math.max(w, h));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(w * scale);
  canvas.height = Math.round(h * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createWebScanner(deps: WebScannerDeps): ScannerService {
  const media = deps.media ?? browserMedia;
  const grab = deps.grab ?? grabFrame;
  const gapMs = deps.frameGapMs ?? FRAME_GAP_MS;
  let reader: Promise<CodeReader> | undefined;
  const codeReader = () => {
    // A failed load is tried again at the next read, not remembered for good.
    reader ??= (deps.loadReader ?? loadCodeReader)().catch((e: unknown) => {
      reader = undefined;
      throw e;
    });
    return reader;
  };

  function createView(options: ScannerViewOptions): ScannerView {
    let stream: MediaStream | null = null;
    let video: HTMLVideoElement | null = null;
    let scanning = false;
    let closed = false;
    let torchWish = false;
    // Each start and stop moves it on: a read or a camera answer of an older round is dropped.
    let round = 0;

    const report = (error: ScannerError) => {
      scanning = false;
      round += 1;
      try {
        options.onError(error);
      } catch (e) {
        console.warn('[scanner] the error callback failed', e);
      }
    };

    function releaseCamera(): void {
      stopStream(stream);
      stream = null;
      if (video) video.srcObject = null;
    }

    const torchTrack = () => (stream?.getVideoTracks()[0] as unknown as TorchTrack) ?? null;

    async function applyTorch(on: boolean): Promise<boolean> {
      const track = torchTrack();
      if (!track) return !on;
      if (!track.getCapabilities?.().torch) return !on;
      try {
        await track.applyConstraints({ advanced: [{ torch: on }] });
        return true;
      } catch {
        return false;
      }
    }

    async function openCamera(mine: number): Promise<boolean> {
      const host = document.getElementById(options.hostId);
      if (!host) {
        report(new ScannerError('failed', `no element #${options.hostId} to show the camera in`));
        return false;
      }
      const opened = await openCameraStream(media, 'environment');
      if (!opened.ok) {
        if (mine === round) report(new ScannerError(opened.reason, opened.message));
        return false;
      }
      if (mine !== round) {
        // Cancelled or closed while the browser asked.
        stopStream(opened.stream);
        return false;
      }
      stream = opened.stream;
      video ??= cameraVideo();
      if (video.parentElement !== host) host.appendChild(video);
      video.srcObject = opened.stream;
      try {
        await video.play();
      } catch (e) {
        if (mine === round) report(new ScannerError('failed', errorText(e)));
        return false;
      }
      if (torchWish) await applyTorch(true);
      return mine === round;
    }

    async function readFrames(mine: number, target: HTMLVideoElement): Promise<void> {
      while (mine === round) {
        const frame = grab(target);
        if (frame) {
          let hit;
          try {
            hit = await (await codeReader()).read(frame, options.symbologies);
          } catch (e) {
            if (mine === round) report(new ScannerError('failed', errorText(e)));
            return;
          }
          if (mine !== round) return;
          if (hit) {
            scanning = false;
            round += 1;
            try {
              options.onHit(hit);
            } catch (e) {
              console.warn('[scanner] the hit callback failed', e);
            }
            return;
          }
        }
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
    }

    return {
      async start() {
        if (closed || scanning) return;
        scanning = true;
        round += 1;
        const mine = round;
        if (!stream && !(await openCamera(mine))) return;
        if (mine !== round || !video) return;
        void readFrames(mine, video);
      },
      cancel() {
        scanning = false;
        round += 1;
        releaseCamera();
      },
      close() {
        scanning = false;
        round += 1;
        closed = true;
        releaseCamera();
        video?.remove();
        video = null;
      },
      async torch(on) {
        if (closed) return false;
        torchWish = on;
        return applyTorch(on);
      },
    };
  }

  return {
    async createView(options) {
      return createView(options);
    },
    async readImage(file: FileHandle, symbologies = SCANNER_SYMBOLOGIES) {
      const blob = await deps.files().blob(file);
      const read = await codeReader();
      return (await read.read(blob, symbologies))?.text ?? null;
    },
  };
}
