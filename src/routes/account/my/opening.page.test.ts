/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { CARD_READING } from '../../../../mock/seedBankAccounts.ts';
import { SEED_OPENING } from '../../../../mock/seedWallet.ts';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  answer,
  control,
  logIn,
  open,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
  type SeedMember,
} from '../../../../test/pageDriver';
import { http, HttpResponse } from 'msw';

const FORM = '/account/my/createAnAccountAddBankCard';
const SUCCEED = '/account/my/createAnAccountSucceed';
const NOTICE = '/account/my/bindingPaymentCard';
const CERT = '/user-service/userQuery/getUserCertificationInfo';
const CREATE = '/pay-service/pay/childMerchantInfo/2.0.0/createAccount';
const UPDATE = '/pay-service/pay/childMerchantInfo/2.0.0/merchantUpdate';
const OCR = '/user-service/userSetting/bankCardOcr';
const UPLOAD = '/_gw/base-service/baseImageManage/upload';
const BELOW = '/account/my/accountCapital';

await preloadPages(FORM, SUCCEED, NOTICE);

/**
 * Destinations the tested pages lead to; the tests check only that they are reached and with what
 * query.
 */
const STUBS = stubPages([
  BELOW,
  '/account/my/CommonProblems',
  '/pages/outerLink/webViewPage',
  '/my/personalSetting/realNameModeSelection',
]);

/**
 * The login comes before the reload so that `userInfo` belongs to `who`, and the reload comes
 * before the start because the form takes its phone from there. A test may call this twice to
 * begin again with a new app.
 */
async function form(query: Record<string, string>, who: SeedMember = 'admin') {
  logIn(who);
  await storex.reload('userInfo');
  await startApp({ start: BELOW, pages: STUBS });
  await open(FORM, query);
}

/**
 * The content is all zeros; the tests vary only the length, for the size rule.
 */
const photo = (bytes = 3) =>
  platform.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'p.jpg');
/**
 * Gives an empty string when the tile or its picture is absent, so a missing tile fails as a plain
 * mismatch.
 */
const tileSrc = (label: string) => control(label)?.querySelector('img')?.getAttribute('src') ?? '';
const vm = () => pageVm<Record<string, string>>(FORM);

/**
 * Source 0 is the album and 1 the camera, as the consent texts in the Android test show. Both
 * answers are queued before the tap, which opens the sheet and then the chooser.
 */
async function pick(label: string, bytes = 3) {
  sims.ui.answerActionSheet(0);
  sims.ui.answerChooseImage(await photo(bytes));
  await tap(label);
}

// The success-page tests install fake timers; left in place, they would stall later tests that
// wait on real time.
afterEach(() => vi.useRealTimers());

describe('where the form starts', () => {
  it('state 1 takes the ID photos of the certification; the holder sends an empty body', async () => {
    await form({ state: '1' });
    // Comparing the whole list also proves that the query went out once.
    expect(sent(CERT)).toEqual([{}]);
    expect(tileSrc('身份证正面照片')).toBe('/_img/upload/id_card/seed-admin-front.jpg');
    // The field holds the bare key, while the tile shows the same key behind `/_img/upload/`.
    expect(vm().frontObjeKey).toBe('id_card/seed-admin-front.jpg');
    expect(vm().bandCard).toBe('');
    expect(vm().phone).toBe(storex.state.userInfo?.mobile);
  });

  it('a staff login sends its stored member number with the certification query', async () => {
    await form({ state: '1' }, 'weigher');
    expect(sent(CERT)).toEqual([{ memberNo: platform.storage.get('sys_member_no') }]);
  });

  it('state 2 starts from everything the account holds', async () => {
    await form({ state: '2' });
    expect(vm().bandCard).toBe(SEED_OPENING.accBankNo);
    expect(vm().bandCardKey).toBe(SEED_OPENING.frontCardNoObject);
    expect(vm().frontObjeKey).toBe(SEED_OPENING.frontAccountObject);
    expect(vm().backObjeKey).toBe(SEED_OPENING.backAccountObject);
    expect(tileSrc('银行卡照片')).toBe(`/_img/upload/${SEED_OPENING.frontCardNoObject}`);
  });
});

