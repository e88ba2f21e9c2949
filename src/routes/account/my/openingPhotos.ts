// The photo slots of the account-opening form and the add-card page: the Android consent before
// the album or the camera, the size rule, the "bank" upload for every slot, and the card
// recognition for the card slot. An answer older than the photo a slot shows is dropped, so a
// card number never stands beside another photo's key.
import { replyText } from '@/api/envelope';
import type { ImageSource } from '@/platform';
import {
  CARD_SOURCES,
  CARD_UPLOAD_TYPE,
  isOkCode,
  readCardPhoto,
  type CardPhoto,
} from '@/utils/cardPhoto';
import { askConsent } from '@/utils/consent';
import { pickAndUpload } from '@/utils/imageUpload';
import { msgUtil } from '@/utils/msgUtil';
import { isTooLarge, TOO_LARGE_TOAST_MS, tooLargeText } from '@/utils/pictureSize';

/** The consent each source needs on Android before its first use. */
export const consentFor = (source: ImageSource): Promise<boolean> =>
  askConsent(source === 'camera' ? 'camera' : 'album');

/** Picks and uploads one picture for an ID slot; null when nothing was uploaded. */
export async function readSlotPhoto(): Promise<{ url: string; key: string } | null> {
  const outcome = await pickAndUpload({
    sources: CARD_SOURCES,
    uploadType: CARD_UPLOAD_TYPE,
    isOk: isOkCode,
    beforePick: consentFor,
    accept: (file) => {
      if (!isTooLarge(file.size)) return true;
      msgUtil.showToast(tooLargeText(1), TOO_LARGE_TOAST_MS);
      return false;
    },
  });
  if (outcome.kind === 'refused') msgUtil.showToast(replyText(outcome.reply));
  if (outcome.kind !== 'uploaded') return null;
  return { url: outcome.reply.url, key: outcome.reply.key };
}

/**
 * Orders the card-photo answers of one page: each pick takes a number when it starts, and its
 * answer is applied only when no later pick's answer has been applied already.
 */
export function createPhotoTurns() {
  let started = 0;
  let applied = 0;
  return {
    /** Reads a card photo; null when nothing was uploaded or a later answer came first. */
    async readCard(): Promise<CardPhoto | null> {
      const turn = ++started;
      const photo = await readCardPhoto({ beforePick: consentFor });
      if (!photo || turn < applied) return null;
      applied = turn;
      return photo;
    },
  };
}
