// Every page that uploads a picture: offer the sources, let the user pick one, upload it and read
// the reply's text, under one loading indicator that also covers what the page does with the
// uploaded picture (a recognition, say). The picked file is released at the end.
import { userApi } from '@/api/userApi';
import { isCallFailure } from '@/api/envelope';
import { platform, type FileHandle, type ImageSource } from '@/platform';
import { msgUtil } from './msgUtil';
import { pickFirstPicture } from './pictureSize';
import { readUploadReply, type UploadReply } from './uploadReply';

export interface ImageSourceChoice {
  /** The action sheet's item. */
  label: string;
  source: ImageSource;
}

export type PickedUpload<T> =
  /** The sheet dismissed, no picture picked, or the picture refused by `accept`. */
  | { kind: 'cancelled' }
  /** A call failed in transport (the request layer has shown why) or the reply is not JSON. */
  | { kind: 'failed' }
  /** The image store refused the picture. */
  | { kind: 'refused'; reply: UploadReply }
  | { kind: 'uploaded'; reply: UploadReply; result: T };

export interface UploadOptions<T> {
  sources: readonly ImageSourceChoice[];
  uploadType: string;
  /** Runs once a source is chosen, before the picker opens; false ends it (a consent refused). */
  beforePick?: (source: ImageSource) => Promise<boolean>;
  /** Whether to upload the picked file; a page refusing one shows why itself. */
  accept?: (file: FileHandle) => boolean;
  /** Runs with the accepted reply, under the same loading indicator. */
  afterUpload?: (reply: UploadReply) => Promise<T>;
  /** A success mark other than the number 20000 (the text "20000", say). */
  isOk?: (code: unknown) => boolean;
  /**
   * `upTo9`: the picker takes up to 9 pictures and the first is uploaded when it is within the
   * size limit (the first one over it is named in the notice); `one` (the default) picks one.
   */
  pick?: 'one' | 'upTo9';
}

export async function pickAndUpload<T = undefined>(
  options: UploadOptions<T>,
): Promise<PickedUpload<T | undefined>> {
  const {
    sources,
    uploadType,
    beforePick,
    accept,
    afterUpload,
    isOk = (code) => code === 20000,
    pick = 'one',
  } = options;
  const sheet = await platform.ui.actionSheet({ items: sources.map((s) => s.label) });
  const source = sheet && sources[sheet.tapIndex]?.source;
  if (!source) return { kind: 'cancelled' };
  if (beforePick && !(await beforePick(source))) return { kind: 'cancelled' };
  const file =
    pick === 'upTo9'
      ? await pickFirstPicture(source)
      : await platform.ui.chooseImage({ sourceType: [source] });
  if (!file) return { kind: 'cancelled' };
  try {
    if (accept && !accept(file)) return { kind: 'cancelled' };
    msgUtil.showLoading();
    try {
      const reply = readUploadReply(await userApi.baseImageManageUpload(file, { uploadType }));
      if (reply === null) {
        console.warn('[imageUpload] the upload reply is not a JSON record');
        return { kind: 'failed' };
      }
      if (!isOk(reply.code)) return { kind: 'refused', reply };
      return {
        kind: 'uploaded',
        reply,
        result: afterUpload ? await afterUpload(reply) : undefined,
      };
    } catch (e) {
      if (!isCallFailure(e)) throw e;
      return { kind: 'failed' };
    } finally {
      msgUtil.hideLoading();
    }
  } finally {
    platform.files.release(file);
  }
}
