/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageApi } from '@/framework';
import { platform } from '@/platform';
import { Search } from '@/components/purchase';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';
import { HISTORY_KEY, readHistory } from './customerSearch';

const BASE = '/pages/home/more';
const OPENER = '/subModule/goodsPricing/success/success';
const SEARCH = '/receipt/search/search';
const PICKER = '/receipt/receiptCargo/search';
const LIST_PATH = '/user-service/userCustomers/userCustomersList';
const BOX = '请输入想要搜索的姓名';

/** What the bar reported to its page, in order. */
let reported: [string, unknown?][] = [];

/** A list page with the bar, whose way and shown name the test sets. */
const Opener = defineComponent({
  name: 'BarOpener',
  components: { PurchaseSearch: Search },
  // Both are set from outside through pageVm: way reaches the bar as searchWay, and shown as the
  // name to display.
  data: () => ({ way: 'result', shown: '' }),
  render() {
    return h('div', [
      h(Search, {
        pld: BOX,
        searchWay: this.way,
        searchText: this.shown,
        isShowScreen: true,
        onSelectChange: (c: unknown) => reported.push(['selectChange', c]),
        onClearText: () => reported.push(['clearText']),
        onClickScreen: () => reported.push(['clickScreen']),
      }),
    ]);
  },
});

beforeEach(() => {
  reported = [];
  logIn('admin');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the Opener page and sets the bar's way only afterwards, through the page's data, so settle
 * is needed for the bar to be drawn with it before a test taps.
 */
async function openBar(way: string, shown = ''): Promise<void> {
  await startApp({ start: BASE, pages: { ...stubPages([BASE]), [OPENER]: Opener } });
  await open(OPENER);
  Object.assign(pageVm(), { way, shown });
  await settle();
}

const bar = () => pageElement().querySelector<HTMLElement>('.purchase-search__box')!;
async function tapBar(): Promise<void> {
  bar().click();
  await settle();
}

async function search(text: string): Promise<void> {
  await typeInto(BOX, text);
  pageElement().querySelector<HTMLElement>('.customer-search__go')!.click();
  await settle();
}
const back = () => pageVm<{ $page: PageApi }>().$page.back();

async function clearField(): Promise<void> {
  pageElement().querySelector<HTMLElement>('.customer-search__clear')!.click();
  await settle();
}
const chips = () =>
  [...pageElement().querySelectorAll('.customer-search__chip')].map((c) => c.textContent?.trim());
const resultNames = () =>
  [...pageElement().querySelectorAll('.customer-search__name')].map((c) => c.textContent?.trim());
/**
 * Does not wait: two calls in a row land before the page has reacted to the first, which is how
 * the tests check that a pick counts once. It throws when the name is not listed, so a missing
 * result cannot pass for a press without effect.
 */
function pressResult(name: string): void {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.customer-search__row')].find(
    (r) => r.querySelector('.customer-search__name')?.textContent?.trim() === name,
  );
  if (!row) throw new Error(`no result ${name}`);
  row.click();
}
/**
 * The same for the rows of the name-filter picker, matched by any part of the row's text.
 */
function pressListed(name: string): void {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.custom-index-list__row')].find(
    (r) => r.textContent?.includes(name),
  );
  if (!row) throw new Error(`no listed ${name}`);
  row.click();
}

describe('the search bar', () => {
  // The stack stays as it was: the × must not also count as a tap on the bar, which would open the
  // search page.
  it('"×" clears the name and reports it without opening a page', async () => {
    await openBar('result', '老王');
    expect(bar().textContent).toContain('老王');
    await tap('×');
    expect(stack()).toEqual([BASE, OPENER]);
    expect(reported).toEqual([['clearText']]);
    expect(bar().textContent).toContain(BOX);
  });

  it('shows a name its page gives at once, and reports the filter button', async () => {
    await openBar('result');
    expect(bar().textContent).toContain(BOX);
    Object.assign(pageVm(), { shown: '刘小红' });
    await settle();
    expect(bar().textContent).toContain('刘小红');
    await tap('筛选');
    expect(reported).toEqual([['clickScreen']]);
  });

  it('the result way: the page closes itself after a pick and the bar shows the name', async () => {
    await openBar('result');
    await tapBar();
    expect(stack()).toEqual([BASE, OPENER, SEARCH]);
    await search('老王');
    pressResult('老王');
    // The second press comes before the page is gone; the single selectChange shows that it was
    // ignored.
    pressResult('老王');
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(reported).toEqual([
      ['selectChange', expect.objectContaining({ customerName: '老王', customerNo: 'G30001' })],
    ]);
    expect(bar().textContent).toContain('老王');
  });

  // This way goes to PICKER and not SEARCH, and its payload has userName and userNo where the
  // result way has customerName and customerNo.
  it('the index way: a listed customer comes back as its name and user number', async () => {
    await openBar('index');
    await tapBar();
    expect(stack()).toEqual([BASE, OPENER, PICKER]);
    pressListed('刘小红');
    pressListed('刘小红');
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(reported).toEqual([['selectChange', { userName: '刘小红', userNo: 'G30002' }]]);
    expect(bar().textContent).toContain('刘小红');
  });
});

