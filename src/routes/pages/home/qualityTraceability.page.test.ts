/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import {
  logIn,
  pageElement,
  preloadPages,
  settle,
  startApp,
  stubPages,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { standin } from '../../../../test/standin.ts';

const PAGE = '/pages/home/qualityTraceability';

await preloadPages(PAGE);

describe('the traceability page', () => {
  it('shows the seven pictures in order from the image base, asking nothing', async () => {
    logIn('admin');
    await startApp({ pages: stubPages(['/pages/home/home']) });
    // Counted after the start, so the requests of the start itself do not matter; only what
    // opening this page adds would show.
    const before = standin.requests().length;
    await mountedFramework().page.open(PAGE);
    await settle();
    const sources = [...pageElement().querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // Comparing whole arrays checks number, order and address together: the first must be the
    // image base followed by "qualityTraceability_1.png", the last ends in "_7.png".
    expect(sources).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `${config.globalImgUrl}qualityTraceability_${n}.png`),
    );
    expect(standin.requests()).toHaveLength(before);
    // The framework's own bar carries the title.
    const titles = [...document.querySelectorAll('.fw-navbar__title')].map((t) => t.textContent);
    // The search covers the whole document rather than the page element, so titles of other bars
    // may be in the list too.
    expect(titles).toContain('产品溯源');
  });
});
