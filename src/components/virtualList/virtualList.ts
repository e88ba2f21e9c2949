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

function readViewport(): { width: number; height: number } {
  const v = globalThis.visualViewport;
  if (v && v.width > 0 && v.height > 0) return { width: v.width, height: v.height };
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

let known: { width: number; height: number } | undefined;
const forget = () => {
  known = undefined;
};

/**
 * The window's size (the visual viewport's where there is one), read once and again after each
 * resize. Any reading of it lays the page out first when something changed, and the lists ask
 * while their page is being built: read then, the page would be laid out twice. The app reads it
 * once its first page is drawn.
 */
export function viewportSize(): { width: number; height: number } {
  if (!known) {
    known = readViewport();
    globalThis.addEventListener?.('resize', forget, { once: true });
    globalThis.visualViewport?.addEventListener('resize', forget, { once: true });
  }
  return known;
}
