/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { ID_CARD_READING, UNVERIFIED_INFO } from '../../../../mock/seedCertification.ts';
import { sims } from '../../../../test/platform';
import { refusal, standin } from '../../../../test/standin';
import {
  field,
  loadingLeftOn,
  logIn,
  open,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  type SeedMember,
} from '../../../../test/pageDriver';
import type { TakenPhoto } from './idphoto';

const COMBINED = '/my/personalSetting/realNameAuthentication';
const IDPHOTO = '/my/personalSetting/idphoto';
const SET_NAME = '/my/personalSetting/setName';
const HOME = '/pages/home/home';
const MY = '/pages/my/my';
const OPENER = '/my/personalSetting/authentication';
const API = {
  info: '/user-service/userQuery/getUserCertificationInfo',
  certification: '/user-service/userSetting/certification',
  upload: '/base-service/baseImageManage/upload',
} as const;

await preloadPages(COMBINED, IDPHOTO);
// Keeps a test that fails before its own switch back from leaving the next one on a frozen clock.
afterEach(() => vi.useRealTimers());

async function atCombined(who: SeedMember, query: Record<string, string> = {}) {
  logIn(who);
  // The login has read the user record, as the app's login does.
  await storex.reload('userInfo');
  // The stack becomes MY, OPENER, COMBINED. HOME and SET_NAME are stubbed because a success can
  // lead there.
  await startApp({ start: MY, pages: stubPages([HOME, MY, OPENER, SET_NAME]) });
  await open(OPENER);
  await open(COMBINED, query);
}

async function pickSide(tile: '身份证正面照片' | '身份证反面照片') {
  // Queued ahead of the tap: index 0 chooses the album, and the chooser then returns this one
  // file.
  sims.ui.answerActionSheet(0);
  const file = await platform.files.fromBlob(new Blob([new Uint8Array(64)]), 'card.jpg');
  sims.ui.answerChooseImages([file]);
  await tap(tile);
}

/** The face tile opens the camera page, whose shutter hands the simulated snapshot back. */
async function takeFace() {
  await tap('人脸照片');
  expect(top().route).toBe(IDPHOTO);
  await tap('拍照');
  expect(top().route).toBe(COMBINED);
  // The cut and upload of the face go on after the camera page has closed, so the page must settle
  // before its tile or requests are checked.
  await settle();
}

/**
 * Gives undefined when no such picture is on the page.
 */
const src = (alt: string) => document.querySelector(`img[alt="${alt}"]`)?.getAttribute('src');

