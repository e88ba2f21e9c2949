// The grade pickers hand their choice back as the other pickers do: note the page below, go back,
// and only once the back has completed call its `selectQualityCallback`.
import type { PageApi } from '@/framework';
import type { QualityChoice, QualityTarget } from './stock';

/** Goes back one page and hands `choice` to the page that stood below; a page without the method gets nothing. */
export async function handQualityBack(page: PageApi, choice: QualityChoice): Promise<void> {
  const target = page.below<Partial<QualityTarget>>(1);
  try {
    await page.back(1);
  } catch (e) {
    console.warn('[grade picker] back', e);
    return;
  }
  if (typeof target?.selectQualityCallback === 'function') target.selectQualityCallback(choice);
}
