import type { FileHandle } from '../files/types';
import type { ImageSizeType, ImageSource, ModalOptions, ModalResult, ToastIcon, Ui } from './types';

/** One call on the simulated UI, with its options as given. */
export type SimUiCall =
  | { kind: 'toast'; title: string; icon: ToastIcon; durationMs: number }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions; result: ModalResult }
  | { kind: 'actionSheet'; items: string[]; result: { tapIndex: number } | null }
  | { kind: 'chooseImage'; sourceType: ImageSource[]; result: FileHandle | null }
  | {
      kind: 'chooseImages';
      sourceType: ImageSource[];
      count: number;
      sizeType: ImageSizeType[];
      result: FileHandle[];
    }
  | { kind: 'previewImage'; urls: string[]; current: number }
  | { kind: 'setUiRoot'; el: HTMLElement };

/** A toast or the loading indicator on screen. */
export type SimIndicator = { kind: 'toast'; title: string } | { kind: 'loading'; title: string };

export interface SimUi extends Ui {
  /** Every call, in order. */
  readonly log: SimUiCall[];
  /** The top one of `drawn()`: the toast when one is up, else the loading indicator, else null. */
  showing(): SimIndicator | null;
  /**
   * What is drawn now, bottom first: the loading indicator and a toast above it. A toast leaves
   * after its duration; a loading indicator opened meanwhile leaves it drawn.
   */
  drawn(): SimIndicator[];
  /** Queues the answer of the next unanswered modal; unqueued modals are confirmed. */
  answerModal(confirm: boolean): void;
  /** Queues the tapped index of the next action sheet (`null`: cancelled); unqueued: the first item. */
  answerActionSheet(tapIndex: number | null): void;
  /** Queues the next picked image (`null`: cancelled); unqueued: cancelled. */
  answerChooseImage(file: FileHandle | null): void;
  /**
   * Queues the next pick of several images (`[]`: cancelled, more than asked for: cut to the
   * count). Unqueued, a pick of several takes the next queued single image as a pick of one.
   */
  answerChooseImages(files: FileHandle[]): void;
  reset(): void;
}

/** A UI that answers from queues the test fills and logs every call. */
export function createSimUi(): SimUi {
  const log: SimUiCall[] = [];
  let modals: boolean[] = [];
  let sheets: (number | null)[] = [];
  let images: (FileHandle | null)[] = [];
  let picks: FileHandle[][] = [];
  let loading: SimIndicator | null = null;
  let toast: SimIndicator | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const setToast = (next: SimIndicator | null) => {
    clearTimeout(toastTimer);
    toast = next;
  };
  const drawn = () => [loading, toast].filter((l): l is SimIndicator => l !== null);

  return {
    log,
    showing: () => drawn().at(-1) ?? null,
    drawn,
    answerModal: (confirm) => void modals.push(confirm),
    answerActionSheet: (tapIndex) => void sheets.push(tapIndex),
    answerChooseImage: (file) => void images.push(file),
    answerChooseImages: (files) => void picks.push([...files]),

    toast({ title, icon = 'none', durationMs = 2000 }) {
      log.push({ kind: 'toast', title, icon, durationMs });
      // A toast replaces an older toast and a loading indicator that is up.
      loading = null;
      setToast({ kind: 'toast', title });
      toastTimer = setTimeout(() => (toast = null), durationMs);
    },
    showLoading(title = '') {
      log.push({ kind: 'showLoading', title });
      loading = { kind: 'loading', title };
    },
    hideLoading() {
      log.push({ kind: 'hideLoading' });
      loading = null;
    },
    async modal(options) {
      const confirm = modals.shift() ?? true;
      const result = { confirm, cancel: !confirm };
      log.push({ kind: 'modal', options, result });
      return { ...result };
    },
    async actionSheet({ items }) {
      const tapIndex = sheets.length > 0 ? (sheets.shift() ?? null) : 0;
      const result = tapIndex === null || items.length === 0 ? null : { tapIndex };
      log.push({ kind: 'actionSheet', items: [...items], result });
      return result && { ...result };
    },
    async chooseImage({ sourceType }) {
      const result = images.shift() ?? null;
      log.push({ kind: 'chooseImage', sourceType: [...sourceType], result });
      return result;
    },
    async chooseImages({ sourceType, count, sizeType = ['original', 'compressed'] }) {
      const queued = picks.shift();
      const single = queued === undefined ? (images.shift() ?? null) : null;
      const result = (queued ?? (single ? [single] : [])).slice(0, Math.max(1, count));
      log.push({
        kind: 'chooseImages',
        sourceType: [...sourceType],
        count,
        sizeType: [...sizeType],
        result: [...result],
      });
      return result;
    },
    previewImage({ urls, current = 0 }) {
      log.push({ kind: 'previewImage', urls: [...urls], current });
    },
    preload() {},

    setUiRoot(el) {
      log.push({ kind: 'setUiRoot', el });
    },
    reset() {
      log.length = 0;
      modals = [];
      sheets = [];
      images = [];
      picks = [];
      loading = null;
      setToast(null);
    },
  };
}
