/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import {
  everyRow,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';
import { ROUTES, type BookCustomer, type CustomerListTarget } from './customerBook';
import { SEARCH_HISTORY_KEY } from './customerSearch';

const LIST_PATH = '/user-service/userCustomers/userCustomersList';
const HOME = '/pages/home/home';

/** The list opened above the home page, loaded once its wait after showing is over. */
async function openList() {
  // Faked before the app starts, so the list's wait runs on the fake clock. Just these two
  // functions are replaced; everything else that `settle` or the requests may rely on stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logIn('admin');
  const fw = await startApp({
    pages: stubPages([HOME, ROUTES.detail, ROUTES.sellerCode, ROUTES.add, ROUTES.addGrower]),
  });
  await fw.page.open(ROUTES.list);
  await shown();
  return fw;
}

/** Lets the list's wait after showing run out, and whatever it loads come in. */
async function shown() {
  // The first settle lets the page show and begin its wait, the advance of 200 ms ends that wait,
  // and the second settle takes in the reply. Advancing first could run before the wait has begun.
  await settle();
  await vi.advanceTimersByTimeAsync(200);
  await settle();
}

/** The letters of the groups with the names under each, as the list shows them. */
async function groups() {
  const area = pageElement().querySelector<HTMLElement>('.c-index-list__scroller');
  if (!area) return [];
  // Rows are collected by their `data-index`, which names a row uniquely across heads and
  // customers alike.
  const items = await everyRow(area, '.c-vlist__row', (el) => String(el.dataset.index));
  const out: (string | undefined)[][] = [];
  // Compared as numbers: as texts, "10" would come before "2" and customers would land under the
  // wrong letter.
  for (const item of items.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))) {
    const head = item.querySelector('.c-index-list__head');
    // A head opens a new group and the rows after it join the last group opened, so this relies on
    // the sort above.
    if (head) out.push([head.textContent?.trim()]);
    else out.at(-1)?.push(item.querySelector('.customer-row__name > span')?.textContent?.trim());
  }
  // Drops a group that has a head but no names under it.
  return out.filter((g) => g.length > 1);
}

/** The row of the customer shown as `name`. */
function row(name: string): HTMLElement {
  const found = [...pageElement().querySelectorAll<HTMLElement>('.customer-row')].filter(
    (r) => r.querySelector('.customer-row__name > span')?.textContent?.trim() === name,
  );
  // Exactly one match is required, so a test cannot click the wrong one of two equal names or pass
  // on a missing row.
  if (found.length !== 1) throw new Error(`${found.length} rows "${name}"`);
  return found[0];
}

/** The search page's button (its title bar reads "搜索" too). */
async function searchButton() {
  pageElement().querySelector<HTMLElement>('.customer-search__go')?.click();
  await settle();
}

/**
 * Without an `item` in the query the parse of an empty text throws, so a missing customer fails
 * the test at once.
 */
const itemOf = () => JSON.parse(top().query.item ?? '') as BookCustomer;

beforeEach(() => {
  // The history lives in platform storage, so one test's searches could otherwise show up in the
  // next. Tests that need entries set them after this.
  platform.storage.remove(SEARCH_HISTORY_KEY);
});

afterEach(() => {
  // Undoes the fake timers that `openList` installs.
  vi.useRealTimers();
});

