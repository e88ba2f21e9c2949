/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { CARD_READING } from '../../../../mock/seedBankAccounts.ts';
import { SEED_CARDS } from '../../../../mock/seedWallet.ts';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';
import {
  answer,
  control,
  logIn,
  open,
  pageText,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver';
import { lastFour } from './walletRules';

const CARDS = '/account/my/paymentBankCard';
const ADD = '/account/my/addBankCard';
const CHOOSER = '/account/my/chageCardPop';
const SUCCEED = '/account/my/createAnAccountSucceed';
const HOME = '/account/my/accountCapital';
const BANKS = '/pay-service/pay/bankList/banks';
const RESET = '/pay-service/pay/bankList/2.0.0/resetBank';
const UP = '/pay-service/pay/bankList/2.0.0/upBank';

await preloadPages(CARDS, ADD, CHOOSER, SUCCEED);

/**
 * HOME is stubbed as well: these tests start there only to have a page beneath the one they open.
 */
const STUBS = stubPages([
  HOME,
  '/account/my/bindingPaymentCard',
  '/account/my/createAnAccountAddBankCard',
  '/account/my/CommonProblems',
  '/pages/outerLink/webViewPage',
]);

/**
 * Opens `route` above HOME, so a page that goes back has somewhere to land. The certification must
 * be changed before `userInfo` is reloaded, or the store would keep the certified user.
 */
async function at(route: string, certified = true) {
  if (!certified) await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: STUBS });
  await open(route);
}

