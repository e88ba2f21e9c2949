/** Layout width in rpx: 750rpx spans the app column. */
export const RPX_WIDTH = 750;
/** The column is never drawn wider than this. */
export const MAX_COLUMN_PX = 500;

/** An rpx length for inline and bound styles: `rpx(24)` → "calc(24 * var(--rpx))". */
export function rpx(value: number): string {
  return `calc(${value} * var(--rpx))`;
}

/** The same length in px for code that measures (scroll offsets, canvas sizes). */
export function rpxToPx(value: number, viewportWidth = globalThis.innerWidth ?? 375): number {
  return (value * Math.min(viewportWidth, MAX_COLUMN_PX)) / RPX_WIDTH;
}
