// The two sides of the identity card on the real-name pages: each side picked and uploaded as
// "id_card", then read by the server. A new pick of a side replaces the one in flight, whose
// answers are dropped.
import { userApi } from '@/api/userApi';
import type { Certification } from '@/api/tables/userApi';
import { Code, isCallFailure } from '@/api/envelope';
import type { ImageSource } from '@/platform';
import { pickAndUpload, type ImageSourceChoice } from '@/utils/imageUpload';
import { msgUtil } from '@/utils/msgUtil';
import { TEXTS, type Side } from './realName';

export interface SideState {
  /** The uploaded picture's address, '' while the placeholder shows. */
  url: string;
  key: string;
  /** Moves on with each pick: a slower answer of an earlier pick is dropped. */
  pick: number;
}

export const emptySides = (): SideState[] => [
  { url: '', key: '', pick: 0 },
  { url: '', key: '', pick: 0 },
];

/** A side's tile: its uploaded picture, else the placeholder under `imgUrl`. */
export const sideSrc = (sides: SideState[], side: Side, imgUrl: string): string =>
  sides[side]!.url || imgUrl + (side === 0 ? 'cardFront.png' : 'cardBack.png');

export interface CardSideOptions {
  sources: readonly ImageSourceChoice[];
  beforePick?: (source: ImageSource) => Promise<boolean>;
  /**
   * The reading's data of the latest pick of the side; each page keeps the fields its own way.
   * Undefined after a failed reading: the side's fields are of another picture and go.
   */
  onRead: (side: Side, data: Certification | undefined) => void;
}

/** Picks, uploads and has one side read; `sides` is the page's own (reactive) pair. */
export async function pickCardSide(
  sides: SideState[],
  side: Side,
  options: CardSideOptions,
): Promise<void> {
  const state = sides[side]!;
  state.pick += 1;
  const pick = state.pick;
  const out = await pickAndUpload({
    sources: options.sources,
    uploadType: 'id_card',
    beforePick: options.beforePick,
    pick: 'upTo9',
    afterUpload: async (reply) => {
      if (pick !== state.pick) return;
      state.url = reply.url;
      state.key = reply.key;
      await readSide(sides, side, reply.url, pick, options.onRead);
    },
  });
  if (out.kind === 'refused' && pick === state.pick) msgUtil.showToast(out.reply.message);
}

async function readSide(
  sides: SideState[],
  side: Side,
  url: string,
  pick: number,
  onRead: CardSideOptions['onRead'],
): Promise<void> {
  const body = side === 0 ? { idCardFrontImageUrl: url } : { idCardBackImageUrl: url };
  let res;
  try {
    res = await userApi.idCardOcr(body);
  } catch (e) {
    if (!isCallFailure(e)) throw e;
    if (pick === sides[side]!.pick) onRead(side, undefined);
    return;
  }
  if (pick !== sides[side]!.pick) return;
  if (res.code !== Code.OK) {
    onRead(side, undefined);
    return msgUtil.showToast(TEXTS.unreadable);
  }
  onRead(side, res.data);
}
