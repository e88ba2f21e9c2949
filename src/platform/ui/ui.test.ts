/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant/es/toast';
import { createSimFiles } from '../files/sim';
import { createSimUi } from './sim';
import type { Ui } from './types';
import { createWebUi } from './web';

/** Lets the lazily loaded layers arrive, Vue render and the popups' transitions finish. */
const settleDom = async () => {
  // Both chunks are awaited whichever the test needs: the web UI imports them lazily, and a module
  // is loaded once, so this wait covers its own import too.
  await Promise.all([import('./layers'), import('./toastLayer')]);
  // The toast calls run on a promise chain behind the module load.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // A popup is mounted hidden and shown from onMounted, so the change of `show` needs another Vue
  // flush before it reaches the DOM.
  await nextTick();
  // Moves the fake clock, so each call also uses up 50 ms of a toast's duration; the timing tests
  // below count that in.
  await vi.advanceTimersByTimeAsync(50);
};

/**
 * A closed popup may stay in the document with an inline display of none, so being present is not
 * enough. Only the element's own inline style is looked at, not its ancestors or any stylesheet.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');

/**
 * Throws when the lookup found nothing, so a missing button fails at the tap and not later as a
 * promise that never settles.
 */
const click = async (el: Element | undefined) => {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap');
  el.click();
  await settleDom();
};

/**
 * Compares the whole text, not a part of it, and gives the first match in document order or
 * undefined, which `click` turns into an error.
 */
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll(selector)].find((el) => el.textContent === text);

// The fake clock has to be in place before a UI is made: toast durations run on setTimeout, and
// the web UI compares Date.now with the end of the last toast. Promises still run by themselves.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Vant keeps its toast between tests; start each one on an empty screen.
  closeToast(true);
  // Runs while the timers are still fake, because it advances them, and before the body is
  // emptied, so that closing popups can finish on elements still in the document.
  await settleDom();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Set by `make` and read by `shown` in the sim row below, as `drawn()` is not part of `Ui`. A test
 * must call `make` before `shown`.
 */
let sim: ReturnType<typeof createSimUi>;
/**
 * Takes the plain `Ui`, so the same steps can be played on the browser and the simulated one.
 */
type Step = (ui: Ui) => void;
const loading: Step = (ui) => ui.showLoading('加载中');
/**
 * Differs from `loading` only in its title, which shows whether a second call changed the one
 * indicator or added another.
 */
const saving: Step = (ui) => ui.showLoading('保存中');
const toast: Step = (ui) => ui.toast({ title: '已保存' });
const newerToast: Step = (ui) => ui.toast({ title: '已删除', icon: 'success' });
const hide: Step = (ui) => ui.hideLoading();

/** The drawn toasts and loading indicators, bottom first: by z-index, then by document order. */
const drawnLayers = () =>
  visible('.van-toast')
    .map((el, order) => ({ el, order, z: Number(el.style.zIndex) }))
    .sort((a, b) => a.z - b.z || a.order - b.order)
    .map(({ el }) => el.textContent);