describe('the photo slots', () => {
  it('on Android each source asks its consent once; a cancelled consent picks nothing', async () => {
    sims.system.configure({ platform: 'android' });
    await form({ state: '1' });
    // The refusal is queued for the camera's consent, so the chooser must not appear in the log.
    sims.ui.answerModal(false);
    sims.ui.answerActionSheet(1);
    await tap('银行卡照片');
    expect(sims.ui.log.some((c) => c.kind === 'chooseImage')).toBe(false);
    const modals = () =>
      sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options.content] : []));
    expect(modals()).toEqual(['“Verdimo合作社端”需要访问相机权限，以便拍摄信息相关的照片上传']);
    // This pick uses the album, which has its own consent; the refused camera does not count for
    // it. The stored `permissionAlbum` flag shows that it was granted.
    await pick('身份证反面照片');
    expect(modals().at(-1)).toBe('“Verdimo合作社端”需要访问存储权限，以便选择信息相关的图片上传');
    expect(platform.storage.get('permissionAlbum')).toBe('1');
    await pick('身份证正面照片');
    // Still two: the second album pick finds the stored consent and asks nothing.
    expect(modals()).toHaveLength(2);
  });

  it('10,240,000 bytes are uploaded as "bank"; one byte more is refused with its 3000 ms toast', async () => {
    await form({ state: '1' });
    // The limit is inclusive: 10,240,000 bytes pass and 10,240,001 do not.
    await pick('身份证正面照片', 10_240_000);
    expect(standin.requests(`POST ${UPLOAD}`)).toHaveLength(1);
    expect(String(standin.requests(`POST ${UPLOAD}`)[0]?.body)).toContain('bank');
    expect(vm().frontObjeKey).toMatch(/^bank\//);
    await pick('身份证反面照片', 10_240_001);
    // The count stays at one because the size is checked before the upload, so the refused file
    // never leaves the device.
    expect(standin.requests(`POST ${UPLOAD}`)).toHaveLength(1);
    expect(sims.ui.log.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({
      title: '文件【1】超过系统上传限制大小：10M',
      durationMs: 3000,
    });
    // A refused pick leaves the slot as it was, here with the photo from the certification.
    expect(vm().backObjeKeyImg).toBe('/_img/upload/id_card/seed-admin-back.jpg');
  });

  it('the card photo is recognised into the number, also over a typed one; a refusal keeps it', async () => {
    await form({ state: '1' });
    await typeInto('请输入银行卡号', '6222');
    await pick('银行卡照片');
    expect(vm().bandCard).toBe(CARD_READING);
    // Recognition is sent the picture's address, not its storage key.
    expect(sent(OCR)).toEqual([{ bankCardUrl: vm().bandCardImg }]);
    await typeInto('请输入银行卡号', '6230111');
    answer('post', `/_gw${OCR}`, { code: 50000, status: 0, message: '识别失败', data: null });
    await pick('银行卡照片');
    expect(toasts()).toContain('识别失败');
    // The failed reading shows the server's message and leaves the typed number alone.
    expect(vm().bandCard).toBe('6230111');
  });

  it('the answer for an earlier photo is dropped once a later one has been applied', async () => {
    await form({ state: '1' });
    let releaseFirst!: () => void;
    // The promise's executor runs at once, so `releaseFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${OCR}`, async () => {
        // The first request hangs until released and later ones answer immediately, which makes
        // the answers arrive in reverse order.
        calls += 1;
        if (calls === 1) {
          await firstHeld;
          return HttpResponse.json({
            code: 20000,
            status: 1,
            message: '',
            data: { cardNumber: '1111' },
          });
        }
        return HttpResponse.json({
          code: 20000,
          status: 1,
          message: '',
          data: { cardNumber: '2222' },
        });
      }),
    );
    // Both picks are queued in advance because they overlap.
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    press('银行卡照片');
    // Waiting for the first request fixes the order: the first pick holds turn 1 before the second
    // starts and takes turn 2.
    await vi.waitFor(() => expect(calls).toBe(1));
    press('银行卡照片');
    await vi.waitFor(() => expect(vm().bandCard).toBe('2222'));
    const secondKey = vm().bandCardKey;
    // The late answer carries turn 1 while turn 2 is already applied, so `readCard` returns null
    // and neither number nor key changes.
    releaseFirst();
    await settle();
    expect(vm().bandCard).toBe('2222');
    expect(vm().bandCardKey).toBe(secondKey);
  });
});

