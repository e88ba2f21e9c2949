// The face picture's road on both capture pages: uploaded whole as "auth_face", then deposited as
// the user's face picture, under one loading indicator that is hidden at every end.
import { userApi } from '@/api/userApi';
import { Code, isCallFailure, replyText } from '@/api/envelope';
import { platform, type FileHandle } from '@/platform';
import { msgUtil } from '@/utils/msgUtil';
import { readUploadReply } from '@/utils/uploadReply';
import { isOkCode } from '@/utils/userRecord';
import { FACE_TEXTS } from './faceLogin';

export const FACE_UPLOAD_TYPE = 'auth_face';

export type DepositOutcome =
  | { kind: 'deposited'; url: string; key: string }
  /** The server took the picture but refused it as the face picture. */
  | { kind: 'refused'; message: string }
  /** Nothing deposited: the upload refused (its text shown) or a call failed in transport. */
  | { kind: 'none' };

/** The uploads the two pages use: the same endpoint through two of the user client's calls. */
export const FACE_UPLOADS = {
  upload2: (file: FileHandle) =>
    userApi.baseImageManageUpload2({ filePath: file }, { uploadType: FACE_UPLOAD_TYPE }),
  uploadImage: (file: FileHandle) => userApi.uploadImage(file, FACE_UPLOAD_TYPE),
} as const;

/** Uploads the picture uncut and deposits it; the file is let go at the end. */
export async function uploadAndDeposit(
  file: FileHandle,
  upload: (file: FileHandle) => Promise<string>,
): Promise<DepositOutcome> {
  msgUtil.showLoading(FACE_TEXTS.uploading);
  try {
    const reply = readUploadReply(await upload(file));
    if (!reply) return { kind: 'none' };
    if (!isOkCode(reply.code)) {
      msgUtil.hideLoading();
      msgUtil.showToast(reply.message);
      return { kind: 'none' };
    }
    const res = await userApi.userSettingUpdateUserFace({
      faceImageUrl: reply.url,
      faceImage: reply.key,
    });
    msgUtil.hideLoading();
    if (res.code !== Code.OK) return { kind: 'refused', message: replyText(res) };
    return { kind: 'deposited', url: reply.url, key: reply.key };
  } catch (e) {
    if (!isCallFailure(e)) throw e;
    return { kind: 'none' };
  } finally {
    msgUtil.hideLoading();
    platform.files.release(file);
  }
}
