// Driving a page mounted with `mountPage` in component tests: waiting for it to settle, reading
// the stack, and finding and tapping controls by the texts a user sees. Use in a happy-dom test.
import { nextTick } from 'vue';
import type { Framework } from '@/framework';
import { sims } from './platform';
import { standin } from './standin';

let framework: Framework | null = null;

// Fake timers (countdown tests) must not stop the waiting in `settle`.
const realSetTimeout = globalThis.setTimeout;

/** Makes `app` the framework the helpers below drive; returns it. */
export function drive(app: Framework): Framework {
  framework = app;
  return app;
}

/** The framework being driven. */
export function fw(): Framework {
  if (!framework) throw new Error('open a page first');
  return framework;
}

/**
 * Lets the page finish what a tap started: queued navigations, replies, store writes. Each round
 * waits for the framework and one real macrotask; chains of replies need more rounds.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await fw().settled();
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
  await nextTick();
}

/** The stack as routes without their leading "/", bottom first. */
export const stackRoutes = (): string[] =>
  fw()
    .page.pages()
    .map((p) => p.route);

/** The stack as routes with their leading "/", bottom first. */
export const stackPaths = (): string[] => stackRoutes().map((r) => `/${r}`);

/** The element of the page on top. */
export function pageElement(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.fw-page:not(.fw-page--hidden)')];
  const shown = pages.at(-1);
  if (!shown) throw new Error('no page is shown');
  return shown;
}

const named = (el: HTMLElement, text: string) =>
  el.getAttribute('alt') === text || el.getAttribute('aria-label') === text;

/** Whether one of the element's own text nodes reads exactly `text`. */
export const hasOwnText = (el: Element, text: string): boolean =>
  [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text);

/**
 * A button, span or image of the page on top whose whole text (as a leaf), alt text or label is
 * `text`.
 */
export function leafControl(text: string): HTMLElement | null {
  const all = [...pageElement().querySelectorAll<HTMLElement>('button, span, img, [aria-label]')];
  return (
    all.find(
      (el) => named(el, text) || (el.children.length === 0 && el.textContent?.trim() === text),
    ) ?? null
  );
}

/** Any element of the page on top whose own text, alt text or label is `text`. */
export function ownTextControl(text: string): HTMLElement | null {
  const all = [...pageElement().querySelectorAll<HTMLElement>('*')];
  return all.find((el) => named(el, text) || hasOwnText(el, text)) ?? null;
}

/** Clicks the `leafControl` with this text and waits one tick. */
export async function tapLeaf(text: string): Promise<void> {
  const el = leafControl(text);
  if (!el) throw new Error(`no control "${text}" on the page`);
  el.click();
  await nextTick();
}

/**
 * Sends a bubbling click to the `ownTextControl` with this text, at its closest button, label or
 * cell (else itself). Does not wait: the caller settles.
 */
export function clickOwnText(text: string): void {
  const el = ownTextControl(text);
  if (!el) throw new Error(`no control "${text}" on the page`);
  (el.closest('button, label, .van-cell') ?? el).dispatchEvent(
    new MouseEvent('click', { bubbles: true }),
  );
}

/** The input of the page on top with this placeholder. */
export function fieldByPlaceholder(placeholder: string): HTMLInputElement {
  const input = pageElement().querySelector<HTMLInputElement>(
    `input[placeholder="${placeholder}"]`,
  );
  if (!input) throw new Error(`no field "${placeholder}" on the page`);
  return input;
}

/** The input of the page on top's form row with this label. */
export function fieldByLabel(label: string): HTMLInputElement {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.van-field')].find(
    (el) => el.querySelector('.van-field__label')?.textContent?.trim() === label,
  );
  const input = row?.querySelector<HTMLInputElement>('input');
  if (!input) throw new Error(`no field "${label}" on the page`);
  return input;
}

/** Types `value` into `input` as a user would, and waits one tick. */
export async function enter(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/** Toast titles, in order. */
export const toasts = (): string[] =>
  sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

/**
 * Whether a loading indicator was shown and never hidden. A toast covers the indicator on screen,
 * so this reads the calls, not the screen.
 */
export function loadingLeftOn(): boolean {
  const calls = sims.ui.log.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading');
  return calls.at(-1)?.kind === 'showLoading';
}

/** Bodies the gateway received on a path (without the `/_gw` prefix). */
export const sent = (path: string): unknown[] =>
  standin.requests(`POST /_gw${path}`).map((r) => r.body);
