/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { INVITATION_CARD, REPORT_ANSWER } from '../../../../mock/seedAccount.ts';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  control,
  hold,
  logIn,
  open,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver';

const INVITE = '/my/personalSetting/inviteFriends';
const INFORM = '/my/personalSetting/inform';
const HOME = '/pages/home/home';
const API = {
  share: '/base-service/weChatShard/appInfo',
  upload: '/base-service/baseImageManage/upload',
  report: '/user-service/userSetting/userReport',
} as const;

await preloadPages(INVITE, INFORM);
afterEach(() => vi.useRealTimers());

/**
 * Opens the page above the home stub, so a page that goes back leaves exactly `[HOME]` on the
 * stack.
 */
async function over(route: string) {
  logIn('admin');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  await open(route);
}

describe('invite friends', () => {
  it.each([
    { row: '发送给微信邀请', scene: 'session' },
    { row: '分享到微信朋友圈', scene: 'timeline' },
  ])('"$row" shares the card to the $scene', async ({ row, scene }) => {
    await over(INVITE);
    // The card's details are asked for on opening, once and with an empty body, before any row is
    // tapped.
    expect(sent(API.share)).toEqual([{}]);
    await tap(row);
    // The whole list is compared, so a second card or a field out of place fails; `scene` is the
    // only part that differs between the rows.
    expect(sims.wechat.cards).toEqual([
      {
        kind: 'webpage',
        scene,
        href: INVITATION_CARD.link,
        title: INVITATION_CARD.title,
        summary: INVITATION_CARD.desc,
        imageUrl: INVITATION_CARD.imgUrl,
      },
    ]);
    expect(toasts()).toEqual(['分享成功']);
  });

  it('a failed share says so', async () => {
    await over(INVITE);
    sims.wechat.failNextShare('cancelled');
    await tap('发送给微信邀请');
    expect(toasts()).toEqual(['分享失败']);
  });

  it('a tap before the details arrive does nothing', async () => {
    // The reply is held from before the page opens, because the page sends its request while
    // opening.
    const release = hold('post', `/_gw${API.share}`, { code: 20000, data: { ...INVITATION_CARD } });
    await over(INVITE);
    await tap('发送给微信邀请');
    expect(sims.wechat.cards).toEqual([]);
    expect(toasts()).toEqual([]);
    release();
    await settle();
    await tap('发送给微信邀请');
    // One card after two taps: the early tap was dropped, not kept for when the details came.
    expect(sims.wechat.cards).toHaveLength(1);
  });

  it('after a refused request a tap does nothing', async () => {
    standin.fault(`POST /_gw${API.share}`, { kind: 'refusal', code: 40000, message: '无' });
    await over(INVITE);
    await tap('分享到微信朋友圈');
    expect(sims.wechat.cards).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

/**
 * Two bytes marked as a JPEG are enough, as these tests look at where a picture goes and not at
 * what it shows.
 */
const photo = () =>
  platform.files.fromBlob(
    new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
    'p.jpg',
  );
/**
 * The `src` property gives the resolved absolute address, not the text of the attribute.
 */
const shownPictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.inform__image')].map((i) => i.src);

/**
 * Sets the answers first, then taps the add tile. Index 1, counted from 0, is "从相册选择" in the sheet
 * that the Android test below checks.
 */
async function addPicture() {
  sims.ui.answerActionSheet(1);
  sims.ui.answerChooseImage(await photo());
  await tap('上传/拍摄图片');
}

describe('the report', () => {
  // Each row leaves out something required. With both missing, the reason's message must win,
  // which fixes the order of the two checks.
  it.each([
    { name: 'no reason', reason: null, content: '骗人', shown: '请选择举报理由' },
    { name: 'no description', reason: '内容低质', content: '', shown: '请填写举报原因' },
    { name: 'neither: the reason first', reason: null, content: '', shown: '请选择举报理由' },
  ])('$name: "$shown", nothing sent', async ({ reason, content, shown }) => {
    await over(INFORM);
    if (reason) await tap(reason);
    const area = document.querySelector<HTMLTextAreaElement>('.inform__content')!;
    area.value = content;
    // Setting `value` from a script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the text.
    area.dispatchEvent(new Event('input'));
    await tap('提交');
    expect(toasts()).toEqual([shown]);
    expect(sent(API.report)).toEqual([]);
  });

  it('three pictures, then no add tile; a delete brings it back; the pictures shown are sent', async () => {
    // The question about the album is tested for Android below; iOS keeps it out of this test.
    sims.system.configure({ platform: 'ios' });
    await over(INFORM);
    // Each picture is awaited before the next, so the answers set for one pick are used up by that
    // pick.
    for (let i = 0; i < 3; i++) await addPicture();
    expect(shownPictures()).toHaveLength(3);
    expect(control('上传/拍摄图片')).toBeNull();
    const [upload] = standin.requests(`POST /_gw${API.upload}`);
    expect(upload.body).toContain('cargo_pic');
    // Index 1 is the middle picture: the first and third remain, and the add tile returns because
    // two are fewer than three.
    document.querySelectorAll<HTMLElement>('.inform__delete')[1].click();
    await settle();
    expect(control('上传/拍摄图片')).not.toBeNull();
    // Reduced to paths, since the report carries paths joined by commas while the images hold
    // absolute addresses.
    const kept = shownPictures().map((src) => new URL(src).pathname);

    await tap('其他');
    const area = document.querySelector<HTMLTextAreaElement>('.inform__content')!;
    area.value = '冒充他人';
    area.dispatchEvent(new Event('input'));
    // Faked only now, so the uploads above ran on real timers and just the wait after the submit
    // is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('提交');
    expect(sent(API.report)).toEqual([
      { reportName: '其他', reportContent: '冒充他人', reportImg: kept.join(',') },
    ]);
    expect(toasts()).toEqual([REPORT_ANSWER]);
    // A second tap while the page waits to go back; the count at the end must still be one.
    press('提交');
    vi.advanceTimersByTime(1500);
    await settle();
    expect(stack()).toEqual([HOME]);
    expect(sent(API.report)).toHaveLength(1);
  });

  it('a refused report keeps the form and says why; a refused upload adds nothing', async () => {
    sims.system.configure({ platform: 'ios' });
    // Replaces the upload's answer for one request with a refusal inside an ordinary HTTP reply:
    // the failure is in the `code` of the body, not in the status.
    server.use(
      http.post(
        `${STANDIN_ORIGIN}/_gw${API.upload}`,
        () => new HttpResponse(JSON.stringify({ code: 40000, message: '图片违规' })),
        { once: true },
      ),
    );
    standin.fault(`POST /_gw${API.report}`, { kind: 'refusal', code: 40000, message: '频繁' });
    await over(INFORM);
    await addPicture();
    expect(shownPictures()).toHaveLength(0);
    // The refused upload adds no picture and no toast, so the later check for "频繁" alone sees only
    // the report's message.
    expect(toasts()).toEqual([]);
    await tap('内容违规');
    const area = document.querySelector<HTMLTextAreaElement>('.inform__content')!;
    area.value = '广告';
    area.dispatchEvent(new Event('input'));
    await tap('提交');
    expect(toasts()).toEqual(['频繁']);
    expect(stack()).toEqual([HOME, INFORM]);
    // `area` is the element found before the submit; its text must still be what was typed.
    expect(area.value).toBe('广告');
  });

  it('Android asks for the album once', async () => {
    sims.system.configure({ platform: 'android' });
    await over(INFORM);
    await addPicture();
    await addPicture();
    // Two pictures were added but one question was shown: the answer is remembered in storage
    // under `permissionAlbum`, checked below.
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(sims.ui.log.find((c) => c.kind === 'actionSheet')).toMatchObject({
      items: ['拍照', '从相册选择'],
    });
    expect(platform.storage.get('permissionAlbum')).toBe('1');
    expect(shownPictures()).toHaveLength(2);
  });
});