describe('the name-filter picker through the name search', () => {
  async function pickThroughSearch(): Promise<void> {
    await openBar('index');
    await tapBar();
    await tap(BOX);
    expect(stack()).toEqual([BASE, OPENER, PICKER, SEARCH]);
    await search('赵');
    // Faked only after the search, so opening the pages and the reply still run on real timers;
    // from here the wait after a pick moves only when a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  it('closes both pages 500 ms after the pick, once, with the customer number as userNo', async () => {
    await pickThroughSearch();
    pressResult('赵老三');
    pressResult('赵老三');
    // At 499 ms both pages are still open; one millisecond more reaches 500 and closes them. The
    // double press has no second effect: one event arrives and the stack stops at OPENER.
    await vi.advanceTimersByTimeAsync(499);
    await settle();
    expect(stack()).toEqual([BASE, OPENER, PICKER, SEARCH]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(reported).toEqual([['selectChange', { userName: '赵老三', userNo: 'G30003' }]]);
  });

  it('a back press during the wait leaves the picker open and hands nothing back', async () => {
    await pickThroughSearch();
    pressResult('赵老三');
    await settle();
    await back();
    await settle();
    // 1000 ms is well past the 500 of the wait, so a timer that survived the back press would have
    // closed the picker and reported by now.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(stack()).toEqual([BASE, OPENER, PICKER]);
    expect(reported).toEqual([]);
  });
});

describe('the customer search page', () => {
  it('lists the searches newest first, keeps a repeat in place, and "清空" forgets them', async () => {
    await openBar('result');
    await tapBar();
    // 王 gives [王], 李 gives [李, 王], and the second 王 is already there and keeps its place. Clearing
    // the field after a search brings the chips back into view.
    for (const text of ['王', '李', '王']) {
      await search(text);
      await clearField();
    }
    expect(chips()).toEqual(['李', '王']);
    expect(JSON.parse(String(platform.storage.get(HISTORY_KEY)))).toEqual(['李', '王']);
    await tap('清空');
    expect(chips()).toEqual([]);
    expect(readHistory()).toEqual([]);
  });

  it('a chip searches its text; nobody found shows "暂无结果" and the history again', async () => {
    // Written before the page opens, so both chips are there from the start without a search
    // having been sent.
    platform.storage.set(HISTORY_KEY, JSON.stringify(['无此人', '刘']));
    await openBar('result');
    await tapBar();
    await tap('刘');
    expect(resultNames()).toEqual(['刘小红']);
    expect(pageText()).toContain('菜农');
    await clearField();
    await tap('无此人');
    expect(toasts()).toEqual(['暂无结果']);
    expect(chips()).toEqual(['无此人', '刘']);
    // A chip sends its text as the name, just like a typed search, and neither tap changes the
    // order of the history.
    expect(sent(LIST_PATH)).toEqual([{ name: '刘' }, { name: '无此人' }]);
  });

  // Both requests go out, but the history holds the empty text once, since recordSearch skips a
  // text it already has.
  it('an empty search is sent and recorded once', async () => {
    await openBar('result');
    await tapBar();
    await search('');
    await clearField();
    await search('');
    await clearField();
    expect(sent(LIST_PATH)).toEqual([{ name: '' }, { name: '' }]);
    expect(chips()).toEqual(['']);
  });

  // Here the page is opened directly, without the bar. Value 1 makes it go back by itself; a
  // missing value reads as 2, which leaves the closing to the opener, and this opener does
  // nothing.
  it.each([
    { name: 'returnPage 1 goes back after a pick', query: { returnPage: '1' }, stays: false },
    { name: 'without it the page stays', query: {}, stays: true },
  ])('$name', async ({ query, stays }) => {
    await startApp({ start: BASE, pages: stubPages([BASE, OPENER]) });
    await open(OPENER);
    await open(SEARCH, query);
    await search('老王');
    pressResult('老王');
    await settle();
    expect(stack()).toEqual(stays ? [BASE, OPENER, SEARCH] : [BASE, OPENER]);
  });

  it.each([
    { name: 'a refusal', fault: refusal(50000, '查询失败') },
    { name: 'a transport failure', fault: 'transport' as const },
  ])('$name keeps the results and leaves no loading indicator', async ({ fault }) => {
    await openBar('result');
    await tapBar();
    await search('老王');
    // Set after a first good search, so that there are results to lose.
    standin.fault(`POST /_gw${LIST_PATH}`, fault);
    await search('刘');
    expect(resultNames()).toEqual(['老王']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('takes no more than 10 characters', async () => {
    await openBar('result');
    await tapBar();
    expect(pageElement().querySelector('input')?.maxLength).toBe(10);
  });
});

// Two back presses, one for the search page and one for the picker; neither may send the opener a
// payload.
it('the picker answers nothing when left without a pick', async () => {
  await openBar('index');
  await tapBar();
  await tap(BOX);
  await back();
  await settle();
  await back();
  await settle();
  expect(stack()).toEqual([BASE, OPENER]);
  expect(reported).toEqual([]);
});
