/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import SelectPractitioner from './SelectPractitioner.vue';

type Row = Record<string, unknown>;
let wrapper: VueWrapper | undefined;

// Just the two timeout functions are faked: the widget's waits of 300, 500 and 700 ms run on a
// clock the tests move, while promises, and with them Vue's redraws, go on by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Unmounting comes before the real timers return, so a timeout the widget clears on its way out is
// still looked up on the fake clock that issued it.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * List order differs from drawn order: the groups come out as apple, 老王, 王大山, "#", so the last
 * drawn row is `rows[2]`. Certification is given as a number, as a string and not at all; the rows
 * without the field must draw no badge.
 */
const rows: Row[] = [
  { name: '老王', cuserNo: 'G1', isPersonalCertification: 1 },
  { name: 'apple', cuserNo: 'C1', isPersonalCertification: '0' },
  { name: '#', cuserNo: 'C2' },
  { name: '王大山', cuserNo: 'G2' },
];

// Page tops of the headers A, L, W, # once drawn: 100 px apart from 200.
const TOPS: Record<string, number> = { A: 200, L: 300, W: 400, '#': 500 };

/**
 * `type: 1` is the suppliers' list, which decides the count labels the first test expects. The
 * wrapper is also kept in `wrapper`, so that `afterEach` can unmount it when a test fails halfway.
 */
function mountList(dataList: Row[] = rows) {
  const w = mount(SelectPractitioner, {
    props: { dataList, fieldName: 'name', isAvatar: true, avatarFieldName: 'logo', type: 1 },
    attachTo: document.body,
  });
  wrapper = w;
  return w;
}

/** Gives each drawn header its place, as the layout would: moved up by the scroll. */
function layOut(w: VueWrapper) {
  // Must run before the 500 ms measuring, as it replaces what the measuring reads. The own
  // `scrollTop` property shadows the inherited one and simply keeps the number last set.
  const scroller = w.find('.practitioner__scroller').element as HTMLElement;
  // Without a layout the document clamps every scroll offset to 0.
  let offset = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => offset,
    set: (v: number) => (offset = v),
  });
  for (const h of w.findAll('.practitioner__header')) {
    const top = TOPS[h.text()];
    (h.element as HTMLElement).getBoundingClientRect = () =>
      ({ top: top - scroller.scrollTop }) as DOMRect;
  }
}

/**
 * The offset is set before the event is fired, so a handler reading it sees the new value;
 * awaiting the trigger lets the marked letter be redrawn before the test looks.
 */
async function scrollTo(w: VueWrapper, scrollTop: number) {
  const scroller = w.find('.practitioner__scroller');
  (scroller.element as HTMLElement).scrollTop = scrollTop;
  await scroller.trigger('scroll');
}

const marked = (w: VueWrapper) => w.find('.practitioner__key--on').text();
/** The scroll offset that puts the watched point on `top`. */
const offsetFor = (top: number) => top - platform.system.info().statusBarHeight - 88;

/**
 * One finger going down at y = 100, moving by `distance` and lifting. The fake clock stands still
 * meanwhile, so waits started by the pull count from its end.
 */
async function pull(w: VueWrapper, distance: number) {
  const scroller = w.find('.practitioner__scroller');
  await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] });
  await scroller.trigger('touchmove', { touches: [{ clientY: 100 + distance }] });
  await scroller.trigger('touchend');
}