describe('the checks and the submission', () => {
  it('check order: a 10-character mobile gives only its own toast, then each missing piece', async () => {
    // Without a certification the ID slots start empty, so their two checks can be reached.
    await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
    await form({ state: '1' });
    // Each action repairs the fault before it and leaves the next one as the first to fail. The
    // opening 10-character mobile fails alone although the card number and photos are missing too.
    const steps: [() => Promise<void>, string][] = [
      [() => typeInto('请输入手机号', '1380000000'), '请输入11位手机号'],
      [() => typeInto('请输入手机号', '13800000001'), '请输入银行卡号'],
      [() => typeInto('请输入银行卡号', '6230580000099990000'), '请上传银行卡照片'],
      [() => pick('银行卡照片'), '请上传身份证正面照片'],
      [() => pick('身份证正面照片'), '请上传身份证反面照片'],
    ];
    for (const [act, toast] of steps) {
      await act();
      // Only toasts added by this tap are compared, so one from an earlier step or pick cannot
      // satisfy the check.
      const before = toasts().length;
      await tap('下一步');
      expect(toasts().slice(before)).toEqual([toast]);
    }
    await pick('身份证反面照片');
    await tap('下一步');
    expect(control('同意协议并继续')).not.toBeNull();
  });

  it('state 1 creates, once under a double confirm, then "创建成功" and the success page', async () => {
    await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
    await form({ state: '1' });
    // The ID photos come from the certification, so the card photo, which also fills in the
    // number, is all that is missing.
    await pick('银行卡照片');
    await tap('下一步');
    const page = pageVm<{ clicedConfirm(): Promise<void> }>(FORM);
    // Both calls are made in the same tick, without awaiting the first, so the second arrives
    // while the submission is still under way.
    void page.clicedConfirm();
    void page.clicedConfirm();
    await settle();
    expect(sent(CREATE)).toHaveLength(1);
    // The card key comes from this page's upload, while the ID keys are those of the
    // certification, passed on unchanged.
    expect(sent(CREATE)[0]).toMatchObject({
      params: {
        phone: storex.state.userInfo?.mobile,
        bankNo: CARD_READING,
        frontCardNoObject: expect.stringMatching(/^bank\//),
        frontAccountObject: 'id_card/seed-admin-front.jpg',
        backAccountObject: 'id_card/seed-admin-back.jpg',
      },
    });
    expect(toasts()).toContain('创建成功');
    expect(stack()).toEqual([BELOW, FORM, SUCCEED]);
    // The submission moved the account from 5 to 1, the state the wallet home shows as under
    // review.
    expect(standin.world().merchants[MEMBER_NO]?.merStat).toBe(1);
  });

  it('a form opened without state creates too; state 2 updates; a refusal keeps the form', async () => {
    await form({});
    await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
    await pick('银行卡照片');
    await tap('下一步');
    await tap('同意协议并继续');
    expect(sent(CREATE)).toHaveLength(1);

    await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 2 });
    await form({ state: '2' });
    answer('post', `/_gw${UPDATE}`, { code: 50000, status: 0, message: '银行繁忙', data: null });
    await tap('下一步');
    await tap('同意协议并继续');
    expect(toasts()).toContain('银行繁忙');
    expect(top().route).toBe(FORM);
    // The resubmission started from what the first submission left in the account.
    expect(vm().bandCard).toBe(CARD_READING);
    // If the loading mark were the last entry, nothing would have followed it, not even its
    // removal.
    expect(sims.ui.log.at(-1)?.kind === 'showLoading').toBe(false);
  });

  it('the agreement link opens the H5 page and leaves the popup beneath', async () => {
    await form({ state: '2' });
    await tap('下一步');
    await tap('平安银行网上支付结算服务协议');
    expect(top()).toEqual({
      route: '/pages/outerLink/webViewPage',
      query: { url: '/grower/agreement/pageAccountServiceAgree' },
    });
    await mountedFramework().page.back(1);
    await settle();
    expect(control('同意协议并继续')).not.toBeNull();
  });
});

describe('the success page', () => {
  async function succeed() {
    // Installed before the page opens, so its countdown is created on the fake clock. Only the
    // four timer functions are replaced; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await form({ state: '1' });
    await open(SUCCEED);
  }
  const count = () => document.querySelector('.succeed__back')?.textContent?.trim();

  it('counts 5 to 1, then goes back two pages', async () => {
    await succeed();
    // The first reading is taken before any time passes; four advances of 1000 ms then give 4, 3,
    // 2 and 1.
    const seen = [count()];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(count());
    }
    expect(seen).toEqual(['返回（5s）', '返回（4s）', '返回（3s）', '返回（2s）', '返回（1s）']);
    // After 4000 ms the page is still open; the fifth second triggers the return, which removes
    // the form as well.
    expect(stack()).toEqual([BELOW, FORM, SUCCEED]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(stack()).toEqual([BELOW]);
  });

  it('the button at 3 goes back at once and nothing happens later', async () => {
    await succeed();
    await vi.advanceTimersByTimeAsync(2000);
    expect(count()).toBe('返回（3s）');
    await tap('返回（3s）');
    expect(stack()).toEqual([BELOW]);
    // Longer than a whole countdown, so a timer surviving the tap would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(stack()).toEqual([BELOW]);
  });

  it('hidden during the countdown, it starts again from 5 when shown again', async () => {
    await succeed();
    await vi.advanceTimersByTimeAsync(2000);
    await open('/account/my/CommonProblems');
    // Ten seconds hidden would exhaust the countdown twice over, yet the stack must not move
    // beneath the covering page.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(stack()).toEqual([BELOW, FORM, SUCCEED, '/account/my/CommonProblems']);
    await mountedFramework().page.back(1);
    await settle();
    // It had reached 3 when hidden; it resumes from 5, so the full 5000 ms are needed before it
    // goes back.
    expect(count()).toBe('返回（5s）');
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(stack()).toEqual([BELOW]);
  });

  it('a system back stops it', async () => {
    await succeed();
    await mountedFramework().page.back(1);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    // Only the success page is gone. A countdown still running would have taken the form away too.
    expect(stack()).toEqual([BELOW, FORM]);
  });
});

describe('the certification notice', () => {
  it('opens the mode choice with returnStatus 4; its back returns to the opener', async () => {
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({ start: BELOW, pages: STUBS });
    await open(NOTICE);
    await tap('去实名认证');
    expect(top()).toEqual({
      route: '/my/personalSetting/realNameModeSelection',
      query: { returnStatus: '4' },
    });
    await mountedFramework().page.back(1);
    await settle();
    // The notice's own control is used here, after the system back has returned from the mode
    // choice.
    await tap('返回');
    expect(stack()).toEqual([BELOW]);
  });
});
