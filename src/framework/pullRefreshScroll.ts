// What the UI kit's pull-down refresh (the one pages draw inside themselves; the page framework
// has its own, PullDown.vue) imports from its helper package, with one change: the scroll
// container it checks at each touch is found when first asked for (the first touch), not as the
// component mounts. Finding it reads computed styles, which at mount forces a style pass over the
// page being built before the browser's own for the frame.
// The build points the pull-down's import here (build/pullRefreshScroll.ts); the rest of the kit
// keeps the package's own helper, whose scroll containers other components watch.
import { computed, type ComputedRef, type Ref } from 'vue';
import { getScrollParent } from '@vant/use';

export * from '@vant/use';

export function useScrollParent(
  el: Ref<Element | undefined>,
  root: HTMLElement | Window | undefined = typeof window === 'undefined' ? undefined : window,
): ComputedRef<Window | Element | undefined> {
  return computed(() => (el.value ? getScrollParent(el.value, root) : root));
}
