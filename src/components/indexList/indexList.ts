// Geometry of the letter-index list: where the list and its letter bar sit, which letter a touch
// on the bar names and which group the scroll offset shows. No DOM here: the components measure
// and pass plain numbers.

/** Height of the framework's own navigation bar under the status bar, in px. */
export const NATIVE_BAR_PX = 44;
/** Side of the square bubble that shows the touched letter, in px. */
export const BUBBLE_PX = 50;
/** The bar counts as touched for this long after the finger leaves it. */
export const TOUCH_LINGER_MS = 300;
/** Scroll events closer together than this are handled once. */
export const SCROLL_THROTTLE_MS = 20;
/** Element ids of the groups: this prefix and the char code of the group's letter. */
export const ITEM_ID_PREFIX = 'c-index-item-';

/** `customNavHeight` arrives as a number or as text ("64", "64px"); anything else counts as 0. */
export function navHeightPx(value: string | number | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface WindowMetrics {
  /** The app window, native bar included, in px. */
  windowHeight: number;
  statusBarHeight: number;
  safeAreaBottom: number;
}

/**
 * Height of the scrolling area. Our window includes the framework's bar, so a page on the native
 * bar (`customNavHeight` 0) loses that bar's height; a page drawing its own bars names what they
 * take. The bottom safe area lies outside every page.
 */
export function listHeightPx(win: WindowMetrics, customNavHeight: number): number {
  const above = customNavHeight > 0 ? customNavHeight : win.statusBarHeight + NATIVE_BAR_PX;
  return Math.max(0, win.windowHeight - win.safeAreaBottom - above);
}

/**
 * Top of the letter bar in window px: `letterTop` when set, else centred in the window and moved
 * down by half of the page's own bars, which centres it on the area below them. (The native bar
 * lies inside our window already, so it needs no shift of its own.)
 */
export function letterBarTop(o: {
  windowHeight: number;
  barHeight: number;
  customNavHeight: number;
  letterTop: number;
}): number {
  if (o.letterTop) return o.letterTop;
  return (o.windowHeight - o.barHeight) / 2 + o.customNavHeight / 2;
}

export interface LetterBar {
  /** Top edge in the touch's coordinates, px. */
  top: number;
  /** Drawn height, px. */
  height: number;
  /** Number of letters on it. */
  count: number;
}

/**
 * The letter under a touch at `y`: the first above the bar, the last below it, -1 on an empty
 * bar. Letters are drawn in rpx, so each is `height / count` tall, fractions kept: rounding that
 * down would drift by a letter towards the bottom of a long bar.
 */
export function letterIndexAt(y: number, bar: LetterBar): number {
  if (bar.count <= 0) return -1;
  if (y < bar.top) return 0;
  if (y >= bar.top + bar.height) return bar.count - 1;
  return Math.min(Math.floor(((y - bar.top) * bar.count) / bar.height), bar.count - 1);
}

/** Top of the bubble in window px, centred on the letter at `index`. */
export function bubbleTop(bar: LetterBar, index: number): number {
  const letterHeight = bar.count > 0 ? bar.height / bar.count : 0;
  return Math.floor(bar.top + letterHeight * index + letterHeight / 2 - BUBBLE_PX / 2);
}

/** A group's place inside the scroll content, px. */
export interface GroupBox {
  top: number;
  height: number;
}

/**
 * The group shown at the top of the scrolling area for a scroll offset, measured in the same
 * frame (the scroll content): group i from its own top up to the next group's top, the last to
 * its bottom; -1 above the first group and past the last. `groups` are in order of `top`.
 */
export function activeGroupAt(offset: number, groups: readonly GroupBox[]): number {
  if (groups.length === 0 || offset < groups[0].top) return -1;
  const last = groups[groups.length - 1];
  if (offset >= last.top + last.height) return -1;
  for (let i = groups.length - 1; i >= 0; i--) {
    if (offset >= groups[i].top) return i;
  }
  return -1;
}

/** A group's id: the decimal char code of its letter's first character ("A" → "65"). */
export function itemIdOf(text: string | number): string {
  const s = String(text);
  return s === '' ? '' : String(s.charCodeAt(0));
}

/** The most a letter of the bar takes, a thumb's reach, px. */
export const LETTER_PITCH_PX = 44;

/**
 * The distance between letters of the bar: a thumb's reach where the bar still fits in nine
 * tenths of the list, else the share of that room each letter gets.
 */
export function letterPitchPx(listHeight: number, count: number): number {
  return Math.min(LETTER_PITCH_PX, (listHeight * 0.9) / Math.max(1, count));
}
