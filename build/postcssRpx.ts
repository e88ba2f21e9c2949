import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/**
 * Turns `Nrpx` into a length relative to the app column: 750rpx is the column's width
 * (`--rpx` is set on :root, capped at the widest phone width).
 */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`);
      }
    },
  };
}
