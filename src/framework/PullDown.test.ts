/** @vitest-environment happy-dom */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import PullDown from './PullDown.vue';
import { easedPull, pullStatus } from './pullDownRules';

describe('the pull-down’s rules', () => {
  // With the 50 px head, 80 gives 50 + 30 / 2 = 65 and 200 gives 75 + 100 / 4 = 100. A pull of
  // exactly 50 is already 'loosing', as 'pulling' must be below the head's height.
  it.each([
    [-20, 0, 'normal'],
    [0, 0, 'normal'],
    [30, 30, 'pulling'],
    [50, 50, 'loosing'],
    [80, 65, 'loosing'],
    [100, 75, 'loosing'],
    [200, 100, 'loosing'],
  ] as const)('a finger %i px down moves the page %i px: %s', (dy, px, status) => {
    expect(easedPull(dy)).toBe(px);
    expect(pullStatus(easedPull(dy))).toBe(status);
  });
});

/** A page body holding the pull-down, with the page's `refreshing` as its model. */
function mountPage(scrollTop = 0) {
  // Kept outside the component so that a test can end the refresh by setting it to false, as a
  // page would.
  const refreshing = ref(false);
  const refreshes: number[] = [];
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'body' }, [
        h(
          PullDown,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            // Pushes 1, 2 and so on, so the array's content tells how many refreshes were asked
            // for.
            onRefresh: () => refreshes.push(refreshes.length + 1),
          },
          () => h('p', 'page'),
        ),
      ]),
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // Defined on the element itself, so it reads as a fixed offset without any real layout or
  // scrolling. It must be in place before the first touch.
  Object.defineProperty(wrapper.find('.body').element, 'scrollTop', { value: scrollTop });
  const track = wrapper.find('.fw-pull__track').element;
  const touch = (type: string, x: number, y: number) => {
    // A plain event given its own `touches`. It has to be cancelable, or `defaultPrevented` would
    // stay false whatever the handler did; a touchend has an empty list, as no finger is left.
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    });
    track.dispatchEvent(e);
    return e;
  };
  /** A finger down at the top, moved through `path` ([x, y] each), then lifted. */
  const gesture = async (...path: [number, number][]) => {
    // Starting at 0, 0 makes each point of the path also the distance moved.
    touch('touchstart', 0, 0);
    const moves = path.map(([x, y]) => touch('touchmove', x, y));
    touch('touchend', 0, 0);
    // Two rounds of updates, so that a change caused by the first is drawn as well before the test
    // looks.
    await nextTick();
    await nextTick();
    return moves;
  };
  const head = () => wrapper.find('.fw-pull__head').text();
  return { wrapper, refreshing, refreshes, gesture, head };
}

describe('the page’s pull-down refresh', () => {
  it('refreshes once on a pull past its head, shows it loading until the page ends it', async () => {
    const { wrapper, refreshing, refreshes, gesture, head } = mountPage();
    // The last move is 200 px down, which eases to 100, well past the 50 px head.
    const moves = await gesture([0, 100], [0, 200]);
    expect(moves.every((e) => e.defaultPrevented)).toBe(true);
    expect([refreshing.value, refreshes, head()]).toEqual([true, [1], '加载中...']);
    expect(wrapper.find('.fw-pull__loading').exists()).toBe(true);

    // A pull while it loads starts nothing more.
    await gesture([0, 200]);
    expect(refreshes).toEqual([1]);

    // The page ends the refresh through its model; after that a new pull counts again, as the
    // second entry shows.
    refreshing.value = false;
    await nextTick();
    expect(head()).toBe('');
    await gesture([0, 200]);
    expect(refreshes).toEqual([1, 2]);
    wrapper.unmount();
  });

  // Each row breaks one condition of a refresh: 40 px is short of the 50 px head, 120 across
  // outweighs 20 down, -80 goes up, and a `scrollTop` of 300 means the page is not at its top.
  it.each([
    ['a pull short of its head', 0, [[0, 40]]],
    ['a sideways swipe', 0, [[120, 20]]],
    ['an upward move', 0, [[0, -80]]],
    ['a pull on a page scrolled down', 300, [[0, 200]]],
  ] as const)(
    '%s refreshes nothing and leaves the page where it was',
    async (_, scrollTop, path) => {
      const { wrapper, refreshing, refreshes, gesture, head } = mountPage(scrollTop);
      // `as const` makes the paths readonly, which `gesture` does not accept; the cast changes
      // types alone.
      await gesture(...(path as unknown as [number, number][]));
      expect([refreshing.value, refreshes, head()]).toEqual([false, [], '']);
      expect((wrapper.find('.fw-pull__track').element as HTMLElement).style.transform).toBe('');
      wrapper.unmount();
    },
  );
});
