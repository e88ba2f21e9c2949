import type { FileHandle } from '@/platform';
import { apiUtil } from './apiUtil';
import { defineApi } from './defineApi';
import { TransportError, type Reply } from './envelope';
import { areaTable, type UploadedImage } from './tables/areaApi';
import { fileTable } from './tables/fileApi';

export type { Area, UploadedImage } from './tables/areaApi';

/**
 * Uploads one photo. The upload road answers with text; a text that is not a JSON record fails
 * the call like a transport failure, without a toast: the callers then keep no photo.
 */
async function uploadImage(file: FileHandle, uploadType: string): Promise<Reply<UploadedImage>> {
  const text = await apiUtil.upload(fileTable.upload.path, file, { uploadType });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    throw new TransportError('upload reply is not JSON', 'notJson', { cause });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TransportError('upload reply is not a JSON record', 'notJson');
  }
  return parsed as Reply<UploadedImage>;
}

export const areaApi = { ...defineApi(areaTable), uploadImage };