// Runs one table against both implementations, so the sim that other tests rely on keeps the same
// layering rules as the browser. Each row brings its own way of reading what is drawn, as titles
// from the bottom up.
describe.each([
  { impl: 'browser', make: (): Ui => createWebUi(), shown: drawnLayers },
  {
    impl: 'sim',
    // The assignment is also the value returned: the test gets the UI while `sim` keeps it for
    // `shown`.
    make: (): Ui => (sim = createSimUi()),
    shown: () => sim.drawn().map((l) => l.title),
  },
])('toast and loading indicator ($impl)', ({ make, shown }) => {
  // What is drawn after the steps, bottom first.
  it.each([
    { name: 'hideLoading closes the loading indicator', steps: [loading, hide], after: [] },
    { name: 'a toast replaces the loading indicator', steps: [loading, toast], after: ['已保存'] },
    {
      name: 'hideLoading leaves a toast shown since',
      steps: [loading, toast, hide],
      after: ['已保存'],
    },
    {
      name: 'a loading indicator opened after a toast shows beneath it',
      steps: [toast, loading],
      after: ['加载中', '已保存'],
    },
    {
      name: 'hideLoading closes the indicator beneath a toast and leaves the toast',
      steps: [toast, loading, hide],
      after: ['已保存'],
    },
    { name: 'a new toast replaces the older', steps: [toast, newerToast], after: ['已删除'] },
    {
      name: 'a new toast replaces the older and the indicator between them',
      steps: [toast, loading, newerToast],
      after: ['已删除'],
    },
    {
      name: 'a second loading call changes the title of the one indicator',
      steps: [loading, saving],
      after: ['保存中'],
    },
    { name: 'hideLoading then a toast shows it', steps: [loading, hide, toast], after: ['已保存'] },
  ])('$name', async ({ steps, after }) => {
    const ui = make();
    for (const step of steps) {
      // Each step is fully drawn before the next one. At 50 ms a step, the longest row of three
      // steps takes 150 ms, far less than the 2000 ms a toast lasts by default, so no toast runs
      // out by itself here.
      step(ui);
      await settleDom();
    }
    expect(shown()).toEqual(after);
  });

  it('a toast followed at once by a loading indicator stays drawn on top for its duration', async () => {
    const ui = make();
    // The reload of the page that comes back opens its indicator in the same turn.
    ui.toast({ title: '添加成功' });
    // No settling between the two calls: in the browser both are queued before either reaches
    // Vant, so this also checks that the queue keeps their order.
    ui.showLoading('加载中');
    await settleDom();
    // Settling has used 50 ms, so the checks fall at 50, 350, 650 and so on up to 1850 ms, the
    // last one inside the 2000 ms duration. The final advance ends at 2150 ms, when the toast's
    // time is over.
    for (let at = 50; at < 1950; at += 300) {
      expect(shown(), `at ${at} ms`).toEqual(['加载中', '添加成功']);
      await vi.advanceTimersByTimeAsync(300);
    }
    // Gives the toast that has just run out time to finish leaving before the screen is read
    // again.
    await settleDom();
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toEqual(['加载中']);
    ui.hideLoading();
    await settleDom();
    expect(shown()).toEqual([]);
  });

  it('a toast leaves after its duration, a loading indicator stays', async () => {
    const ui = make();
    ui.toast({ title: '已保存', durationMs: 1500 });
    await vi.advanceTimersByTimeAsync(1400);
    expect(shown()).toEqual(['已保存']);
    // Adds its own 50 ms: 1400 + 50 + 100 makes 1550 ms, just past the duration of 1500.
    await settleDom();
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toEqual([]);
    ui.showLoading('加载中');
    // The indicator has no duration, so even a minute must not close it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown()).toEqual(['加载中']);
  });
});

describe('browser toast over the loading indicator', () => {
  // Gives one flag per visible indicator, so comparing it with a list of one also proves that a
  // second call did not draw another.
  const raised = () =>
    visible('.van-toast--loading').map((el) => el.classList.contains('ui-loading--raised'));

  it.each([
    { name: 'alone: in the middle', steps: [loading], raised: [false] },
    { name: 'under a toast: raised clear of it', steps: [toast, loading], raised: [true] },
    { name: 'a new title keeps its place', steps: [toast, loading, saving], raised: [true] },
    {
      name: 'after the toast has gone: in the middle',
      steps: [toast, 'wait', loading],
      raised: [false],
    },
  ] as const)('a loading indicator opened $name', async ({ steps, raised: expected }) => {
    const ui = createWebUi();
    for (const step of steps) {
      // With the 50 ms of the step before, 2150 ms have passed and the default toast of 2000 ms is
      // over. The place is chosen when the indicator opens, by comparing the clock with the
      // toast's end.
      if (step === 'wait') await vi.advanceTimersByTimeAsync(2100);
      else step(ui);
      await settleDom();
    }
    expect(raised()).toEqual(expected);
  });

  it('keeps taps blocked only while the indicator is up', async () => {
    const ui = createWebUi();
    // Vant puts this class on the body while a toast with `forbidClick` is open; the web UI sets
    // that option for the loading indicator and not for plain toasts.
    const blocked = () => document.body.classList.contains('van-toast--unclickable');
    ui.toast({ title: '添加成功' });
    ui.showLoading('加载中');
    await settleDom();
    expect(blocked()).toBe(true);
    ui.hideLoading();
    await settleDom();
    // Checked together: the block must go with the indicator although the toast is still drawn.
    expect([blocked(), drawnLayers()]).toEqual([false, ['添加成功']]);
  });
});
describe('browser modal', () => {
  it.each([
    {
      name: 'confirm',
      options: {},
      tap: '确定',
      buttons: ['取消', '确定'],
      result: { confirm: true, cancel: false },
    },
    {
      name: 'cancel',
      options: {},
      tap: '取消',
      buttons: ['取消', '确定'],
      result: { confirm: false, cancel: true },
    },
    {
      name: 'own texts, no cancel',
      options: { showCancel: false, confirmText: '知道了' },
      tap: '知道了',
      buttons: ['知道了'],
      result: { confirm: true, cancel: false },
    },
  ])('$name', async ({ options, tap, buttons, result }) => {
    // Kept as a promise and not awaited here, since it settles only once a button is tapped
    // further down.
    const answer = createWebUi().modal({
      title: '提示',
      content: '确定删除该条记录？',
      ...options,
    });
    await settleDom();
    // The text of the whole dialog is its title, content and buttons run together, so this fixes
    // the order of the buttons too: cancel comes before confirm, and with `showCancel: false` only
    // one is left.
    expect(visible('.van-dialog').map((el) => el.textContent)).toEqual([
      `提示确定删除该条记录？${buttons.join('')}`,
    ]);
    await click(byText('.van-dialog button', tap));
    await expect(answer).resolves.toEqual(result);
    // The popup is gone, not just hidden: once its leave transition ends, its small app is
    // unmounted and its container removed.
    expect(document.querySelector('.van-dialog')).toBeNull();
  });
});

