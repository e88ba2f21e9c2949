// The business licence as the onboarding step and the enterprise certification take it: the sheet
// of sources, the "business_license" upload, and the server's reading of the stored picture under
// the same loading indicator.
import { userApi } from '@/api/userApi';
import { replyText } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';
import { pickAndUpload } from './imageUpload';
import { msgUtil } from './msgUtil';
import { isOkCode } from './userRecord';

/** The upload type of a licence, and of the letter of authorisation beside it. */
export const LICENCE_UPLOAD_TYPE = 'business_license';

/** The upload box's action sheet, in its order. */
export const LICENCE_SOURCES = [
  { label: '从相册选择', source: 'album' },
  { label: '拍照', source: 'camera' },
] as const;

/**
 * The licence as the server read it: the three shown fields, `requestId` only when it could be
 * read, and whatever else the reply held, which travels along unchanged.
 */
export type LicenceReading = Record<string, unknown> & {
  companyName: string;
  legalPerson: string;
  creditCode: string;
  requestId?: string;
};

export const emptyReading = (): LicenceReading => ({
  companyName: '',
  legalPerson: '',
  creditCode: '',
});

export function licenceReading(data: unknown): LicenceReading {
  const d = isRecord(data) ? data : {};
  const { requestId: _ignored, ...rest } = d;
  const requestId = textOf(d.requestId);
  return {
    ...rest,
    companyName: textOf(d.companyName),
    legalPerson: textOf(d.legalPerson),
    creditCode: textOf(d.creditCode),
    ...(requestId !== '' && { requestId }),
  };
}

/** A stored picture: its address, which pages show, and its key, which requests carry. */
export interface StoredPicture {
  url: string;
  key: string;
}

/**
 * Picks, uploads and has the licence read. `onStored` sees the picture as soon as the store took
 * it, before the reading. Null when nothing was stored (cancelled, refused with its text shown,
 * or failed in transport); `reading` null when the server could not read a stored licence, which
 * shows nothing.
 */
export async function uploadLicence(
  onStored: (picture: StoredPicture) => void,
): Promise<{ picture: StoredPicture; reading: LicenceReading | null } | null> {
  let picture: StoredPicture | null = null;
  const outcome = await pickAndUpload({
    sources: LICENCE_SOURCES,
    uploadType: LICENCE_UPLOAD_TYPE,
    isOk: isOkCode,
    afterUpload: (upload) => {
      picture = { url: upload.url, key: upload.key };
      onStored(picture);
      return userApi.businessLicenseOcr({ businessLicenseUrl: upload.url });
    },
  });
  if (outcome.kind === 'refused') {
    msgUtil.showToast(replyText(outcome.reply));
    return null;
  }
  if (!picture) return null;
  const reply = outcome.kind === 'uploaded' ? outcome.result : undefined;
  return {
    picture,
    reading: reply && isOkCode(reply.code) ? licenceReading(reply.data) : null,
  };
}

/** Picks and uploads a picture beside the licence (the letter), with no reading. */
export async function uploadLicencePicture(): Promise<StoredPicture | null> {
  const outcome = await pickAndUpload({
    sources: LICENCE_SOURCES,
    uploadType: LICENCE_UPLOAD_TYPE,
    isOk: isOkCode,
  });
  if (outcome.kind === 'refused') {
    msgUtil.showToast(replyText(outcome.reply));
    return null;
  }
  return outcome.kind === 'uploaded' ? { url: outcome.reply.url, key: outcome.reply.key } : null;
}
