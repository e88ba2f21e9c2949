/** @vitest-environment happy-dom */
// The card and opening sends of the wallet when their reply never comes: the default is read
// again from the server, and a binding or an opening asks before it is sent a second time.
import { describe, expect, it } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SEED_CARDS } from '../../../../mock/seedWallet.ts';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { sims } from '../../../../test/platform';
import { delay, standin } from '../../../../test/standin';
import { LATE_MS, modalsAsked, shortTimeout } from '../../../../test/lateReply.ts';
import {
  loadingLeftOn,
  logIn,
  open,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver';

const HOME = '/account/my/accountCapital';
const CARDS = '/account/my/paymentBankCard';
const CHOOSER = '/account/my/chageCardPop';
const ADD = '/account/my/addBankCard';
const FORM = '/account/my/createAnAccountAddBankCard';
const SUCCEED = '/account/my/createAnAccountSucceed';
const BANKS = 'POST /_gw/pay-service/pay/bankList/banks';
const RESET = 'POST /_gw/pay-service/pay/bankList/2.0.0/resetBank';
const UP = 'POST /_gw/pay-service/pay/bankList/2.0.0/upBank';
const CREATE = 'POST /_gw/pay-service/pay/childMerchantInfo/2.0.0/createAccount';

await preloadPages(CARDS, CHOOSER, ADD, FORM, SUCCEED);

shortTimeout();

/**
 * The user is loaded before the app starts, and `route` opens above HOME, so the stacks compared
 * below begin with HOME.
 */
async function at(route: string) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({
    start: HOME,
    pages: stubPages([HOME, '/account/my/CommonProblems', '/pages/outerLink/webViewPage']),
  });
  await open(route);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const calls = (endpoint: string) => standin.requests(endpoint).length;
const asked = modalsAsked;
/**
 * Reads the default from the server's own data, not from the page, so a test can tell whether the
 * change was made whatever the screen shows. `Number` accepts the flag as 1 or "1".
 */
const defaultCard = () =>
  standin.world().wallet!.cards[MEMBER_NO]!.find((c) => Number(c.isDefault) === 1);
const second = SEED_CARDS[1]!;

/** The two ways a change ends without a reply: made and its answer lost, or never made. */
const lost = [
  { fault: 'lostReply' as const, made: true },
  { fault: 'transport' as const, made: false },
];

describe('making a card the default, without a reply', () => {
  it.each(lost)(
    '$fault: the list is read again and shows the default the server holds',
    async (c) => {
      await at(CARDS);
      // Set after the page has opened and for one call only. The list read that follows is a
      // different endpoint and gets its reply.
      standin.fault(RESET, c.fault, { times: 1 });
      await tap('设为默认');
      await tap('确认');
      await settle();
      expect(calls(RESET)).toBe(1);
      // The first read came with the page, the second follows the missing reply. The change itself
      // is not sent again, as the count of one above shows.
      expect(calls(BANKS)).toBe(2);
      // With `lostReply` the second card became the default, with `transport` the old one stayed.
      // The page cannot tell these apart by itself, which is why it must read the list.
      expect(defaultCard()?.bankId === second.bankId).toBe(c.made);
      const rows = [...document.querySelectorAll('.cards__card')];
      // The card offering the change is the one that is not the default.
      expect(rows[c.made ? 0 : 1]?.textContent).toContain('设为默认');
      expect(loadingLeftOn()).toBe(false);
    },
  );

  it.each(lost)(
    '$fault: the chooser goes back only when the tapped card became the default',
    async (c) => {
      await at(CHOOSER);
      standin.fault(RESET, c.fault, { times: 1 });
      await tap(`平安银行（${second.bankNo.slice(-4)}）`);
      await settle();
      expect(calls(RESET)).toBe(1);
      expect(calls(BANKS)).toBe(2);
      // Going back tells the user that the change was made, so it may follow only from the list
      // read again; otherwise the chooser stays open.
      expect(stack()).toEqual(c.made ? [HOME] : [HOME, CHOOSER]);
    },
  );
});

/**
 * One form whose send must not be repeated unasked. `fill` stops short of the agreement, so the
 * test sets the fault first and then sends.
 */
interface SubmitCase {
  name: string;
  endpoint: string;
  /** Opens the form filled in, up to its agreement popup. */
  fill(): Promise<void>;
  /** The page a success opens. */
  done: string[];
}

const photo = () =>
  platform.files.fromBlob(new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'c.jpg');
async function cardPhoto() {
  sims.ui.answerActionSheet(0);
  sims.ui.answerChooseImage(await photo());
  await tap('银行卡照片');
}

const submits: SubmitCase[] = [
  {
    name: 'binding a further card',
    endpoint: UP,
    // No card number is typed: the photo fills it in, which is enough to pass the checks and reach
    // the popup.
    async fill() {
      await at(ADD);
      await typeInto('请输入银行预留手机号', '13800000009');
      await cardPhoto();
      await tap('下一步');
    },
    done: [HOME, ADD, SUCCEED],
  },
  {
    name: 'opening the account',
    endpoint: CREATE,
    async fill() {
      // The account state is arranged before the form opens, so the form starts from an account
      // not yet opened.
      await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
      await at(`${FORM}?state=1`);
      await cardPhoto();
      await tap('下一步');
    },
    done: [HOME, FORM, SUCCEED],
  },
];

describe.each(submits)('$name after a reply past the time-out', (c) => {
  it('the next confirm asks; "取消" sends nothing, "仍要提交" sends once', async () => {
    await c.fill();
    standin.fault(c.endpoint, delay(LATE_MS), { times: 1 });
    await tap('同意协议并继续');
    await settle();
    expect(toasts()).toContain('请求超时');
    // Waits until the late reply has come as well. It must neither send the form again nor count
    // as an answer, so the next confirm still has to ask.
    await sleep(LATE_MS);
    // The questions asked so far are the baseline; the counts below are differences from it.
    const before = asked();
    expect(calls(c.endpoint)).toBe(1);

    sims.ui.answerModal(false);
    await tap('下一步');
    await tap('同意协议并继续');
    expect(sims.ui.log.filter((l) => l.kind === 'modal').at(-1)).toMatchObject({
      options: { title: UNKNOWN_OUTCOME_TEXTS.title, cancelText: '取消' },
    });
    // The pair is the new questions and the requests in total: one question was asked, and the
    // single request is still the first one.
    expect([asked() - before, calls(c.endpoint)]).toEqual([1, 1]);
    // The question stands alone on screen: no loading indicator over it.
    expect(loadingLeftOn()).toBe(false);

    sims.ui.answerModal(true);
    await tap('下一步');
    await tap('同意协议并继续');
    // Agreeing adds a second question and a second request. A pair of [2, 3] would mean that one
    // confirm sent the form twice.
    expect([asked() - before, calls(c.endpoint)]).toEqual([2, 2]);
  });
});