describe('the customer list', () => {
  it('groups the book by initial, "#" last, the server order kept inside a letter', async () => {
    await openList();
    // Sorting by pinyin would put 李四 (li) before 刘小红 (liu) and 张三 (zhang) before 赵老三 (zhao); the
    // expected order shows that names are grouped but not sorted within a letter. "apple" in lower
    // case still falls under "A".
    expect(await groups()).toEqual([
      ['A', 'apple'],
      ['B', 'Bob'],
      ['L', '老王', '刘小红', '李四'],
      ['Z', '赵老三', '张三', '周末'],
      ['#', '8号户'],
    ]);
  });

  // `code` tells whether the row offers the seller-code button: here the two "菜农" rows have it,
  // the others not. The mask keeps the first three and last four digits, so 13900000001 reads
  // 139****0001.
  it.each([
    { name: '老王', text: ['已实名', '菜农', '139****0001'], code: true },
    { name: '刘小红', text: ['未实名', '菜农', '139****0002'], code: true },
    { name: '8号户', text: ['未实名', '未注册', '137****0002'], code: false },
    { name: 'apple', text: ['已实名', '批发商', '137****0001'], code: false },
    { name: '张三', text: ['已实名', '司机', '137****0004'], code: false },
  ])('shows $name with its badge, tag and masked mobile', async ({ name, text, code }) => {
    await openList();
    const shownText = row(name).textContent ?? '';
    for (const t of text) expect(shownText).toContain(t);
    expect(shownText.includes('卖菜码')).toBe(code);
  });

  it('shows no mobile line for a customer without one', async () => {
    await openList();
    expect(row('周末').querySelector('.customer-row__mobile')).toBeNull();
  });

  it('opens the detail from a row and the seller code from its button, not both', async () => {
    const fw = await openList();
    row('刘小红').click();
    await settle();
    expect(top().route).toBe(ROUTES.detail);
    expect(itemOf()).toMatchObject({ cuserNo: 'G30002', userName: '刘小红' });
    await fw.page.back();
    row('老王').querySelector<HTMLElement>('.customer-row__code')?.click();
    await settle();
    // The button sits inside the row, so its click must not count as a click on the row too. If it
    // did, the detail page would also be on the stack.
    expect(stack()).toEqual([HOME, ROUTES.list, ROUTES.sellerCode]);
    expect(itemOf()).toMatchObject({ cuserNo: 'G30001' });
  });

  it('shows the empty state for an empty book', async () => {
    // Arranged before the list opens, so its first load already meets the empty book.
    await standin.arrange({ step: 'generatedBook', memberNo: MEMBER_NO, count: 0 });
    await openList();
    expect(pageElement().querySelector('.c-empty')).not.toBeNull();
    expect(pageElement().querySelector('.customer-row')).toBeNull();
  });

  it.each([
    { name: 'refused', fault: refusal(40000, '服务繁忙'), quiet: true },
    { name: 'lost in transport', fault: 'transport' as const, quiet: false },
  ])('keeps the list it shows when a reload is $name', async ({ fault, quiet }) => {
    const fw = await openList();
    // Set once the first load has filled the list, so it is the reload after coming back that
    // fails.
    standin.fault(`POST /_gw${LIST_PATH}`, fault);
    await fw.page.open(ROUTES.detail);
    await fw.page.back();
    await shown();
    // The load on opening and the failed reload; the count proves that the reload was really
    // tried.
    expect(sent(LIST_PATH)).toHaveLength(2);
    expect(await groups()).toHaveLength(5);
    expect(loadingLeftOn()).toBe(false);
    // A refusal is not shown; the request layer names a transport failure itself.
    if (quiet) expect(toasts()).toEqual([]);
  });

  it('opens the adding pages from its menu, closing the menu', async () => {
    const fw = await openList();
    await tap('添加客户');
    await tap('添加菜农');
    expect(top().route).toBe(ROUTES.addGrower);
    await fw.page.back();
    // "添加用户" is an entry of the menu, so its absence shows that the menu did not stay open behind
    // the page.
    expect(pageText()).not.toContain('添加用户');
    await tap('添加客户');
    await tap('添加用户');
    expect(top().route).toBe(ROUTES.add);
  });
});

describe('a customer chosen on the search page', () => {
  /** Searches `text` on the search page opened from the list, and taps the result `name`. */
  async function choose(text: string, name: string) {
    await tap('请输入要搜索的姓名');
    expect(top().route).toBe(ROUTES.search);
    await typeInto('请输入想要搜索的姓名', text);
    await searchButton();
    await tap(name);
  }

  it('is handed to the list once the back has completed, and the list shows only it', async () => {
    await openList();
    const list = pageVm<CustomerListTarget>(ROUTES.list);
    // Keeps the real method, bound to the page, so the wrapper below can note the stack at the
    // moment of the call and still let the list load the choice.
    const handOver = list.searchCus.bind(list);
    const seen: { stack: string[]; item: BookCustomer }[] = [];
    list.searchCus = (item) => {
      seen.push({ stack: stack(), item });
      handOver(item);
    };
    // Requests made so far; slicing from here leaves out the load made on opening.
    const asked = sent(LIST_PATH).length;
    await choose('老', '赵老三');
    await shown();
    // The search, then the list's one load of the choice: no reload of everyone after it.
    expect(sent(LIST_PATH).slice(asked)).toEqual([{ name: '老' }, { name: '赵老三' }]);
    // The stack seen inside the call no longer holds the search page, so the hand-over came after
    // the back and not before it.
    expect(seen).toEqual([
      { stack: [HOME, ROUTES.list], item: expect.objectContaining({ cuserNo: 'G30003' }) },
    ]);
    expect(await groups()).toEqual([['Z', '赵老三']]);
  });

  it('is kept when the list shows again, and "×" brings everyone back', async () => {
    const fw = await openList();
    await choose('老', '赵老三');
    await shown();
    // Taken after the choice has loaded. The count must not grow when the list shows again, or the
    // choice would have been loaded once more.
    const asked = sent(LIST_PATH).length;
    await fw.page.open(ROUTES.detail);
    await fw.page.back();
    await shown();
    expect(sent(LIST_PATH)).toHaveLength(asked);
    expect(pageText()).toContain('赵老三');
    await tap('×');
    // An empty body, with no `name`, asks for everyone.
    expect(sent(LIST_PATH).at(-1)).toEqual({});
    expect(await groups()).toHaveLength(5);
    expect(pageText()).toContain('请输入要搜索的姓名');
  });

  it('"×" tapped before the wait of a show is over loads everyone once', async () => {
    const fw = await openList();
    await choose('老', '赵老三');
    await shown();
    await fw.page.open(ROUTES.detail);
    await fw.page.back();
    // Settles without advancing the clock, so the wait of this show is still pending when "×" is
    // tapped. `shown` below then lets it run out; a load left over from that wait would appear as
    // a second `{}`.
    await settle();
    const asked = sent(LIST_PATH).length;
    await tap('×');
    await shown();
    expect(sent(LIST_PATH).slice(asked)).toEqual([{}]);
  });
});