describe('the combined entry', () => {
  it('cards read into the inputs, the face cut to 188 × 273, certification, then the home tab', async () => {
    // The weigher is a staff member: the state is looked up under the stored member number.
    await atCombined('weigher');
    expect(sent(API.info)).toEqual([{ memberNo: MEMBER_NO }]);
    // Nothing has been picked yet, so this tap gives the front picture's toast, the first of the
    // two compared below.
    await tap('立即认证');
    await pickSide('身份证正面照片');
    await pickSide('身份证反面照片');
    expect(sims.ui.log.find((c) => c.kind === 'actionSheet')).toMatchObject({
      items: ['从相册选择', '拍照'],
    });
    // No explanation modal on this page.
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toEqual([]);
    // Unlike the photo entry, this page puts the reading into its inputs, where the user can see
    // it.
    expect([field('姓名').value, field('身份证号').value, field('有效日期').value]).toEqual([
      ID_CARD_READING.idCardName,
      ID_CARD_READING.idCardNumber,
      ID_CARD_READING.validPeriod,
    ]);
    // With both sides and the read data in place, the face is the first check left to fail.
    await tap('立即认证');
    expect(toasts()).toEqual(['请上传身份证人像面图片', '请上传身份证人脸图片']);

    await takeFace();
    const crop = sims.images.calls().find((c) => c.op === 'crop');
    // The source rectangle is cropRect for a 1000 × 1500 snapshot: 15 % of 1000 is 150 and 17 % of
    // 1500 is 255. It is then scaled to FACE_SIZE.
    expect(crop).toMatchObject({
      from: { x: 150, y: 255, width: 690, height: 975 },
      to: { width: 188, height: 273 },
    });
    // Two card sides and the cut face; the full snapshot is not uploaded.
    expect(sent(API.upload)).toHaveLength(3);
    expect(src('人脸照片')).toMatch(/^\/_img\/upload\/auth_face\//);
    // The snapshot and its crop are let go once uploaded.
    expect(pageVm<{ held: unknown[] }>().held).toEqual([]);

    await tap('立即认证');
    const [body] = sent(API.certification) as Record<string, string>[];
    expect(body).toEqual({
      faceImageUrl: expect.stringMatching(/^auth_face\//),
      idCardFrontImageUrl: expect.stringMatching(/^id_card\//),
      idCardBackImageUrl: expect.stringMatching(/^id_card\//),
      idCardNumber: ID_CARD_READING.idCardNumber,
      idCardName: ID_CARD_READING.idCardName,
      validPeriod: ID_CARD_READING.validPeriod,
    });
    // toEqual overlooks a key whose value is undefined, so the missing memberNo is checked
    // separately. The member number served the lookup only.
    expect(body).not.toHaveProperty('memberNo');
    expect(toasts().at(-1)).toBe('认证成功');
    // The whole stack is replaced by the home tab, so there is no way back into the finished form.
    expect(stack()).toEqual([HOME]);
  });

  it('a photo handed back with dotype "wx" takes the same cut, 200 ms after it loaded', async () => {
    await atCombined('weigher');
    // The simulated image takes its size from this text, 100 × 100, so the expected cut is 15, 17,
    // 69 and 65.
    const photo = await platform.files.fromBlob(new Blob(['jpeg 100x100 wx']), 'wx.jpg');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Calls the page's own method directly, as a camera page would when handing back its photo, so
    // no camera page is opened here.
    pageVm<{ setImage(p: TakenPhoto): void }>().setImage({ path: photo, dotype: 'wx' });
    // No cut at 199 ms; one more millisecond starts it, which pins the delay at 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(sims.images.calls().filter((c) => c.op === 'crop')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The upload that follows the cut needs the real clock again.
    vi.useRealTimers();
    await settle();
    await vi.waitFor(() => expect(src('人脸照片')).toMatch(/auth_face/));
    expect(sims.images.calls().find((c) => c.op === 'crop')).toMatchObject({
      from: { x: 15, y: 17, width: 69, height: 65 },
      to: { width: 188, height: 273 },
    });
  });

  it('a certified user sees the summary with its validity row', async () => {
    await atCombined('admin');
    // The admin's lookup has an empty body, where the weigher's names a member number.
    expect(sent(API.info)).toEqual([{}]);
    expect(pageText()).toContain('认证成功');
    expect(pageText()).toContain('有效日期');
    expect(pageText()).not.toContain('立即认证');
  });

  it.each([
    {
      name: 'not verified: its reason',
      // Nothing is typed in this case, so the arranged number has to be the one read off the card.
      arrange: () => standin.arrange({ step: 'realName', unverifiedNumber: '11010519491231002X' }),
      toast: UNVERIFIED_INFO,
    },
    {
      name: 'a refusal: its message as a toast, not inline',
      arrange: async () =>
        standin.fault(`POST /_gw${API.certification}`, refusal(40000, '认证服务繁忙'), {
          times: 1,
        }),
      toast: '认证服务繁忙',
    },
  ])('$name; the form stays', async ({ arrange, toast }) => {
    // Set up before the page opens, so the first certification request already meets the refusal.
    await arrange();
    await atCombined('weigher', { type: '2' });
    await pickSide('身份证正面照片');
    await pickSide('身份证反面照片');
    await takeFace();
    await tap('立即认证');
    expect(toasts()).toEqual([toast]);
    // The typed entry shows a refusal under the form; this page uses a toast and leaves no alert
    // element.
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(top().route).toBe(COMBINED);
    expect(loadingLeftOn()).toBe(false);
  });

  it('type=2: the form at once, and back two pages after a success', async () => {
    await atCombined('weigher', { type: '2' });
    // With type 2 the state lookup is skipped, so the form does not wait for an answer.
    expect(sent(API.info)).toEqual([]);
    await pickSide('身份证正面照片');
    await pickSide('身份证反面照片');
    await takeFace();
    await tap('立即认证');
    expect(toasts()).toEqual(['认证成功']);
    // Two pages are popped from MY, OPENER, COMBINED, which leaves MY instead of the home tab.
    expect(stack()).toEqual([MY]);
  });

  it('a user without a name goes on to the name page after a success', async () => {
    await atCombined('newCooperative');
    await pickSide('身份证正面照片');
    await pickSide('身份证反面照片');
    await takeFace();
    await tap('立即认证');
    // The name page takes the place of the home tab as the target, and is told that the user comes
    // from the login flow.
    expect(top()).toEqual({ route: SET_NAME, query: { source: 'login' } });
  });
});
