import { createApp, h, onMounted, ref, type VNode } from 'vue';
import { createWebFiles } from '../files/web';
import type { FileHandle, FileStore } from '../files/types';
import { UI_Z_INDEX } from './types';
import type { ImageSource, ModalResult, ToastIcon, Ui } from './types';

/** One drawn toast or loading indicator of Vant's. */
type ToastHandle = ReturnType<typeof import('./toastLayer').showToast>;

export interface WebUiOptions {
  /** Where picked images are put; read per call. */
  files?: () => FileStore;
}

const toastType = { none: 'text', error: 'fail', success: 'success' } as const satisfies Record<
  ToastIcon,
  string
>;

interface Layer {
  show: boolean;
  close: () => void;
  /** Pass as the popup's onClosed: Popup emits "closed" after its leave transition. */
  onClosed: () => void;
}

/**
 * Mounts a popup in its own small app inside `root`, shows it once mounted (so it animates in) and
 * unmounts it when it has closed. Mounting in `root` rather than teleporting keeps it in the column.
 */
function mountLayer(root: HTMLElement, render: (layer: Layer) => VNode, zIndex?: number): void {
  const container = document.createElement('div');
  // For a popup that takes no z-index of its own: its fixed layers stack inside this one.
  if (zIndex !== undefined) container.style.cssText = `position: relative; z-index: ${zIndex}`;
  root.appendChild(container);
  const show = ref(false);
  const close = () => {
    show.value = false;
  };
  const onClosed = () => {
    app.unmount();
    container.remove();
  };
  const app = createApp({
    setup() {
      onMounted(() => {
        show.value = true;
      });
      return () => render({ show: show.value, close, onClosed });
    },
  });
  app.mount(container);
}

/**
 * Vant's toast, dialog, action sheet and image preview, mounted above the app; a hidden file input
 * for images.
 */