describe('the practitioner list', () => {
  it('shows the groups with their rows, the badges and the counts at "0", then the foot line', () => {
    const w = mountList();
    expect(w.findAll('.practitioner__header').map((h) => h.text())).toEqual(['A', 'L', 'W', '#']);
    expect(w.findAll('.practitioner__key').map((h) => h.text())).toEqual(['A', 'L', 'W', '#']);
    expect(w.findAll('.practitioner__badge').map((b) => b.text())).toEqual(['未实名', '已实名']);
    expect(w.find('.practitioner__counts').text().replace(/\s+/g, '')).toBe(
      '未除皮0单未定价0单未付款0单',
    );
    expect(w.text()).toContain('蔬菜智慧经营的好搭档');
    expect(marked(w)).toBe('A');
  });

  // The list is already scrolled when the 500 ms are up, so W's rectangle then reads
  // `statusBarHeight + 88` instead of 400. W is marked at its offset only if the scroll was added
  // back while measuring.
  it('follows the scroll only once the headers are measured, 500 ms after the build', async () => {
    const w = mountList();
    layOut(w);
    await vi.advanceTimersByTimeAsync(499);
    await scrollTo(w, offsetFor(TOPS.W));
    expect(marked(w)).toBe('A');
    await vi.advanceTimersByTimeAsync(1);
    await scrollTo(w, offsetFor(TOPS.W));
    expect(marked(w)).toBe('W');
    // One px less puts the watched point at 399, still short of W's 400, so L (300) is the last
    // header passed.
    await scrollTo(w, offsetFor(TOPS.W) - 1);
    expect(marked(w)).toBe('L');
    await scrollTo(w, offsetFor(TOPS['#']) + 400);
    expect(marked(w)).toBe('#');
    await scrollTo(w, 0);
    expect(marked(w)).toBe('A');
  });

  it('rebuilds on a new list: the first letter marked, the old measures forgotten', async () => {
    const w = mountList();
    layOut(w);
    await vi.advanceTimersByTimeAsync(500);
    await w.setProps({ dataList: [{ name: 'Bob' }, { name: '张三' }] });
    expect(w.findAll('.practitioner__key').map((h) => h.text())).toEqual(['B', 'Z']);
    // No time passes after the new list, so its headers are unmeasured and the mark must stay on
    // B. Measures left from the old list would turn this deep scroll into "#".
    await scrollTo(w, 5000);
    expect(marked(w)).toBe('B');
  });

  it('a letter tap marks it, shows it large for 700 ms and scrolls "#" to its "special" header', async () => {
    const w = mountList();
    const scroller = w.find('.practitioner__scroller').element as HTMLElement;
    const scrolled: unknown[] = [];
    // There is no layout to scroll, so the call itself is recorded, and the target header gets a
    // made-up `offsetTop` of 321 that must come back as `top`.
    scroller.scrollTo = ((o: ScrollToOptions) => scrolled.push(o)) as typeof scroller.scrollTo;
    const special = w.find('[data-anchor="special"]').element as HTMLElement;
    Object.defineProperty(special, 'offsetTop', { value: 321 });
    await w.findAll('.practitioner__key').at(-1)!.trigger('click');
    expect([marked(w), w.find('.practitioner__bubble').text()]).toEqual(['#', '#']);
    expect(scrolled).toEqual([{ top: 321, behavior: 'smooth' }]);
    await vi.advanceTimersByTimeAsync(699);
    expect(w.find('.practitioner__bubble').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.practitioner__bubble').exists()).toBe(false);
  });

  // The limit itself does not count: 50 px is not further than `PULL_THRESHOLD`, 51 px is.
  it.each([
    { distance: 50, reloads: 0 },
    { distance: 51, reloads: 1 },
  ])('a pull of $distance px reloads $reloads times', async ({ distance, reloads }) => {
    const w = mountList();
    await pull(w, distance);
    expect(w.emitted('reload') ?? []).toHaveLength(reloads);
  });

  // Nothing answers the `reload` event here and the list prop never changes, so the timeout alone
  // has to end the refreshing state.
  it('shows refreshing for 300 ms after a pull, whether or not the list came back', async () => {
    const w = mountList();
    await pull(w, 80);
    expect(w.find('.practitioner__refreshing').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(w.find('.practitioner__refreshing').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.practitioner__refreshing').exists()).toBe(false);
  });

  it('reports the tapped row', async () => {
    const w = mountList();
    await w.findAll('.practitioner__row').at(-1)!.trigger('click');
    // One event with one argument: the outer array lists the emits, the inner one the arguments of
    // the single emit.
    expect(w.emitted('selectChange')).toEqual([[rows[2]]]);
  });
});
