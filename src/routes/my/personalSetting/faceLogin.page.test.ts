/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { sims } from '../../../../test/platform';
import { refusal, standin } from '../../../../test/standin';
import {
  answer,
  hold,
  loadingLeftOn,
  logIn,
  open,
  pageText,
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
} from '../../../../test/pageDriver';
import { mountedFramework } from '../../../../test/mountPage';

/**
 * These routes are written out here instead of taken from FACE_ROUTES, so a route changed in the
 * rules makes the stack and route checks below fail.
 */
const OPEN = '/my/personalSetting/faceLoginOpen';
const CAPTURE = '/my/personalSetting/deliveryIdphoto';
const COMPLETE = '/my/personalSetting/faceLoginComplete';
const CLOSE = '/my/personalSetting/faceClose';
const MY = '/pages/my/my';
const HOME = '/pages/home/home';
/**
 * Gateway paths without their "/_gw" prefix. `sent` takes them as they stand, while `hold`,
 * `answer` and `standin.fault` are given the prefix by the tests.
 */
const API = {
  upload: '/base-service/baseImageManage/upload',
  deposit: '/user-service/userSetting/updateUserFace',
  face: '/user-service/userSetting/getUserFace',
  del: '/user-service/userSetting/delUserFace',
} as const;

await preloadPages(OPEN, CAPTURE, COMPLETE, CLOSE, '/my/personalSetting/deliveryIdphotoWx');
// Brings the real clock back even when a test fails between faking the timers and restoring them;
// otherwise the next test would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

/**
 * Logs in, starts the app on a tab and opens `route` on top, so a test begins with the stack [tab,
 * route]. The hint page is a stub, which lets tests open it as a mere neighbour. Without a `query`
 * the flow counts as returnStatus "1".
 */
async function from(tab: string, route: string, query: Record<string, string> = {}) {
  logIn('admin');
  await startApp({ start: tab, pages: stubPages([HOME, MY, '/my/personalSetting/faceLoginHint']) });
  await open(route, query);
}

describe('opening face login', () => {
  it('an unticked agreement answers "请勾选协议"; Android explains the microphone once', async () => {
    await from(MY, OPEN);
    // The agreement starts out ticked, so this tap takes the tick away and the next one on it puts
    // it back. Other tests confirm without touching it.
    await tap('同意刷脸登录服务协议');
    await tap('确认开通');
    expect(toasts()).toEqual(['请勾选协议']);
    await tap('同意刷脸登录服务协议');
    // Declines the microphone explanation one time. The later confirm has no answer arranged and
    // goes through.
    sims.ui.answerModal(false);
    await tap('确认开通');
    expect(stack()).toEqual([MY, OPEN]);
    // A declined explanation is not recorded, which is why the next confirm asks again instead of
    // passing straight to the capture page.
    expect(platform.storage.get('permissionRecord')).not.toBe('1');
    await tap('确认开通');
    expect(platform.storage.get('permissionRecord')).toBe('1');
    // returnStatus is "1" although the page was opened without one: flowStatus turns a missing
    // value into "1". goUrlType comes from captureRoute with `first` set.
    expect(top()).toEqual({ route: CAPTURE, query: { goUrlType: '1', returnStatus: '1' } });
    // Two modals for three confirms: the unticked one stopped at the toast, the second was
    // declined, the third accepted.
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(2);
  });
});

