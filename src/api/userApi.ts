import { isRecord } from '@/domain/records';
import type { FileHandle } from '@/platform';
import type { UserInfo } from '@/storex/storex';
import { apiUtil } from './apiUtil';
import { defineApi } from './defineApi';
import { Code } from './envelope';
import { fileTable } from './tables/fileApi';
import { userTable } from './tables/userApi';

export type { Certification, UserCard } from './tables/userApi';

/** Form fields of an upload; every caller sends `uploadType`. */
export type UploadFields = Readonly<Record<string, string | number>>;

// The uploads resolve to the reply's text unparsed; the callers parse it for `data` {url, key}.

/** Uploads the file with the one form field `uploadType`. */
function uploadImage(file: FileHandle, uploadType: string): Promise<string> {
  return apiUtil.upload(fileTable.upload.path, file, { uploadType });
}

/** Uploads the file with the caller's form fields. */
function baseImageManageUpload(file: FileHandle, fields: UploadFields): Promise<string> {
  return apiUtil.upload(fileTable.upload.path, file, fields);
}

/** As `baseImageManageUpload`, the file given as the record's `filePath`. */
function baseImageManageUpload2(
  { filePath }: { filePath: FileHandle },
  fields: UploadFields,
): Promise<string> {
  return apiUtil.upload(fileTable.upload.path, filePath, fields);
}

/** The store's loader of `userInfo`: the business card of a 20000 reply, else `null`. */
export async function loadUserInfo(): Promise<UserInfo | null> {
  const reply = await userApi.getUserBusinessCard();
  return reply.code === Code.OK && isRecord(reply.data) ? (reply.data as UserInfo) : null;
}

/** The user's own account, certification, passwords and pay password. */
export const userApi = {
  ...defineApi(userTable),
  uploadImage,
  baseImageManageUpload,
  baseImageManageUpload2,
};