describe('browser action sheet', () => {
  it.each([
    {
      name: 'an item',
      // A function, because the sheet does not exist yet when the table is built. The item is
      // second in the list, hence index 1.
      tap: () => byText('.van-action-sheet__item', '拍照'),
      result: { tapIndex: 1 },
    },
    { name: 'cancel', tap: () => byText('.van-action-sheet__cancel', '取消'), result: null },
    {
      name: 'the overlay',
      // Tapping the overlay emits no cancel event; the answer comes from the popup's
      // `update:show`, which settles with null. The fallback turns a null lookup into the
      // undefined that `click` accepts.
      tap: () => document.querySelector('.van-overlay') ?? undefined,
      result: null,
    },
  ])('tapping $name', async ({ tap, result }) => {
    const answer = createWebUi().actionSheet({ items: ['从相册选择', '拍照'] });
    await settleDom();
    await click(tap());
    await expect(answer).resolves.toEqual(result);
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });
});

describe('browser layers', () => {
  it('mount inside the ui root, above the app overlays', async () => {
    const column = document.createElement('div');
    document.body.appendChild(column);
    const ui = createWebUi();
    // Set before the layers are opened, as each call reads the root when it mounts its layer; one
    // already mounted would not move.
    ui.setUiRoot(column);
    ui.toast({ title: '已保存' });
    // Neither this nor the sheet is ever answered, so their promises stay pending and are
    // deliberately not awaited.
    void ui.modal({ content: '继续？' });
    void ui.actionSheet({ items: ['a'] });
    await settleDom();
    const layers = ['.van-toast', '.van-dialog', '.van-action-sheet'].map((s) =>
      document.querySelector<HTMLElement>(s),
    );
    for (const layer of layers) {
      // A layer that was not found gives null here, which is not true, so it fails the check as
      // well.
      expect(layer && column.contains(layer)).toBe(true);
      expect(Number(layer?.style.zIndex)).toBeGreaterThan(999_999);
    }
  });
});

describe('browser picture preview', () => {
  const urls = ['/_img/a.jpg', '/_img/b.jpg', '/_img/c.jpg'];
  const activeIndex = () => document.querySelector('.van-image-preview__index')?.textContent;

  it.each([
    { name: 'the index given', current: 1 as number | undefined, shown: '2 / 3' },
    { name: 'the first without an index', current: undefined, shown: '1 / 3' },
    { name: 'the last for an index past the end', current: 7, shown: '3 / 3' },
  ])('starts at $name, in the ui root above the app overlays', async ({ current, shown }) => {
    const column = document.createElement('div');
    document.body.appendChild(column);
    const ui = createWebUi();
    ui.setUiRoot(column);
    ui.previewImage({ urls, current });
    await settleDom();
    const preview = document.querySelector<HTMLElement>('.van-image-preview');
    expect(preview && column.contains(preview)).toBe(true);
    // The index is clamped to the list: 7 with three pictures becomes min(7, 2) = 2, shown as 3 /
    // 3 because the label counts from one.
    expect(activeIndex()).toBe(shown);
    expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(3);
    // Looks past the preview itself to the container around it: `mountLayer` puts the z-index
    // there for a popup that is given none of its own.
    const layer = preview?.closest<HTMLElement>('[style*="z-index"]:not(.van-image-preview)');
    expect(Number(layer?.style.zIndex)).toBeGreaterThan(999_999);
  });

  it('shows nothing for no pictures', async () => {
    createWebUi().previewImage({ urls: [] });
    await settleDom();
    expect(document.querySelector('.van-image-preview')).toBeNull();
  });
});

describe('sim picture preview', () => {
  it('records each preview with its addresses and index (0 unless given)', () => {
    const ui = createSimUi();
    const urls = ['/_img/a.jpg', '/_img/b.jpg'];
    ui.previewImage({ urls, current: 1 });
    ui.previewImage({ urls });
    // Changes the caller's array after the calls; the log must not show it, as it keeps copies.
    urls.push('/_img/late.jpg');
    expect(ui.log).toEqual([
      { kind: 'previewImage', urls: ['/_img/a.jpg', '/_img/b.jpg'], current: 1 },
      { kind: 'previewImage', urls: ['/_img/a.jpg', '/_img/b.jpg'], current: 0 },
    ]);
  });
});

