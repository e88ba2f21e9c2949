// Geometry of the virtual list that needs no library: where its scrolling area is, where the list
// starts inside it, and which group head holds the top.

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * Px from the top of the scroll content of `area` to `el`, read from layout offsets: a pull-down
 * indicator that moves the content by a transform does not count.
 */
export function offsetWithin(el: HTMLElement, area: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== area) {
    const parent = node.offsetParent as HTMLElement | null;
    top += node.offsetTop;
    if (!parent || parent === area) return Math.max(0, Math.round(top));
    if (!area.contains(parent)) {
      // The area is not positioned: both offsets are taken from the same outer box.
      const areaTop = area.offsetParent === parent ? area.offsetTop + area.clientTop : 0;
      return Math.max(0, Math.round(top - areaTop));
    }
    node = parent;
  }
  return Math.max(0, Math.round(top));
}

/** The sticky index that holds the top when the item at `start` is the first in view; -1 none. */
export function activeStickyOf(sticky: readonly number[], start: number): number {
  let found = -1;
  for (const i of sticky) {
    if (i <= start && i > found) found = i;
  }
  return found;
}

/**
 * The window's size as the browser keeps it for the visual viewport (`innerWidth` and
 * `innerHeight` where there is none). Reading either lays a page that changed out first.
 */
export function viewportSize(): { width: number; height: number } {
  const v = globalThis.visualViewport;
  if (v && v.width > 0 && v.height > 0) return { width: v.width, height: v.height };
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}
