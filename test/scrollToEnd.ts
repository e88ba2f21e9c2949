// A scroll to the end of a box in a DOM that lays nothing out: the box is put at its top, then at
// its end, with a scroll event each time, as a finger moving down the list would. With `roomyBox`
// the heights are those it draws.
import { settle } from './pageDriver';

function scrollTo(box: Element, top: number): void {
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  box.dispatchEvent(new Event('scroll'));
}

/** The scroll alone, for a test that holds the reply it asks for. */
export function scrollBoxToEnd(box: Element | null | undefined): void {
  if (!box) throw new Error('no box to scroll');
  scrollTo(box, 0);
  scrollTo(box, Math.max(0, box.scrollHeight - box.clientHeight));
}

/** The scroll, then the app settled and the box back at its top. */
export async function scrollToEnd(box: Element | null | undefined): Promise<void> {
  scrollBoxToEnd(box);
  await settle();
  // Back at the top, so that a list drawing only its rows on screen draws them from the first.
  scrollTo(box!, 0);
  await settle();
}
