/** @vitest-environment happy-dom */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type ComputedRef } from 'vue';
import { useScrollParent } from './pullRefreshScroll';

// Puts the real `getComputedStyle` back, so one test's spy does not reach the next.
afterEach(() => vi.restoreAllMocks());

/** A pull-down in a body that scrolls (or not), in a plain column, as the page framework draws it. */
function mountPull(scrolls: boolean) {
  // Assigned in `setup`, which runs during `mount`, so it can be read only after mounting; the `!`
  // tells TypeScript so.
  let parent!: ComputedRef<Window | Element | undefined>;
  const Page = defineComponent({
    setup() {
      const root = ref<HTMLElement>();
      parent = useScrollParent(root);
      return () =>
        h('div', { class: 'column' }, [
          h('div', { class: 'body', style: scrolls ? 'overflow-y: auto' : '' }, [
            h('div', { ref: root }),
          ]),
        ]);
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { wrapper, parent };
}

describe('the pull-down refresh’s scroll container', () => {
  it('is not looked for as the pull-down mounts, and is found once, when first read', () => {
    // Spied on before mounting, or style reads made during the mount would go unseen.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { wrapper, parent } = mountPull(true);
    expect(styles).not.toHaveBeenCalled();

    expect(parent.value).toBe(wrapper.find('.body').element);
    // The number of reads depends on how the ancestors are walked, so it is noted here and
    // compared later, not fixed.
    const reads = styles.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    // A second touch reads no styles again.
    expect(parent.value).toBe(wrapper.find('.body').element);
    // The computed value is cached while the root element stays the same, so the count must not
    // grow.
    expect(styles).toHaveBeenCalledTimes(reads);
    wrapper.unmount();
  });

  it('is the window when nothing above the pull-down scrolls', () => {
    const { wrapper, parent } = mountPull(false);
    // No ancestor has a scrolling overflow, so the search ends at the default root.
    expect(parent.value).toBe(window);
    wrapper.unmount();
  });
});