describe('the capture page', () => {
  it('uploads the whole snapshot, deposits it, and 1000 ms later opens the face-login page', async () => {
    await from(HOME, OPEN, { returnStatus: '2' });
    await tap('确认开通');
    // Fakes the timeout functions and nothing else, so promises and the date go on as usual while
    // the exit wait is stepped by hand. It has to come before the shutter, because a timeout set
    // on the real clock would not follow the steps below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('拍照');
    expect(sent(API.upload)).toHaveLength(1);
    const [deposit] = sent(API.deposit) as Record<string, string>[];
    // The url and the key must come from the same upload reply: here the address ends in the very
    // key that is deposited beside it.
    expect(deposit?.faceImageUrl).toBe(`/_img/upload/${deposit?.faceImage}`);
    expect(toasts()).toEqual(['上传成功']);
    expect(loadingLeftOn()).toBe(false);
    // 999 ms leave the page standing and 1 ms more reaches EXIT_DELAY_MS, so the pair pins the
    // wait to exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(top().route).toBe(CAPTURE);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    // The "2" given to the first page has travelled through the capture page to this one; it
    // decides the tab the flow ends on. goUrlType is dropped on the way.
    expect(top()).toEqual({ route: COMPLETE, query: { returnStatus: '2' } });
    expect(mountedFramework().state.stack.at(-1)?.animation).toBe('pop-in');
    expect(pageText()).toMatch(/更新时间：\d{4}-\d\d-\d\d/);
    expect(document.querySelector('img[alt="人脸信息"]')?.getAttribute('src')).toBe(
      deposit?.faceImageUrl,
    );
    document.querySelector<HTMLElement>('.face-done__back')!.click();
    await settle();
    // returnStatus "2" makes home the final tab, and the agreement and capture pages are gone from
    // the stack with it.
    expect(stack()).toEqual([HOME]);
  });

  it('a second shutter while uploading sends nothing; after a refused upload it works again', async () => {
    await from(MY, CAPTURE);
    // Keeps the upload's reply back until `release` is called, so the second shutter falls inside
    // a running upload. The reply itself is a refusal.
    const release = hold('post', `/_gw${API.upload}`, {
      code: 40000,
      message: '图片格式错误',
      data: null,
    });
    // Not awaited, unlike `tap`: the test has to go on while the upload is out. The 20 ms that
    // follow let the request get under way.
    press('拍照');
    await new Promise((r) => setTimeout(r, 20));
    await tap('拍照');
    release();
    await settle();
    // The second shutter is stopped before the camera, not just before the request: no second
    // snapshot is taken.
    expect(sims.camera.calls().filter((c) => c.op === 'snapshot')).toHaveLength(1);
    expect(toasts()).toEqual(['图片格式错误']);
    expect(loadingLeftOn()).toBe(false);
    // uploadAndDeposit returns at the refused upload code, after showing the server's text, and so
    // does not reach the deposit call.
    expect(sent(API.deposit)).toEqual([]);
  });

  it('a refused deposit says "上传失败" and stays; the album keeps the size rule', async () => {
    await from(MY, CAPTURE);
    // `times: 1` refuses the first deposit alone; the album upload at the end of this test is
    // deposited normally.
    standin.fault(`POST /_gw${API.deposit}`, refusal(40000, '人脸不清晰'), { times: 1 });
    await tap('拍照');
    // This page puts its own fixed text in place of the refusal's message. The camera-component
    // page, tested further down, shows the message itself.
    expect(toasts()).toEqual(['上传失败']);
    expect(top().route).toBe(CAPTURE);
    // One byte over the limit. The 10,240,000 bytes used further down still pass, so the limit
    // itself is allowed.
    const big = await platform.files.fromBlob(new Blob([new Uint8Array(10_240_001)]), 'big.jpg');
    sims.ui.answerChooseImage(big);
    await tap('相册');
    // The number in the brackets is the picture's place in the selection, counted from 1.
    expect(toasts().at(-1)).toBe('文件【1】超过系统上传限制大小：10M');
    expect(sims.ui.log.find((c) => c.kind === 'chooseImages')).toMatchObject({
      sourceType: ['album'],
      count: 9,
    });
    // Of several picked, the first is uploaded when it fits; the second, too large, is named.
    const fits = await platform.files.fromBlob(new Blob([new Uint8Array(10_240_000)]), 'ok.jpg');
    sims.ui.answerChooseImages([fits, big]);
    await tap('相册');
    expect(toasts()).toContain('文件【2】超过系统上传限制大小：10M');
    // An oversized picture further back in the selection does not stop the first: its notice comes
    // up, and the upload still ends in success.
    expect(toasts().at(-1)).toBe('上传成功');
    // One upload is the snapshot whose deposit was refused, the other is ok.jpg. The oversized
    // picture was not sent either time.
    expect(sent(API.upload)).toHaveLength(2);
  });

  // After a successful deposit the page stays up for EXIT_DELAY_MS. Both ways of giving a picture
  // must be dead during that wait, or a second deposit and a second exit would follow.
  it.each(['拍照', '相册'])(
    '"%s" again within the exit wait: one deposit, one face-login page',
    async (second) => {
      await from(MY, OPEN);
      await tap('确认开通');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap('拍照');
      expect(toasts()).toEqual(['上传成功']);
      // Halfway through the 1000 ms wait, so the exit is still pending when the next taps come.
      await vi.advanceTimersByTimeAsync(500);
      const fits = await platform.files.fromBlob(new Blob([new Uint8Array(100)]), 'ok.jpg');
      // Matters to the album case: without a fitting picture at hand, the missing second upload
      // would prove nothing.
      sims.ui.answerChooseImages([fits]);
      await tap(second);
      await tap('拍照');
      // Brings the clock to 2000 ms after the first shot. An exit wrongly started by the second
      // tap at 500 ms would be due at 1500 ms and so would show up in the stack below.
      await vi.advanceTimersByTimeAsync(1500);
      vi.useRealTimers();
      await settle();
      expect(sent(API.upload)).toHaveLength(1);
      expect(sent(API.deposit)).toHaveLength(1);
      expect(stack()).toEqual([MY, OPEN, CAPTURE, COMPLETE]);
    },
  );

  it('opened from 修改图片 it goes back to the face-login page, which shows the new time', async () => {
    // Face login has to be on beforehand, so that the page has a stored picture and time to show
    // and to replace.
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on: true });
    await from(MY, COMPLETE);
    expect(pageText()).toContain('更新时间：');
    await tap('修改图片');
    // No goUrlType in the query: this is what makes the capture page go back after the deposit
    // instead of opening a further face-login page.
    expect(top()).toEqual({ route: CAPTURE, query: { returnStatus: '1' } });
    await tap('拍照');
    // Real time here, a little over the 1000 ms exit wait.
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(top().route).toBe(COMPLETE);
    // One request for the first show and one for the return. The page asks again when it is shown,
    // which is how the new time gets onto it.
    expect(sent(API.face)).toHaveLength(2);
    expect(pageText()).toMatch(/更新时间：\d{4}-/);
  });
});

