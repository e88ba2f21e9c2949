import { pageHost } from '@/framework';
import type { StackPage } from '@/framework';

/** Reaches the view model (data and methods) of a page below the current one. */
export class CargoUtil {
  /** `pages` gives the stack bottom first. */
  constructor(private readonly pages: () => readonly StackPage[]) {}

  /**
   * The view model of the page `depth - 1` places below the top: 2 (also when absent or 0) is
   * the page right below. Unbounded: callers pass a depth the stack holds, else undefined.
   */
  prePage<T = Record<string, unknown>>(depth?: number): T | undefined {
    const stack = this.pages();
    return stack[stack.length - (depth || 2)]?.vm as T | undefined;
  }
}

// Before the framework has started there is no stack, so no page below.
export const cargoUtil = new CargoUtil(() => pageHost()?.page.pages() ?? []);