describe('browser chooseImage', () => {
  /** Plays the user in the file picker: picks `file`, or dismisses it when null. */
  const userPicks = (file: File | null) => {
    // Collects the inputs as they are clicked, since the UI removes them from the document and
    // they could not be found afterwards.
    const inputs: HTMLInputElement[] = [];
    // Stands in for the system's file dialog. The event fires inside `click()` itself, which works
    // only because the UI adds its listeners before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      inputs.push(this);
      if (!file) return void this.dispatchEvent(new Event('cancel'));
      // `files` cannot be assigned a plain array, so an own property hides it; the UI only spreads
      // the value, so an array will do.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    return inputs;
  };

  it.each([
    { name: 'album or camera', sourceType: ['album', 'camera'] as const, capture: null },
    { name: 'camera only', sourceType: ['camera'] as const, capture: 'environment' },
  ])('hands back the picked image as a held file ($name)', async ({ sourceType, capture }) => {
    // One store for the whole test: the handle can be read back only from the store that the
    // picked image was put in.
    const files = createSimFiles();
    const inputs = userPicks(new File(['png-bytes'], '货品.png', { type: 'image/png' }));
    const handle = await createWebUi({ files: () => files }).chooseImage({
      sourceType: [...sourceType],
    });
    expect(handle).toMatchObject({ name: '货品.png', size: 9, type: 'image/png' });
    expect(await files.text(handle!)).toBe('png-bytes');
    // `capture` is set only when the camera is the sole source; with the album listed too, the
    // attribute is absent and reads as null.
    expect(inputs.map((i) => [i.type, i.accept, i.getAttribute('capture')])).toEqual([
      ['file', 'image/*', capture],
    ]);
    expect(inputs[0].isConnected).toBe(false);
  });

  it('gives null when the picker is dismissed', async () => {
    const inputs = userPicks(null);
    // No file store is passed: with nothing picked, none is asked for. The empty pick has no first
    // file, which becomes null.
    await expect(createWebUi().chooseImage({ sourceType: ['album'] })).resolves.toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('a pick of several: a multiple input, the pictures in order, those past the count let go', async () => {
    const files = createSimFiles();
    const inputs: HTMLInputElement[] = [];
    const picked = ['a', 'bb', 'ccc'].map((t) => new File([t], `${t}.jpg`, { type: 'image/jpeg' }));
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      inputs.push(this);
      Object.defineProperty(this, 'files', { value: picked });
      this.dispatchEvent(new Event('change'));
    });
    const ui = createWebUi({ files: () => files });
    // The mock hands over all three pictures whatever the input allows, so the cut to two is done
    // by the UI and not by the picker.
    const got = await ui.chooseImages({ sourceType: ['album'], count: 2 });
    expect(got.map((h) => [h.name, h.size])).toEqual([
      ['a.jpg', 1],
      ['bb.jpg', 2],
    ]);
    expect(inputs[0]!.multiple).toBe(true);
    // A count of 1 makes a single input, yet the mock still gives three files; one must come back.
    const camera = await ui.chooseImages({ sourceType: ['camera'], count: 1 });
    expect(camera).toHaveLength(1);
    expect([inputs[1]!.multiple, inputs[1]!.getAttribute('capture')]).toEqual([
      false,
      'environment',
    ]);
  });
});

describe('sim answers', () => {
  it('answers from the queues in order, then by default', async () => {
    const ui = createSimUi();
    const photo = await createSimFiles().fromBlob(new Blob(['x']), 'p.jpg');
    ui.answerModal(false);
    ui.answerActionSheet(2);
    // A queued null means the user cancelled, which differs from an empty queue: the third sheet
    // below finds nothing queued and takes the first item.
    ui.answerActionSheet(null);
    ui.answerChooseImage(photo);
    const items = ['a', 'b', 'c'];
    // The awaits in the list run one after another, so the answers leave the queues, and the calls
    // enter the log, in the order written.
    expect([
      await ui.modal({ content: '1' }),
      await ui.modal({ content: '2' }),
      await ui.actionSheet({ items }),
      await ui.actionSheet({ items }),
      await ui.actionSheet({ items }),
      await ui.chooseImage({ sourceType: ['album'] }),
      await ui.chooseImage({ sourceType: ['album'] }),
    ]).toEqual([
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
      { tapIndex: 2 },
      null,
      { tapIndex: 0 },
      photo,
      null,
    ]);
    expect(ui.log.map((c) => c.kind)).toEqual([
      'modal',
      'modal',
      'actionSheet',
      'actionSheet',
      'actionSheet',
      'chooseImage',
      'chooseImage',
    ]);
  });
});
