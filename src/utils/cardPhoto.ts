// A bank card read off a picture: the sheet of sources, the size rule, the "bank" upload and the
// card recognition, as every page with a card number field takes them (the payee editor, the
// transfer's payee page, the wallet's card pages).
import { bankAccountApi } from '@/api/bankAccountApi';
import { Code, replyText } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';
import type { ImageSource } from '@/platform';
import { pickAndUpload } from './imageUpload';
import { msgUtil } from './msgUtil';
import { isTooLarge, TOO_LARGE_TOAST_MS, tooLargeText } from './pictureSize';

/** The upload type of card pictures. */
export const CARD_UPLOAD_TYPE = 'bank';

/** The sheet of the card icon, in its order; the sheet adds "取消". */
export const CARD_SOURCES = [
  { label: '相册', source: 'album' },
  { label: '拍照', source: 'camera' },
] as const;

/** The image store marks success with 20000, as a number or as text. */
export const isOkCode = (code: unknown): boolean => code === 20000 || code === '20000';

/** A name field as the user types: every white-space character taken out. */
export const typedName = (typed: string): string => typed.replace(/\s/g, '');

export interface CardPhoto {
  /** The uploaded picture, kept by the page even when the card could not be read. */
  url: string;
  key: string;
  /** The number read off the card; absent when the recognition refused it (its text is shown). */
  cardNumber?: string;
}

export interface CardPhotoOptions {
  /** Runs once a source is chosen (a consent, say); false ends it. */
  beforePick?: (source: ImageSource) => Promise<boolean>;
}

/**
 * Picks, uploads and reads one card picture. Null when nothing was uploaded: cancelled, too large
 * (its notice shown), refused by the store (its text shown) or failed in transport (the request
 * layer has shown why).
 */
export async function readCardPhoto(options: CardPhotoOptions = {}): Promise<CardPhoto | null> {
  let uploaded: { url: string; key: string } | null = null;
  const outcome = await pickAndUpload({
    sources: CARD_SOURCES,
    uploadType: CARD_UPLOAD_TYPE,
    isOk: isOkCode,
    beforePick: options.beforePick,
    accept: (file) => {
      if (!isTooLarge(file.size)) return true;
      msgUtil.showToast(tooLargeText(1), TOO_LARGE_TOAST_MS);
      return false;
    },
    afterUpload: (upload) => {
      uploaded = { url: upload.url, key: upload.key };
      return bankAccountApi.userSettingBankCardOcr({ bankCardUrl: upload.url });
    },
  });
  if (outcome.kind === 'refused') {
    msgUtil.showToast(replyText(outcome.reply));
    return null;
  }
  if (!uploaded) return null;
  const photo: CardPhoto = uploaded;
  if (outcome.kind !== 'uploaded' || !outcome.result) return photo;
  const reply = outcome.result;
  if (reply.code !== Code.OK) {
    msgUtil.showToast(replyText(reply));
    return photo;
  }
  const data = isRecord(reply.data) ? reply.data : {};
  return { ...photo, cardNumber: textOf(data.cardNumber) };
}
