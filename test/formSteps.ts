// Steps the cross-page form tests share: a goods picker that hands back 土豆, taps by selector and
// on the weighing keypad, and the way into the weighing form and the new procurement order.
import { h, type Component, type ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import { SWITCH_BLUETOOTH_KEY } from '@/storex/storex';
import { MEMBER_NO } from '../mock/seed.ts';
import { VARIETY_IDS } from '../mock/seedGoods.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../mock/seedReceiving.ts';
import { open, pageElement, press, settle } from './pageDriver.ts';
import { standin } from './standin.ts';

export const WEIGHING_FORM = '/subModule/weighing/fillInfo/index';
export const ORDER_SETTINGS = '/receipt/addReceipt/addReceiptCargo';

/** The goods picker, handing back 土豆 at once. */
export const GoodsStub: Component = {
  name: 'GoodsStub',
  render(this: ComponentPublicInstance) {
    const pick = () => {
      this.getOpenerEventChannel().emit('selectdGoods', {
        varietyId: VARIETY_IDS.potato,
        varietyName: '土豆',
      });
      void this.$page.back();
    };
    return h('button', { type: 'button', onClick: pick }, '选土豆');
  },
};

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const click = (selector: string) => {
  const el = pageElement().querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector} on the page`);
  el.click();
};

/** A tap on the weighing keypad's key of that face. */
export const key = (face: string) => {
  const found = [...pageElement().querySelectorAll<HTMLElement>('.key-board__key')].find(
    (k) => k.textContent?.trim() === face,
  );
  if (!found) throw new Error(`no key ${face}`);
  found.click();
};

export async function keys(...faces: string[]) {
  for (const f of faces) {
    key(f);
    await settle();
  }
}

/**
 * The weighing form for 王大山 on the fee-taking order, weighed by hand (no scale head), with
 * the keypad open on the gross weight.
 */
export async function openWeighingForm(version: string): Promise<void> {
  platform.storage.set(SWITCH_BLUETOOTH_KEY, 0);
  await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: false });
  await open(WEIGHING_FORM, {
    selectUserName: '王大山',
    selectUserNo: G.wang,
    procurementOrderNo: PO.fee,
    version,
  });
  click('[data-field="grossWeightNew"]');
  await settle();
}

/** A new procurement order's settings with 土豆 picked (through GoodsStub) as its goods. */
export async function openNewOrderWithPotato(): Promise<void> {
  await open(ORDER_SETTINGS, { type: 'add' });
  const goodsRow = [...pageElement().querySelectorAll<HTMLElement>('.settings__row')].find((r) =>
    r.textContent?.includes('采购货品'),
  );
  goodsRow?.click();
  await settle();
  press('选土豆');
  await settle();
}
