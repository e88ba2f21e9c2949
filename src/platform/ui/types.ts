import type { FileHandle } from '../files/types';

export type ToastIcon = 'none' | 'error' | 'success';

export interface ToastOptions {
  title: string;
  /** `'none'` unless given: text only. */
  icon?: ToastIcon;
  /** 2000 unless given. */
  durationMs?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** true unless given. */
  showCancel?: boolean;
  /** '确定' unless given. */
  confirmText?: string;
  /** '取消' unless given. */
  cancelText?: string;
  /** A CSS colour. */
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export type ImageSource = 'album' | 'camera';

/** Full size or compressed; the picker offers the user those listed. */
export type ImageSizeType = 'original' | 'compressed';

export interface ImagesPick {
  sourceType: ImageSource[];
  /** At most this many pictures, from 1. */
  count: number;
  /** Both unless given. */
  sizeType?: ImageSizeType[];
}

/**
 * The system's feedback layers: toasts, the loading indicator, modals, action sheets, the image
 * picker and the picture preview. They stack above every overlay of the app.
 *
 * A toast stays for its whole duration, drawn above the loading indicator: a loading indicator
 * opened while a toast is up shows beneath it, and `hideLoading` closes only the indicator. A new
 * toast replaces an older toast and a loading indicator that is showing.
 */
export interface Ui {
  /** Shows a short message that goes away by itself. */
  toast(options: ToastOptions): void;
  /**
   * Shows a spinner, with a title if given, that blocks taps until `hideLoading` or a toast; a
   * second call while it shows only changes its title.
   */
  showLoading(title?: string): void;
  /** Closes the loading indicator; a toast shown since stays up. */
  hideLoading(): void;
  /** Asks the user; settles when a button is tapped (a dismissal by the back button is a cancel). */
  modal(options: ModalOptions): Promise<ModalResult>;
  /** Offers a list; the index tapped, or `null` when the user cancels. */
  actionSheet(options: { items: string[] }): Promise<{ tapIndex: number } | null>;
  /**
   * Lets the user pick or take one image; `null` when they cancel. On the web, camera only (when
   * `sourceType` is `['camera']`) is a hint the browser may ignore.
   */
  chooseImage(options: { sourceType: ImageSource[] }): Promise<FileHandle | null>;
  /**
   * Lets the user pick or take up to `count` images, in the order picked, each with its `size`;
   * an empty list when they cancel. The camera gives one.
   */
  chooseImages(options: ImagesPick): Promise<FileHandle[]>;
  /**
   * Shows the pictures full screen, from `current` (0 unless given), swiping between them; a tap
   * closes it. A long press offers nothing.
   */
  previewImage(options: { urls: string[]; current?: number }): void;
  /** Where the layers are mounted (the app's column element); `document.body` until set. */
  setUiRoot(el: HTMLElement): void;
  /** Fetches the layers' code ahead of their first use (once the first page is drawn). */
  preload(): void;
}

/** Above the app's own overlays, which go up to 999999; a toast above the loading indicator. */
export const UI_Z_INDEX = { sheet: 1000001, loading: 1000002, toast: 1000003 } as const;