describe('the face-login page', () => {
  // Two shows, two requests, and replies that arrive in reverse order: the older reply must not
  // overwrite the newer one.
  it('applies only the reply of its latest show', async () => {
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on: true });
    await from(MY, OPEN);
    const path = `/_gw${API.face}`;
    const stale = { code: 20000, message: '', data: { faceImage: '', updateTime: '2001-01-01' } };
    const fresh = { code: 20000, message: '', data: { faceImage: '', updateTime: '2002-02-02' } };
    const release = hold('post', path, stale);
    // Inside this test `open` is the gate's resolver and hides the page driver's `open`; pages are
    // therefore opened through mountedFramework().
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    // The first request waits at the gate and then gives the 2001 date; later ones give the 2002
    // date at once.
    answer('post', path, async () => {
      calls += 1;
      if (calls > 1) return fresh;
      await gate;
      return stale;
    });
    await mountedFramework().page.open(COMPLETE);
    await settle();
    // Shown again while the first show's reply is still out.
    await mountedFramework().page.open('/my/personalSetting/faceLoginHint');
    // Going back shows the face-login page a second time, which sends the second request.
    await mountedFramework().page.back();
    // The second show's reply comes in while the first is still held.
    await new Promise((r) => setTimeout(r, 50));
    expect(pageText()).toContain('更新时间：2002-02-02');
    // Lets the first reply in last. A page that simply took whatever arrived latest would now fall
    // back to 2001-01-01.
    open();
    release();
    await settle();
    // Proves that both shows really asked; with a single request the date check would say nothing
    // about order.
    expect(calls).toBe(2);
    expect(pageText()).toContain('更新时间：2002-02-02');
  });
});

describe("the capture pages' hint", () => {
  it.each([
    { route: CAPTURE, mark: '拍摄提示' },
    { route: '/my/personalSetting/deliveryIdphotoWx', mark: '拍摄提示说明' },
  ])('$route: a double tap on the hint mark opens one hint page', async ({ route, mark }) => {
    await from(MY, route, { goUrlType: '1' });
    // Two presses without waiting between them, so the second arrives before the first has
    // finished opening the hint page.
    press(mark);
    press(mark);
    await settle();
    expect(stack().filter((r) => r === '/my/personalSetting/faceLoginHint')).toHaveLength(1);
  });
});