// A number needs more than four characters to show its ending: "12345" gives "2345", but "1234"
// gives "" because its last four would be the whole number.
describe('the last-four rule', () => {
  it.each([
    ['6230580000012345678', '5678'],
    ['6230580000011234', '1234'],
    ['12345', '2345'],
    ['1234', ''],
    ['12', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows "%s"', (no, shown) => {
    expect(lastFour(no)).toBe(shown);
  });
});

describe('the bank-card page', () => {
  it.each([
    { certified: false, cards: true, opens: '/account/my/bindingPaymentCard', query: {} },
    { certified: false, cards: false, opens: '/account/my/bindingPaymentCard', query: {} },
    {
      certified: true,
      cards: false,
      opens: '/account/my/createAnAccountAddBankCard',
      query: { state: '1' },
    },
    { certified: true, cards: true, opens: ADD, query: {} },
  ])('the add control: certified $certified, cards $cards → $opens', async (c) => {
    // Certification is decided first: an uncertified user goes to the binding page with or without
    // cards. Only for a certified user do the cards choose between opening an account and adding a
    // card.
    if (!c.cards) await standin.arrange({ step: 'noBankCards', memberNo: MEMBER_NO });
    await at(CARDS, c.certified);
    await tap('+ 添加银行卡');
    expect(top()).toEqual({ route: c.opens, query: c.query });
  });

  it('making a card the default asks first, then sends its id and reloads the list', async () => {
    await at(CARDS);
    expect(standin.requests(`POST /_gw${BANKS}`)).toHaveLength(1);
    expect(sent(BANKS)[0]).toEqual({ ID: '123' });
    expect(pageText()).toContain('默认收款卡');
    await tap('设为默认');
    expect(sent(RESET)).toHaveLength(0);
    // Cancels the first question and asks again. The single RESET found below therefore belongs to
    // the confirmed round, and the cancelled one sent nothing.
    await tap('取消');
    await tap('设为默认');
    await tap('确认');
    expect(sent(RESET)).toEqual([
      expect.objectContaining({ params: { bankId: SEED_CARDS[1]!.bankId } }),
    ]);
    // One read on opening and one after the accepted change; the refused change in the next test
    // stays at one.
    expect(standin.requests(`POST /_gw${BANKS}`)).toHaveLength(2);
    // The default moved: the first card now offers the change.
    expect(document.querySelectorAll('.cards__card')[0]?.textContent).toContain('设为默认');
  });

  it('a refused change keeps the list with the toast', async () => {
    await at(CARDS);
    // Set once the page is open, so only the change is refused and the list already drawn has to
    // survive it.
    answer('post', `/_gw${RESET}`, {
      code: 50000,
      status: 0,
      message: '银行卡状态异常',
      data: null,
    });
    await tap('设为默认');
    await tap('确认');
    expect(toasts()).toContain('银行卡状态异常');
    expect(document.querySelectorAll('.cards__card')).toHaveLength(2);
    expect(standin.requests(`POST /_gw${BANKS}`)).toHaveLength(1);
  });
});

describe('the add-card page', () => {
  const photo = () =>
    platform.files.fromBlob(new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'c.jpg');

  it("shows the certified name and number, checks in order, binds and shows the server's message", async () => {
    await at(CARDS);
    await tap('+ 添加银行卡');
    expect(pageText()).toContain('姓名张建国');
    expect(pageText()).toContain('身份证号370783199001011232');
    expect(sent('/user-service/userQuery/getUserCertificationInfo').at(-1)).toEqual({ ID: '123' });
    // Ten digits, one short, stop the first check. Each later toast appears only after the field
    // before it is accepted, which pins the order: phone, card number, photo.
    await typeInto('请输入银行预留手机号', '1380000000');
    await tap('下一步');
    expect(toasts().at(-1)).toBe('请输入11位手机号');
    await typeInto('请输入银行预留手机号', '13800000009');
    await tap('下一步');
    expect(toasts().at(-1)).toBe('请输入银行卡号');
    await typeInto('请输入银行卡号', '6230111122223333');
    await tap('下一步');
    expect(toasts().at(-1)).toBe('请上传银行卡照片');
    // Both answers are queued before the tap, because the tap asks for the source and then for the
    // image.
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    await tap('银行卡照片');
    expect(control('重新上传')).not.toBeNull();
    await tap('下一步');
    await tap('同意协议并继续');
    // The number sent is `CARD_READING`, the one read from the photo, not the one typed earlier:
    // taking the photo fills the field again. The photo itself goes as a path under "bank/".
    expect(sent(UP)).toEqual([
      expect.objectContaining({
        params: { bankNo: CARD_READING, frontCardNoObject: expect.stringMatching(/^bank\//) },
      }),
    ]);
    expect(toasts().at(-1)).toBe('银行卡绑定成功');
    expect(stack()).toEqual([HOME, CARDS, ADD, SUCCEED]);
    // Leaving the success page drops the form as well, so the user cannot step back into a form
    // already sent. The list then shows the two seeded cards and the new one.
    await tap('返回（5s）');
    expect(stack()).toEqual([HOME, CARDS]);
    expect(document.querySelectorAll('.cards__card')).toHaveLength(3);
  });

  it('a refused binding shows its message and keeps the form', async () => {
    await at(ADD);
    await typeInto('请输入银行预留手机号', '13800000009');
    await typeInto('请输入银行卡号', SEED_CARDS[0]!.bankNo);
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    await tap('银行卡照片');
    // Typed again after the photo, whose reading replaced the first entry. Without this the form
    // would send the reading, not the card that is already bound, and the refusal would not come.
    await typeInto('请输入银行卡号', SEED_CARDS[0]!.bankNo);
    await tap('下一步');
    await tap('同意协议并继续');
    expect(toasts().at(-1)).toBe('该银行卡已绑定');
    expect(top().route).toBe(ADD);
  });
});

describe('the card chooser', () => {
  it('lists the last four digits; a tap makes the card the default and goes back', async () => {
    await at(CHOOSER);
    expect(pageText()).toContain('平安银行（5678）');
    expect(pageText()).toContain('平安银行（4321）');
    // The chooser acts on the tap without a confirmation, unlike the card page, and goes back once
    // the change is accepted.
    await tap('平安银行（4321）');
    expect(sent(RESET)).toEqual([expect.objectContaining({ params: { bankId: 'C2' } })]);
    expect(stack()).toEqual([HOME]);
  });

  it('a refusal leaves it open with the toast', async () => {
    await at(CHOOSER);
    // A refused change must not go back, or the user would take the tapped card for the new
    // default.
    answer('post', `/_gw${RESET}`, { code: 50000, status: 0, message: '暂不可更换', data: null });
    await tap('平安银行（4321）');
    expect(toasts()).toContain('暂不可更换');
    expect(stack()).toEqual([HOME, CHOOSER]);
    await settle();
  });
});
