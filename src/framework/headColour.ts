/** The computed background of an element, as far as the pull-down area needs it. */
export interface Painted {
  backgroundColor: string;
  backgroundImage: string;
}

const TRANSPARENT = /^(transparent|rgba\([^)]*,\s*0\))$/;
const FIRST_COLOUR = /(#[0-9a-f]{3,8}\b|rgba?\([^)]*\))/i;

/**
 * The colour at the top of a page that draws its own head: the first painted of the layers at
 * its top, innermost first (the root's first child, then the root), a gradient counting by its
 * first stop. Undefined when none paints.
 */
export function headColourOf(layers: readonly Painted[]): string | undefined {
  for (const layer of layers) {
    const stop = layer.backgroundImage.match(FIRST_COLOUR)?.[0];
    if (stop && !TRANSPARENT.test(stop)) return stop;
    if (layer.backgroundColor && !TRANSPARENT.test(layer.backgroundColor)) {
      return layer.backgroundColor;
    }
  }
  return undefined;
}
