import type { FileHandle } from '../files/types';
import type { ImageSource, ModalOptions, ModalResult, ToastIcon, Ui } from './types';

/** One call on the simulated UI, with its options as given. */
export type SimUiCall =
  | { kind: 'toast'; title: string; icon: ToastIcon; durationMs: number }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions; result: ModalResult }
  | { kind: 'actionSheet'; items: string[]; result: { tapIndex: number } | null }
  | { kind: 'chooseImage'; sourceType: ImageSource[]; result: FileHandle | null }
  | { kind: 'setUiRoot'; el: HTMLElement };

/** What the toast/loading slot shows now. */
export type SimIndicator = { kind: 'toast'; title: string } | { kind: 'loading'; title: string };

export interface SimUi extends Ui {
  /** Every call, in order. */
  readonly log: SimUiCall[];
  /** The toast or loading indicator on screen now; a toast leaves after its duration. */
  showing(): SimIndicator | null;
  /** Queues the answer of the next unanswered modal; unqueued modals are confirmed. */
  answerModal(confirm: boolean): void;
  /** Queues the tapped index of the next action sheet (`null`: cancelled); unqueued: the first item. */
  answerActionSheet(tapIndex: number | null): void;
  /** Queues the next picked image (`null`: cancelled); unqueued: cancelled. */
  answerChooseImage(file: FileHandle | null): void;
  reset(): void;
}

/** A UI that answers from queues the test fills and logs every call. */
export function createSimUi(): SimUi {
  const log: SimUiCall[] = [];
  let modals: boolean[] = [];
  let sheets: (number | null)[] = [];
  let images: (FileHandle | null)[] = [];
  let indicator: SimIndicator | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const setIndicator = (next: SimIndicator | null) => {
    clearTimeout(toastTimer);
    indicator = next;
  };

  return {
    log,
    showing: () => indicator,
    answerModal: (confirm) => void modals.push(confirm),
    answerActionSheet: (tapIndex) => void sheets.push(tapIndex),
    answerChooseImage: (file) => void images.push(file),

    toast({ title, icon = 'none', durationMs = 2000 }) {
      log.push({ kind: 'toast', title, icon, durationMs });
      const shown: SimIndicator = { kind: 'toast', title };
      setIndicator(shown);
      toastTimer = setTimeout(() => {
        if (indicator === shown) indicator = null;
      }, durationMs);
    },
    showLoading(title = '') {
      log.push({ kind: 'showLoading', title });
      setIndicator({ kind: 'loading', title });
    },
    hideLoading() {
      log.push({ kind: 'hideLoading' });
      if (indicator?.kind === 'loading') setIndicator(null);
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
    preload() {},

    setUiRoot(el) {
      log.push({ kind: 'setUiRoot', el });
    },
    reset() {
      log.length = 0;
      modals = [];
      sheets = [];
      images = [];
      setIndicator(null);
    },
  };
}
