/*
 * Checks which colour is picked from a page's top layers, given innermost first, with solid,
 * gradient and unpainted backgrounds.
 */
import { describe, expect, it } from 'vitest';
import { headColourOf, type Painted } from './headColour';

/**
 * An image of 'none' holds no colour to match, so the background colour decides.
 */
const plain = (backgroundColor: string): Painted => ({ backgroundColor, backgroundImage: 'none' });
/**
 * Zero alpha counts as unpainted, so the search goes on to the next layer.
 */
const clear = plain('rgba(0, 0, 0, 0)');

describe('headColourOf', () => {
  it.each([
    [
      'a painted head on a painted root',
      [plain('rgb(0, 161, 120)'), plain('rgb(245, 246, 248)')],
      'rgb(0, 161, 120)',
    ],
    ['a clear head on a painted root', [clear, plain('rgb(245, 246, 248)')], 'rgb(245, 246, 248)'],
    [
      'a gradient head by its first stop',
      [
        {
          backgroundColor: 'rgba(0, 0, 0, 0)',
          backgroundImage: 'linear-gradient(rgb(0, 161, 120) 0%, rgb(43, 189, 148) 100%)',
        },
        plain('rgb(245, 246, 248)'),
      ],
      'rgb(0, 161, 120)',
    ],
    ['nothing painted', [clear, plain('transparent')], undefined],
    ['no layers', [], undefined],
  ])('%s', (_, layers, colour) => {
    expect(headColourOf(layers)).toBe(colour);
  });
});