describe('the search page', () => {
  async function openSearch() {
    await openList();
    await tap('请输入要搜索的姓名');
  }

  const historyShown = () =>
    [...pageElement().querySelectorAll('.customer-search__entry')].map((e) =>
      e.textContent?.trim(),
    );

  const search = async (text: string) => {
    await typeInto('请输入想要搜索的姓名', text);
    await searchButton();
  };

  it('keeps new searches first, a repeat in its place, stored as it goes', async () => {
    await openSearch();
    // Step by step: 老 gives [老], 张 gives [张, 老], the second 老 changes nothing, and 李 gives [李, 张,
    // 老].
    for (const text of ['老', '张', '老', '李']) await search(text);
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toEqual(['李', '张', '老']);
    // The history shows again once the input is empty.
    await typeInto('请输入想要搜索的姓名', '');
    expect(historyShown()).toEqual(['李', '张', '老']);
  });

  it('searches an entry of the history when tapped', async () => {
    // Stored before the page is opened, so the entries are there when it reads its history.
    platform.storage.set(SEARCH_HISTORY_KEY, ['张', 'Bob']);
    await openSearch();
    await tap('Bob');
    expect(sent(LIST_PATH).at(-1)).toEqual({ name: 'Bob' });
    expect(pageText()).toContain('13700000006');
  });

  it('empties the history and its storage at once with "删除"', async () => {
    platform.storage.set(SEARCH_HISTORY_KEY, ['张', 'Bob']);
    await openSearch();
    expect(historyShown()).toEqual(['张', 'Bob']);
    await tap('删除');
    expect(historyShown()).toEqual([]);
    // The key is kept with an empty list rather than removed.
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toEqual([]);
  });

  it('shows results with the full mobile, and "未实名认证" for the uncertified', async () => {
    await openSearch();
    await search('刘');
    const results = [...pageElement().querySelectorAll('.customer-search__result')];
    // Spans in order: name, tag, badge and mobile. The list masks the same number as 139****0002.
    expect(
      results.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent?.trim())),
    ).toEqual([['刘小红', '菜农', '未实名认证', '13900000002']]);
  });

  it.each([
    { name: 'nobody found', arrange: () => undefined },
    {
      name: 'a refused search',
      // Called between the two searches, so 张 is answered normally and only 无此人 is refused. The
      // refusal's own message is not shown; both cases give the same toast.
      arrange: () => standin.fault(`POST /_gw${LIST_PATH}`, refusal(40000, '服务繁忙')),
    },
  ])('says "未找到该用户" and shows the history for $name', async ({ arrange }) => {
    await openSearch();
    await search('张');
    arrange();
    await search('无此人');
    expect(toasts()).toEqual(['未找到该用户']);
    // A search that finds nobody still enters the history, in front.
    expect(historyShown()).toEqual(['无此人', '张']);
  });

  it('sends nothing for an empty input, and hides the results once the input is emptied', async () => {
    await openSearch();
    const asked = sent(LIST_PATH).length;
    await searchButton();
    expect(sent(LIST_PATH)).toHaveLength(asked);
    await search('刘');
    expect(pageText()).toContain('13900000002');
    // Emptying the input takes the results away and brings the history back.
    await tap('清除');
    expect(pageText()).not.toContain('13900000002');
    expect(pageText()).toContain('搜索历史');
  });

  it('hands back one choice for a double tap', async () => {
    await openSearch();
    await search('刘');
    // Pressed twice without waiting. A second choice could go back one page too far or load the
    // list again, which the stack and the count below would show.
    press('刘小红');
    press('刘小红');
    await shown();
    expect(stack()).toEqual([HOME, ROUTES.list]);
    // Counts loads of the chosen full name; the search itself sent "刘" and is not among them.
    expect(sent(LIST_PATH).filter((b) => JSON.stringify(b) === '{"name":"刘小红"}')).toHaveLength(
      1,
    );
  });
});