export function createWebUi(options: WebUiOptions = {}): Ui {
  let root: HTMLElement | undefined;
  const uiRoot = () => root ?? document.body;
  let ownFiles: FileStore | undefined;
  const files = options.files ?? (() => (ownFiles ??= createWebFiles()));
  // Vant draws each toast call in its own instance (allowMultipleToast), so that the toast and the
  // loading indicator are two layers: a loading indicator opened while a toast is up (the reload of
  // the page a save went back to) comes up beneath it and leaves it drawn until its time is over.
  // Each layer's handle closes it when the rules say so. The calls reach Vant in the order they
  // were made once its code has loaded.
  let shownToast: ToastHandle | null = null;
  /** When the toast drawn last goes by itself (Date.now). */
  let toastEnds = 0;
  let shownLoading: ToastHandle | null = null;
  let toastCalls: Promise<unknown> = Promise.resolve();
  const withToast = (call: (t: typeof import('./toastLayer')) => void) => {
    toastCalls = toastCalls
      .then(() => import('./toastLayer'))
      .then(call)
      .catch((e: unknown) => console.error('[ui] toast failed', e));
  };
  const closeLoading = () => {
    shownLoading?.close();
    shownLoading = null;
  };

  /** The browser's file chooser for images: several with `multiple`, the camera as a hint. */
  const pickFiles = (sourceType: ImageSource[], multiple: boolean) =>
    new Promise<FileHandle[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (sourceType.length === 1 && sourceType[0] === 'camera')
        input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      uiRoot().appendChild(input);
      let settled = false;
      const finish = (picked: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        Promise.all(picked.map((f) => files().fromBlob(f, f.name))).then(resolve, reject);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      // Fired by current browsers when the picker is dismissed; older ones leave the promise pending.
      input.addEventListener('cancel', () => finish([]));
      input.click();
    });

  return {
    toast({ title, icon = 'none', durationMs = 2000 }) {
      withToast((t) => {
        // A new toast takes the place of the older one, and of a loading indicator that is up.
        shownToast?.close();
        closeLoading();
        toastEnds = Date.now() + durationMs;
        shownToast = t.showToast({
          type: toastType[icon],
          message: title,
          duration: durationMs,
          forbidClick: false,
          zIndex: UI_Z_INDEX.toast,
          teleport: uiRoot(),
        });
      });
    },

    showLoading(title = '') {
      withToast((t) => {
        const options = {
          type: 'loading',
          message: title,
          duration: 0,
          forbidClick: true,
          zIndex: UI_Z_INDEX.loading,
          teleport: uiRoot(),
        } as const;
        // An indicator that is up takes the new title in place, where it stands; a new one comes
        // up above the middle while a toast is drawn there, so that both stay readable.
        if (shownLoading) shownLoading.open(options);
        else
          shownLoading = t.showLoadingToast({
            ...options,
            className: Date.now() < toastEnds ? 'ui-loading--raised' : '',
          });
      });
    },

    hideLoading() {
      withToast(closeLoading);
    },

    preload() {
      void import('./toastLayer');
      void import('./layers');
    },

    async modal(o) {
      const { Dialog } = await import('./layers');
      return new Promise<ModalResult>((resolve) => {
        let settled = false;
        const settle = (confirm: boolean) => {
          if (settled) return;
          settled = true;
          resolve({ confirm, cancel: !confirm });
        };
        mountLayer(uiRoot(), ({ show, close, onClosed }) =>
          h(Dialog, {
            show,
            title: o.title,
            message: o.content,
            showCancelButton: o.showCancel ?? true,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            confirmButtonColor: o.confirmColor,
            cancelButtonColor: o.cancelColor,
            zIndex: UI_Z_INDEX.sheet,
            onConfirm: () => settle(true),
            onCancel: () => settle(false),
            // Also reached when the back button dismisses it (closeOnPopstate).
            'onUpdate:show': (v: boolean) => {
              if (v) return;
              settle(false);
              close();
            },
            onClosed,
          }),
        );
      });
    },

    async actionSheet({ items }) {
      const { ActionSheet } = await import('./layers');
      return new Promise<{ tapIndex: number } | null>((resolve) => {
        let settled = false;
        const settle = (answer: { tapIndex: number } | null) => {
          if (settled) return;
          settled = true;
          resolve(answer);
        };
        mountLayer(uiRoot(), ({ show, close, onClosed }) =>
          h(ActionSheet, {
            show,
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            zIndex: UI_Z_INDEX.sheet,
            onSelect: (_action: unknown, index: number) => {
              settle({ tapIndex: index });
              close();
            },
            onCancel: () => settle(null),
            // The overlay and the back button close it without "cancel".
            'onUpdate:show': (v: boolean) => {
              if (v) return;
              settle(null);
              close();
            },
            onClosed,
          }),
        );
      });
    },

    previewImage({ urls, current = 0 }) {
      if (urls.length === 0) return;
      const start = Math.min(Math.max(Math.trunc(current) || 0, 0), urls.length - 1);
      void import('./layers')
        .then(({ ImagePreview }) =>
          mountLayer(
            uiRoot(),
            ({ show, close, onClosed }) =>
              h(ImagePreview, {
                show,
                images: urls,
                startPosition: start,
                // A long press offers nothing: no handler is given for it.
                'onUpdate:show': (v: boolean) => {
                  if (!v) close();
                },
                onClosed,
              }),
            UI_Z_INDEX.sheet,
          ),
        )
        .catch((e: unknown) => console.error('[ui] preview failed', e));
    },

    async chooseImage({ sourceType }) {
      const [file] = await pickFiles(sourceType, false);
      return file ?? null;
    },

    chooseImages({ sourceType, count }) {
      return pickFiles(sourceType, count > 1).then((picked) => {
        // A browser lets the user pick any number: the ones past the count are let go.
        for (const extra of picked.slice(count)) files().release(extra);
        return picked.slice(0, Math.max(1, count));
      });
    },

    setUiRoot(el) {
      root = el;
    },
  };
}
