/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import UniDrawer from './UniDrawer.vue';

type DrawerProps = InstanceType<typeof UniDrawer>['$props'];

/**
 * Kept outside the tests so that afterEach can unmount the drawer even after a failed assertion.
 */
let wrapper: VueWrapper<InstanceType<typeof UniDrawer>> | undefined;

function mountDrawer(props: DrawerProps = {}) {
  // Attached to the body because the helpers below search the whole document. The slot's input
  // stands for the contents, and whether it exists tells if they are built.
  wrapper = mount(UniDrawer, {
    props: { mode: 'right', ...props },
    slots: { default: '<input class="form" />' },
    attachTo: document.body,
  });
  // A constant keeps its type inside the closures below, where `wrapper` could be undefined again.
  const w = wrapper;
  const panel = () => document.querySelector<HTMLElement>('.uni-drawer__panel');
  return {
    w,
    /** The contents exist. */
    contents: () => document.querySelector<HTMLInputElement>('.form'),
    /** The panel is in its shown state. */
    shown: () => !!panel() && panel()!.style.display !== 'none',
    // emitted() has one argument list per event and is undefined when the event never fired, hence
    // the empty default.
    changes: () => (w.emitted('change') ?? []).map(([v]) => v),
    closes: () => (w.emitted('close') ?? []).length,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Without this the drawer would stay in the body and the next test's document-wide queries could
  // find it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('drawer timing', () => {
  it('builds the contents at once on open and slides the panel in 50 ms later', async () => {
    const d = mountDrawer();
    d.w.vm.open();
    await d.w.vm.$nextTick();
    expect(d.contents()).not.toBeNull();
    // The panel needs a hidden state first to slide in from, while `change` has already reported
    // true.
    expect(d.shown()).toBe(false);
    expect(d.changes()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(50);
    expect(d.shown()).toBe(true);
  });

  it('slides out at once on close and drops the contents 300 ms later', async () => {
    const d = mountDrawer();
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    d.w.vm.close();
    await d.w.vm.$nextTick();
    expect(d.shown()).toBe(false);
    expect(d.changes()).toEqual([true, false]);
    expect(d.closes()).toBe(1);
    // 299 ms and then 1 ms more pin the removal to exactly 300 ms after the close.
    await vi.advanceTimersByTimeAsync(299);
    expect(d.contents()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.contents()).toBeNull();
  });

  it('keeps the contents and shows again when reopened during the slide-out', async () => {
    const d = mountDrawer();
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    d.contents()!.value = '已填';
    d.w.vm.close();
    // 200 ms into the slide-out, the removal is still 100 ms away, so reopening has to cancel it.
    await vi.advanceTimersByTimeAsync(200);
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    expect(d.shown()).toBe(true);
    // Goes well past the moment when the first close would have dropped the contents. The typed
    // value then shows that the same input survived and wasn't rebuilt.
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.shown()).toBe(true);
    expect(d.contents()?.value).toBe('已填');
    expect(d.changes()).toEqual([true, false, true]);
  });

  it('ends hidden when closed within 50 ms of opening', async () => {
    const d = mountDrawer();
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(20);
    // At 20 ms the slide-in is still pending; if close left it running, the panel would appear
    // again 30 ms later.
    d.w.vm.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.shown()).toBe(false);
    expect(d.contents()).toBeNull();
    expect(d.changes()).toEqual([true, false]);
  });

  it('ignores open while open and close while closed', async () => {
    const d = mountDrawer();
    // Closing a drawer that was never opened must emit nothing, so the lists below start with the
    // real open.
    d.w.vm.close();
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(1000);
    d.w.vm.close();
    d.w.vm.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.changes()).toEqual([true, false]);
    expect(d.closes()).toBe(1);
  });
});

describe('mask', () => {
  it.each([
    { name: 'a tap closes it by default', maskClick: true, open: false },
    { name: 'a tap leaves it open with maskClick false', maskClick: false, open: true },
  ])('$name', async ({ maskClick, open }) => {
    const d = mountDrawer({ maskClick });
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    document.querySelector<HTMLElement>('.uni-drawer__mask')!.click();
    // Waits out the whole slide-out, since the contents go only at its end. `open` is the state
    // expected after the tap.
    await vi.advanceTimersByTimeAsync(300);
    expect(d.contents() !== null).toBe(open);
  });

  // maskClick guards only taps on the mask; a close from code still works.
  it('closes on close() without "mask" while maskClick is false', async () => {
    const d = mountDrawer({ maskClick: false });
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    d.w.vm.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(d.contents()).toBeNull();
  });

  // An unknown mode must not throw: the mask is drawn and the panel left out.
  it('shows the mask alone for an unknown mode', async () => {
    const d = mountDrawer({ mode: 'top' });
    d.w.vm.open();
    await vi.advanceTimersByTimeAsync(50);
    expect(document.querySelector('.uni-drawer__mask')).not.toBeNull();
    expect(document.querySelector('.uni-drawer__panel')).toBeNull();
  });
});
