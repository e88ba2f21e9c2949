/** @vitest-environment happy-dom */
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sims } from '../../../../test/platform';
import {
  logIn,
  open,
  pageText,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
} from '../../../../test/pageDriver';
import { CAMERA_REFUSED_TEXT, type TakenPhoto } from './idphoto';

const IDPHOTO = '/my/personalSetting/idphoto';
const COMBINED = '/my/personalSetting/realNameAuthentication';
const HOME = '/pages/home/home';

const IDPHOTO_WX = '/my/personalSetting/idphotoWx';

await preloadPages(IDPHOTO, IDPHOTO_WX);
afterEach(() => vi.useRealTimers());

/** The page below: it records the photos handed to it. */
function below() {
  // A new list for each call, so photos handed over in one test cannot show up in another.
  const taken: TakenPhoto[] = [];
  const page = defineComponent({
    methods: {
      // The hand-over point described by PhotoTaker: the camera page finds this method on the page
      // beneath it.
      setImage(photo: TakenPhoto) {
        taken.push(photo);
      },
    },
    render: () => h('div', 'below'),
  });
  return { taken, page };
}

/**
 * Stacks home, the recording page and the camera. The returned list is the live one: it is empty
 * now and fills when the camera page hands a photo down.
 */
async function atCamera() {
  const { taken, page } = below();
  logIn('admin');
  await startApp({ start: HOME, pages: { ...stubPages([HOME]), [COMBINED]: page } });
  await open(COMBINED);
  await open(IDPHOTO);
  return taken;
}

/**
 * Counts the starts tried, successful or not, which makes the retries visible.
 */
const starts = () => sims.camera.calls().filter((c) => c.op === 'start').length;

describe('the ID-photo camera', () => {
  it('retries every 1500 ms until the preview runs, the refusal shown meanwhile', async () => {
    sims.camera.setWorking(false);
    // Must come before the page opens. The retry interval is created in onReady, and one made on
    // the real clock would not move with the steps below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await atCamera();
    // The first start is made as soon as the preview exists; the interval adds its first try 1500
    // ms later.
    expect(starts()).toBe(1);
    expect(pageText()).toContain(CAMERA_REFUSED_TEXT);
    await vi.advanceTimersByTimeAsync(1499);
    expect(starts()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(starts()).toBe(3);
    // Takes effect at the next tick, at 4500 ms: that fourth start succeeds, removes the notice
    // and clears the interval.
    sims.camera.setWorking(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(starts()).toBe(4);
    expect(pageText()).not.toContain(CAMERA_REFUSED_TEXT);
    // Four more intervals' worth of time without another start shows that the retry really ended.
    await vi.advanceTimersByTimeAsync(6000);
    expect(starts()).toBe(4);
    // A breakdown marks it not running: the shutter then hands nothing.
    expect(sims.camera.fail()).toBe(true);
    await settle();
    // The retry was cleared when the preview ran, so the notice returns through the failure state
    // reported by the camera, not through a failed start.
    expect(pageText()).toContain(CAMERA_REFUSED_TEXT);
  });

  it('the shutter stops the preview and hands the flipped camera photo below, then goes back', async () => {
    const taken = await atCamera();
    await tap('切换摄像头');
    await tap('拍照');
    expect(stack()).toEqual([HOME, COMBINED]);
    expect(taken).toHaveLength(1);
    expect(taken[0]).toMatchObject({ dotype: 'idphoto', path: { type: 'image/jpeg' } });
    // The order matters: the picture is taken while the preview still runs, then the preview is
    // stopped, and closing comes last, as the page is unloaded.
    expect(sims.camera.calls().map((c) => c.op)).toEqual([
      'createPreview',
      'start',
      'switchCamera',
      'snapshot',
      'stop',
      'close',
    ]);
    expect(sims.camera.running()).toBe(false);
  });

  it('back hands nothing; a camera that never starts hands nothing on the shutter', async () => {
    sims.camera.setWorking(false);
    const taken = await atCamera();
    await tap('拍照');
    // With no running preview the shutter does nothing at all: no photo is handed over and the
    // page does not go back.
    expect(stack()).toEqual([HOME, COMBINED, IDPHOTO]);
    await tap('返回');
    expect(stack()).toEqual([HOME, COMBINED]);
    expect(taken).toEqual([]);
  });
});

describe('the camera-component variant', () => {
  it('takes a high-quality photo of the front camera, flash off, and hands it with dotype "wx"', async () => {
    const { taken, page } = below();
    logIn('admin');
    await startApp({ start: HOME, pages: { ...stubPages([HOME]), [COMBINED]: page } });
    await open(COMBINED);
    await open(IDPHOTO_WX);
    await tap('拍照');
    expect(stack()).toEqual([HOME, COMBINED]);
    // The dotype tells the receiving page which crop the photo takes, so the two camera pages must
    // not hand over the same one.
    expect(taken).toEqual([expect.objectContaining({ dotype: 'wx' })]);
    expect(sims.camera.calls()).toContainEqual({ op: 'takePhoto', quality: 'high', flash: 'off' });
    expect(sims.camera.calls()[0]).toMatchObject({ op: 'createPreview', facing: 'front' });
  });
});
