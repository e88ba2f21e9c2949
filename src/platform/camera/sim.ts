// A camera run by hand: tests and the development panel say whether it opens and how large its
// pictures are. It behaves as the browser's preview does: state events on start, snapshots only
// while running.
import type { FileHandle, FileStore } from '../files/types';
import {
  CAMERA_FAILED,
  CAMERA_RUNNING,
  type CameraFacing,
  type CameraPreview,
  type CameraPreviewOptions,
  type CameraService,
  type CameraStateCode,
} from './types';

/** One call on the camera, in order; `preview` counts the previews made, from 0. */
export type SimCameraCall =
  | { op: 'createPreview'; preview: number; hostId: string; facing: CameraFacing }
  | { op: 'start' | 'stop' | 'close'; preview: number }
  | { op: 'switchCamera'; preview: number; facing: CameraFacing }
  | { op: 'snapshot'; preview: number; file: string | null }
  | { op: 'takePhoto'; quality: string; flash: string };

/** What `window.__sim.camera` offers (each call answering once the simulator has loaded). */
export interface SimCameraHandle {
  /** From the next start on, the camera opens (true) or fails with -1301 (false). */
  setWorking(working: boolean): void;
  /** The size of the pictures snapped from now on. */
  setPicture(size: { width: number; height: number }): void;
  /** The running preview breaks down (-1301); false when none runs. */
  fail(): boolean;
  /** Whether a preview runs now. */
  running(): boolean;
  /** Every call so far, in order. */
  calls(): SimCameraCall[];
  reset(): void;
}

export interface SimCamera extends CameraService, SimCameraHandle {
  /** The size of a picture this camera snapped, or null for another file. */
  pictureSize(file: FileHandle): { width: number; height: number } | null;
}

interface SimPreview {
  readonly index: number;
  readonly options: CameraPreviewOptions;
  facing: CameraFacing;
  running: boolean;
  closed: boolean;
}

export const SIM_PICTURE = { width: 1000, height: 1500 } as const;

/** A JPEG of the size in a browser (a grey card with its size written on it); a stub elsewhere. */
async function testPicture(width: number, height: number, facing: CameraFacing): Promise<Blob> {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  const ctx = canvas?.getContext?.('2d') ?? null;
  if (canvas && ctx && typeof canvas.toBlob === 'function') {
    canvas.width = width;
    canvas.height = height;
    ctx.fillStyle = facing === 'front' ? '#c9d6df' : '#d8d2c4';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#52616b';
    ctx.font = `${Math.max(12, Math.round(width / 12))}px sans-serif`;
    ctx.fillText(`${width}×${height}`, width / 10, height / 2);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
    if (blob) return blob;
  }
  return new Blob([`jpeg ${width}x${height} ${facing}`], { type: 'image/jpeg' });
}

export function createSimCamera(deps: { files: () => FileStore }): SimCamera {
  const log: SimCameraCall[] = [];
  let previews: SimPreview[] = [];
  let working = true;
  let picture: { width: number; height: number } = { ...SIM_PICTURE };
  let sizes = new Map<string, { width: number; height: number }>();
  let snapped = 0;

  const tell = (p: SimPreview, code: CameraStateCode) => {
    try {
      p.options.onState?.(code);
    } catch (e) {
      console.warn('[camera] the state callback failed', e);
    }
  };

  async function snap(p: SimPreview): Promise<FileHandle | null> {
    if (!p.running || p.closed) return null;
    snapped += 1;
    const { width, height } = picture;
    const file = await deps
      .files()
      .fromBlob(await testPicture(width, height, p.facing), `snapshot-${snapped}.jpg`);
    sizes.set(file.id, { width, height });
    return file;
  }

  function previewOf(p: SimPreview): CameraPreview {
    return {
      async start() {
        log.push({ op: 'start', preview: p.index });
        if (p.closed) return false;
        if (p.running) return true;
        if (!working) {
          tell(p, CAMERA_FAILED);
          return false;
        }
        p.running = true;
        tell(p, CAMERA_RUNNING);
        return true;
      },
      async stop() {
        log.push({ op: 'stop', preview: p.index });
        const was = p.running;
        p.running = false;
        return was;
      },
      async snapshot() {
        const file = await snap(p);
        log.push({ op: 'snapshot', preview: p.index, file: file?.name ?? null });
        return file;
      },
      async switchCamera() {
        p.facing = p.facing === 'back' ? 'front' : 'back';
        log.push({ op: 'switchCamera', preview: p.index, facing: p.facing });
        return p.facing;
      },
      async close() {
        log.push({ op: 'close', preview: p.index });
        p.running = false;
        p.closed = true;
      },
    };
  }

  return {
    async createPreview(options) {
      const p: SimPreview = {
        index: previews.length,
        options,
        facing: options.facing ?? 'back',
        running: false,
        closed: false,
      };
      previews = [...previews, p];
      log.push({ op: 'createPreview', preview: p.index, hostId: options.hostId, facing: p.facing });
      return previewOf(p);
    },
    async takePhoto(preview, options) {
      log.push({ op: 'takePhoto', quality: options.quality, flash: options.flash });
      return preview.snapshot();
    },
    setWorking(next) {
      working = next;
    },
    setPicture(size) {
      picture = { width: size.width, height: size.height };
    },
    fail() {
      const p = previews.find((v) => v.running);
      if (!p) return false;
      p.running = false;
      tell(p, CAMERA_FAILED);
      return true;
    },
    running: () => previews.some((p) => p.running),
    pictureSize: (file) => sizes.get(file.id) ?? null,
    calls: () => log.map((c) => ({ ...c })),
    reset() {
      log.length = 0;
      previews = [];
      working = true;
      picture = { ...SIM_PICTURE };
      sizes = new Map();
      snapped = 0;
    },
  };
}
