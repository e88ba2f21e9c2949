// Layout for the lists' "room left below the rows" in a DOM that lays nothing out: the boxes of
// one class are drawn `clientPx` high, their content `rowPx` per row, so a short list leaves
// room and a long one fills its box. Spies are restored after each test (restoreMocks).
import { vi } from 'vitest';

export function roomyBox(boxClass: string, rowSelector: string, clientPx = 800, rowPx = 10): void {
  const isBox = (el: Element) => el.classList.contains(boxClass);
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
  const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isBox(this) ? clientPx : (client.get!.call(this) as number);
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    if (isBox(this)) return rowPx * this.querySelectorAll(rowSelector).length;
    return scroll.get!.call(this) as number;
  });
}