describe('leaving face login', () => {
  it('a back on the face-login page pops it, then 10 ms later lands on the tab', async () => {
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on: true });
    // The opening page lies under the face-login page here, so a plain back would end on it and
    // not on the tab.
    await from(HOME, OPEN, { returnStatus: '2' });
    await open(COMPLETE, { returnStatus: '2' });
    await mountedFramework().page.back();
    // Longer than TAB_SWITCH_DELAY_MS (10 ms), on the real clock. The switch to the tab is a
    // separate step after the pop, and it is what removes the opening page as well.
    await new Promise((r) => setTimeout(r, 30));
    await settle();
    expect(stack()).toEqual([HOME]);
  });

  it('faceClose with the switch off goes back without a request; on, it deletes and lands on the tab', async () => {
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on: true });
    await from(MY, COMPLETE);
    await tap('关闭收货大屏刷脸登录');
    expect(top()).toEqual({ route: CLOSE, query: { returnStatus: '1' } });
    // The switch has not been touched yet, so confirming is just a way back: the stack shrinks by
    // one and nothing is deleted.
    await tap('确定');
    expect(stack()).toEqual([MY, COMPLETE]);
    expect(sent(API.del)).toEqual([]);
    await tap('关闭收货大屏刷脸登录');
    // The switch is reached by its class and clicked directly, which is why a `settle` has to
    // follow by hand.
    document.querySelector<HTMLElement>('.van-switch')!.click();
    await settle();
    await tap('确定');
    expect(sent(API.del)).toEqual([{ params: { ID: '1' } }]);
    expect(toasts()).toEqual(['已关闭刷脸登录']);
    // The same short delay as after a back: the tab follows the deletion's toast a moment later,
    // so the stack is checked after 30 ms.
    await new Promise((r) => setTimeout(r, 30));
    await settle();
    expect(stack()).toEqual([MY]);
    expect(standin.world().settings.faceLogin.U10001).toBe(0);
  });
});

describe('the camera-component capture page', () => {
  const WX = '/my/personalSetting/deliveryIdphotoWx';

  it('a high-quality front photo, read, uploaded whole and deposited; then the face-login page', async () => {
    await from(MY, WX, { goUrlType: '1', returnStatus: '1' });
    expect(sims.camera.calls()[0]).toMatchObject({ op: 'createPreview', facing: 'front' });
    expect(pageText()).toContain('建议使用白色墙面作为背景进行拍摄');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('拍照');
    expect(sims.camera.calls()).toContainEqual({ op: 'takePhoto', quality: 'high', flash: 'off' });
    // The photo's data is read and nothing else is done to it: a crop or a compression would add
    // another entry to this list.
    expect(sims.images.calls().map((c) => c.op)).toEqual(['info']);
    expect(sent(API.upload)).toHaveLength(1);
    expect(toasts()).toEqual(['上传成功']);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    // goUrlType "1" leads on to the face-login page. The album test below opens the page without
    // it and ends by going back.
    expect(top()).toEqual({ route: COMPLETE, query: { returnStatus: '1' } });
    expect(mountedFramework().state.stack.at(-1)?.animation).toBe('pop-in');
  });

  it('a refused deposit shows its message and stays; the shutter works again', async () => {
    await from(MY, WX);
    standin.fault(`POST /_gw${API.deposit}`, refusal(40000, '人脸不清晰'), { times: 1 });
    await tap('拍照');
    // Here the `message` of the "refused" outcome reaches the user unchanged.
    expect(toasts()).toEqual(['人脸不清晰']);
    expect(top().route).toBe(WX);
    expect(loadingLeftOn()).toBe(false);
    await tap('拍照');
    expect(toasts().at(-1)).toBe('上传成功');
    // Counts the refused deposit and the repeated one, so the second shutter went all the way
    // through.
    expect(sent(API.deposit)).toHaveLength(2);
  });

  it('the album takes the first of up to 9 pictures; without goUrlType it goes back after', async () => {
    await from(MY, OPEN);
    // Opened on top of the agreement page and without goUrlType, so that going back (two entries
    // left) can be told from opening the face-login page.
    await open(WX);
    const fits = await platform.files.fromBlob(new Blob([new Uint8Array(10)]), 'ok.jpg');
    sims.ui.answerChooseImages([fits]);
    await tap('相册');
    expect(sims.ui.log.find((c) => c.kind === 'chooseImages')).toMatchObject({
      sourceType: ['album'],
      count: 9,
    });
    expect(toasts()).toEqual(['上传成功']);
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(stack()).toEqual([MY, OPEN]);
  });
});
