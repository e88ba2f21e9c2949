import { platform, type FileHandle } from '@/platform';
import { msgUtil } from '@/utils/msgUtil';

/** The drawn code's widget, as a page reaches it through its ref. */
export interface QrCanvasExpose {
  exportJpg(name?: string): Promise<FileHandle>;
}

/**
 * The drawn code exported as a JPEG and put into the album, told with the page's own texts. The
 * exported file is released whatever the album answers.
 */
export async function saveCodeToAlbum(
  canvas: QrCanvasExpose | undefined,
  fileName: string,
  texts: { saved: string; saveFailed: string },
): Promise<void> {
  let picture: FileHandle;
  try {
    if (!canvas) throw new Error('the code is not on the page');
    picture = await canvas.exportJpg(fileName);
  } catch (e) {
    console.warn('[qrCanvas] export failed', e instanceof Error ? e.name : e);
    return msgUtil.showToastError(texts.saveFailed);
  }
  try {
    await platform.files.saveToAlbum(picture);
    msgUtil.showToastSuccess(texts.saved);
  } catch (e) {
    console.warn('[qrCanvas] album refused', e instanceof Error ? e.message : e);
    msgUtil.showToastError(texts.saveFailed);
  } finally {
    platform.files.release(picture);
  }
}
