// A scanner fed by hand: tests and the development panel hand it the codes the camera "sees", and
// tell it what pictures hold. It behaves as the camera view does: a code reaches only a view that
// is scanning, and scanning stops with each hit or error.
import type { FileHandle } from '../files/types';
import {
  SCANNER_SYMBOLOGIES,
  ScannerError,
  type ScanHit,
  type ScannerErrorReason,
  type ScannerService,
  type ScannerView,
  type ScannerViewOptions,
  type Symbology,
} from './types';

/** One call on the scanner, in order; `view` counts the views made, from 0. */
export type SimScannerCall =
  | { op: 'createView'; view: number; hostId: string; symbologies: Symbology[] }
  | { op: 'start'; view: number }
  | { op: 'cancel'; view: number }
  | { op: 'close'; view: number }
  | { op: 'torch'; view: number; on: boolean }
  | { op: 'readImage'; file: string; symbologies: Symbology[] };

/** How the simulated camera behaves from the next start on. */
export interface SimCamera {
  /** Starts fail with this reason; null: the camera opens. */
  fails?: ScannerErrorReason | null;
  /** Whether the camera has a torch. */
  torch?: boolean;
}

/** What `window.__sim.scanner` offers (each call answering once the simulator has loaded). */
export interface SimScannerHandle {
  /**
   * The camera reads this code: the scanning view hears it and stops. False when no view is
   * scanning (the code is lost, as one held before a paused camera).
   */
  hit(text: string, type?: Symbology): boolean;
  /** The scanning view's reading breaks down; false when no view is scanning. */
  fail(reason?: ScannerErrorReason): boolean;
  setCamera(camera: SimCamera): void;
  /**
   * The text pictures hold from now on (null: no code). With a file name, only pictures of that
   * name; those answers win over the general one.
   */
  setPicture(text: string | null, fileName?: string): void;
  /** Whether a view is scanning now. */
  scanning(): boolean;
  /** Whether the open camera's torch is lit. */
  torchLit(): boolean;
  /** Every call so far, in order. */
  calls(): SimScannerCall[];
  reset(): void;
}

export interface SimScanner extends ScannerService, SimScannerHandle {}

interface SimView {
  readonly index: number;
  readonly options: ScannerViewOptions;
  cameraOpen: boolean;
  scanning: boolean;
  closed: boolean;
  torchWish: boolean;
}

const ERROR_TEXTS: Record<ScannerErrorReason, string> = {
  noCamera: 'no camera',
  denied: 'camera refused',
  failed: 'camera failure',
};

export function createSimScanner(): SimScanner {
  const log: SimScannerCall[] = [];
  let views: SimView[] = [];
  let camera: Required<SimCamera> = { fails: null, torch: true };
  let pictureText: string | null = null;
  let picturesByName = new Map<string, string | null>();

  const scanningView = () => views.find((v) => v.scanning) ?? null;

  const tell = (report: () => void) => {
    try {
      report();
    } catch (e) {
      console.warn('[scanner] a callback failed', e);
    }
  };

  function stop(view: SimView, error: ScannerError): void {
    view.scanning = false;
    tell(() => view.options.onError(error));
  }

  function viewOf(view: SimView): ScannerView {
    return {
      async start() {
        log.push({ op: 'start', view: view.index });
        if (view.closed || view.scanning) return;
        if (camera.fails) {
          view.cameraOpen = false;
          stop(view, new ScannerError(camera.fails, ERROR_TEXTS[camera.fails]));
          return;
        }
        view.cameraOpen = true;
        view.scanning = true;
      },
      cancel() {
        log.push({ op: 'cancel', view: view.index });
        view.scanning = false;
        view.cameraOpen = false;
      },
      close() {
        log.push({ op: 'close', view: view.index });
        view.scanning = false;
        view.cameraOpen = false;
        view.closed = true;
      },
      async torch(on) {
        log.push({ op: 'torch', view: view.index, on });
        if (view.closed) return false;
        view.torchWish = on;
        if (!on) return true;
        return view.cameraOpen && camera.torch;
      },
    };
  }

  return {
    async createView(options) {
      const view: SimView = {
        index: views.length,
        options,
        cameraOpen: false,
        scanning: false,
        closed: false,
        torchWish: false,
      };
      views = [...views, view];
      log.push({
        op: 'createView',
        view: view.index,
        hostId: options.hostId,
        symbologies: [...options.symbologies],
      });
      return viewOf(view);
    },

    async readImage(file: FileHandle, symbologies: readonly Symbology[] = SCANNER_SYMBOLOGIES) {
      log.push({ op: 'readImage', file: file.name, symbologies: [...symbologies] });
      return picturesByName.has(file.name) ? (picturesByName.get(file.name) ?? null) : pictureText;
    },

    hit(text, type = 'QR') {
      const view = scanningView();
      if (!view || !view.options.symbologies.includes(type)) return false;
      view.scanning = false;
      const hit: ScanHit = { type, text };
      tell(() => view.options.onHit(hit));
      return true;
    },

    fail(reason = 'failed') {
      const view = scanningView();
      if (!view) return false;
      stop(view, new ScannerError(reason, ERROR_TEXTS[reason]));
      return true;
    },

    setCamera(next) {
      camera = { ...camera, ...next };
    },

    setPicture(text, fileName) {
      if (fileName === undefined) pictureText = text;
      else picturesByName.set(fileName, text);
    },

    scanning: () => scanningView() !== null,

    torchLit: () => views.some((v) => v.cameraOpen && v.torchWish && camera.torch),

    calls: () => log.map((c) => ({ ...c })) as SimScannerCall[],

    reset() {
      log.length = 0;
      views = [];
      camera = { fails: null, torch: true };
      pictureText = null;
      picturesByName = new Map();
    },
  };
}
