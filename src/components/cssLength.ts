import { rpx } from '@/framework';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/**
 * A length for a bound style. The PostCSS step converts rpx only inside <style> blocks, so "Nrpx"
 * in a property value is converted here; a bare number counts as rpx, as the widgets' sizes do.
 */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return rpx(value);
  return value.replace(RPX, (_, n: string) => rpx(Number(n)));
}
