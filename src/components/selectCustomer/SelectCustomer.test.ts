/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { logIn } from '../../../test/login';
import { sims } from '../../../test/platform';
import { roomyBox } from '../../../test/roomyBox';
import { scrollBoxToEnd } from '../../../test/scrollToEnd';
import { refusal, server, standin, STANDIN_ORIGIN } from '../../../test/standin';
import SelectCustomer from './SelectCustomer.vue';
import type { CustomerRow } from './customerRows';

const LIST = 'POST /_gw/user-service/userCustomers/userCustomersList';
const DEAL = 'POST /_gw/billing-service/billing/operatingFloor-2.0.0/queryDealUsersInfo';

let wrapper: VueWrapper | undefined;
beforeEach(() => logIn('admin'));
afterEach(() => wrapper?.unmount());

/** Mounts the list and waits for its first load. */
async function mountList(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectCustomer, { props, attachTo: document.body });
  await settled();
  return wrapper;
}
/**
 * One flush settles only what is already queued, while a reply, the state it changes and the
 * redraw follow one another, so several rounds are run. Work that waits on a real timer is not
 * covered.
 */
async function settled() {
  for (let i = 0; i < 5; i++) await flushPromises();
}

/** The groups as "key: name name ...", read from the drawn heads and rows in their order. */
const groups = () => {
  // The order of the elements in the page need not be the order of the items, so they are sorted
  // by `data-index`, as numbers so that 10 comes after 9. Rows scrolled out of the drawn window
  // are missing here.
  const drawn = wrapper!
    .findAll('.c-vlist__row')
    .sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')));
  const out: string[][] = [];
  for (const item of drawn) {
    // A head opens a new group and a row joins the latest one: A, apple, B, Bob becomes [['A',
    // 'apple'], ['B', 'Bob']], printed as 'A: apple' and 'B: Bob'. A row drawn before any head is
    // left out.
    const head = item.find('.c-index-list__head');
    if (head.exists()) out.push([head.text()]);
    else out.at(-1)?.push(item.find('.select-customer__name').text());
  }
  return out.map(([key, ...names]) => `${key}: ${names.join(' ')}`);
};
/**
 * Matches the whole name and throws when the row is not drawn, so a failure tells which name was
 * missing.
 */
const rowNamed = (name: string) => {
  const row = wrapper!
    .findAll('.select-customer__row')
    .find((r) => r.find('.select-customer__name').text() === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};
/**
 * Returns a list rather than one name, so a mark that stays behind on an earlier row shows up in
 * the comparison.
 */
const marked = () =>
  wrapper!
    .findAll('.select-customer__row')
    .filter((r) => r.find('.select-customer__radio--on').exists())
    .map((r) => r.find('.select-customer__name').text());
const loadings = () => sims.ui.log.filter((c) => c.kind === 'showLoading').length;
/**
 * `emitted` holds one argument list per event and is undefined before the first, hence the empty
 * fallback; the row is the first argument.
 */
const tapped = () => (wrapper!.emitted('onClick') ?? []).map(([row]) => row as CustomerRow);

describe('the source of the rows', () => {
  // Each case fixes the request sent, the groups drawn and whether the loading indicator appeared;
  // only the two cases that fall through to the default source expect it.
  it.each([
    {
      name: 'userType 3: the purchasers',
      props: { userType: 3 },
      endpoint: LIST,
      body: { customerType: 3 },
      groups: ['A: apple', 'B: Bob'],
      loading: 0,
    },
    {
      name: 'userType "1": the whole book, with an empty body',
      props: { userType: '1' },
      endpoint: LIST,
      body: {},
      groups: ['A: apple', 'B: Bob', 'L: 老王 刘小红 李四', 'Z: 赵老三 张三 周末', '#: 8号户'],
      loading: 0,
    },
    {
      name: 'deal users: the first page of the user\'s counterparts, "未知" for a missing name',
      props: { isQueryDealUsers: true },
      endpoint: DEAL,
      body: { pageNum: 1, params: { customerNo: 'U10001' } },
      groups: ['C: 陈苹果', 'Q: 钱多多', 'W: 王大山 未知'],
      loading: 0,
    },
    {
      name: 'the default source with idTypes and isFarmer: type 1 asked, growers kept',
      props: { idTypes: 1, isFarmer: true },
      endpoint: LIST,
      body: { customerType: 1 },
      groups: ['L: 老王 刘小红', 'Z: 赵老三'],
      loading: 1,
    },
    {
      name: 'isFarmer alone keeps the growers of the whole book',
      props: { isFarmer: true },
      endpoint: LIST,
      body: {},
      groups: ['L: 老王 刘小红', 'Z: 赵老三'],
      loading: 1,
    },
  ])('$name', async ({ props, endpoint, body, groups: expected, loading }) => {
    await mountList(props);
    const asked = standin.requests(endpoint);
    expect(asked).toHaveLength(1);
    // The exact comparison proves that an empty body carries no `customerType`; for deal users
    // further fields beside the page number and `customerNo` are allowed.
    if (endpoint === LIST) expect(asked[0].body).toEqual(body);
    else expect(asked[0].body).toMatchObject(body);
    expect(groups()).toEqual(expected);
    expect(loadings()).toBe(loading);
  });

  it('adds `name` and `c_user_no` to the rows it hands on, in the user-type source', async () => {
    await mountList({ userType: 3 });
    await rowNamed('apple').trigger('click');
    // `cuserNo` is expected beside the two added fields because `rowsOf` extends the server's row
    // instead of building a new one.
    expect(tapped()).toEqual([
      expect.objectContaining({ cuserNo: 'C40001', name: 'apple', c_user_no: 'C40001' }),
    ]);
  });
});

describe('a row', () => {
  it.each([
    { name: 'apple', shows: 'apple 批发商 137****0001 已实名' },
    { name: '8号户', shows: '8号户 137****0002 未实名' },
    { name: '张三', shows: '张三 司机 137****0004 已实名' },
    { name: '周末', shows: '周末 司机 未实名' },
  ])('$name shows "$shows"', async ({ name, shows }) => {
    await mountList();
    const row = rowNamed(name);
    // Parts that are absent or blank add nothing, so 周末, who has no mobile, reads '周末 司机 未实名'
    // without a gap. The order is that of this selector list, not of the layout.
    const text = [
      '.select-customer__name',
      '.select-customer__tag',
      '.select-customer__mobile',
      '.select-customer__badge',
    ].flatMap((s) => (row.find(s).exists() && row.find(s).text() ? [row.find(s).text()] : []));
    expect(text.join(' ')).toBe(shows);
  });

  it.each([
    { name: 'by cuserNo in the book', props: { isSelect: true }, taps: ['老王', '李四'] },
    {
      name: 'by userNo among deal users',
      props: { isSelect: true, isQueryDealUsers: true },
      taps: ['王大山', '未知'],
    },
  ])('is marked $name, the earlier mark going', async ({ props, taps }) => {
    await mountList(props);
    await rowNamed(taps[0]).trigger('click');
    // Comparing the full list of marked names, here and after the second tap, also proves that no
    // other row is marked.
    expect(marked()).toEqual([taps[0]]);
    await rowNamed(taps[1]).trigger('click');
    expect(marked()).toEqual([taps[1]]);
    expect(tapped().map((r) => r.name)).toEqual(taps);
  });

  it('without isSelect draws no mark, though the taps are still handed on', async () => {
    await mountList();
    await rowNamed('老王').trigger('click');
    // Looks for the radio element itself, not just its `--on` state: without `isSelect` it must
    // not be drawn at all.
    expect([wrapper!.findAll('.select-customer__radio').length, tapped().length]).toEqual([0, 1]);
  });
});

describe('loading again and failing', () => {
  it('`getList` replaces the groups with what the book holds now', async () => {
    await mountList({ userType: 3 });
    // C40001 is apple, so the reload must drop the whole A group, head included.
    standin.world().book.entries = standin
      .world()
      .book.entries.filter((e) => e.cuserNo !== 'C40001');
    await (wrapper!.vm as unknown as { getList(): Promise<void> }).getList();
    await settled();
    expect(groups()).toEqual(['B: Bob']);
  });

  it('a refused `getList` leaves the rows as they were', async () => {
    await mountList({ userType: 3 });
    // Set after mounting, so the first load succeeds and only the second is refused.
    standin.fault(LIST, refusal(40000, '查询失败'));
    await (wrapper!.vm as unknown as { getList(): Promise<void> }).getList();
    await settled();
    expect(groups()).toEqual(['A: apple', 'B: Bob']);
  });

  it.each([
    { name: 'a refusal', fault: refusal(40000, '查询失败') },
    { name: 'a transport failure', fault: 'transport' as const },
  ])('$name of the first load shows the empty state, the indicator hidden', async ({ fault }) => {
    standin.fault(LIST, fault);
    await mountList({ emptyText: '暂无客户' });
    expect(groups()).toEqual([]);
    expect(wrapper!.find('.c-empty').text()).toBe('暂无客户');
    // Other calls to the interface, such as a message about the failure, are filtered out; what
    // remains must be one show followed by one hide.
    expect(sims.ui.log.filter((c) => c.kind.endsWith('Loading')).map((c) => c.kind)).toEqual([
      'showLoading',
      'hideLoading',
    ]);
  });
});

describe('the counterparts, page by page', () => {
  /** Four pages of counterparts, the third empty, each saying more follow; the page numbers asked. */
  function serveFourPages(): unknown[] {
    const user = (userNo: string, userName: string) => ({ userNo, userName });
    const pages = [
      [user('U1', '王大山'), user('U2', '陈苹果')],
      [user('U3', '钱多多')],
      [],
      [user('U4', '赵老三')],
    ];
    // The handler keeps adding to this same array after it is returned, so a test that needs an
    // earlier state must copy it.
    const asked: unknown[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}${DEAL.slice('POST '.length)}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true };
        return HttpResponse.json({ code: 20000, status: 1, message: '', data });
      }),
    );
    return asked;
  }

  it('reads the next pages while they leave room, up to an empty page that says more follow', async () => {
    roomyBox('c-index-list__scroller', '.select-customer__row');
    const asked = serveFourPages();
    await mountList({ isQueryDealUsers: true });
    // Page 3 is empty and ends the reading although it says `hasMore`; page 4 is never asked for,
    // so 赵老三 is absent from the groups below.
    expect(asked).toEqual([1, 2, 3]);
    expect(groups()).toEqual(['C: 陈苹果', 'Q: 钱多多', 'W: 王大山']);
  });

  it('once the rows fill the list, reads the next page at its end, up to an empty page', async () => {
    roomyBox('c-index-list__scroller', '.select-customer__row', 300, 200);
    const asked = serveFourPages();
    await mountList({ isQueryDealUsers: true });
    // Copied at each step, since every entry would otherwise be the one growing array and show its
    // final state.
    const steps = [[...asked]];
    for (let i = 0; i < 3; i++) {
      scrollBoxToEnd(wrapper!.element.querySelector('.c-index-list__scroller'));
      await settled();
      steps.push([...asked]);
    }
    // The first load takes page 1, two scrolls bring pages 2 and 3, and the third scroll asks
    // nothing because page 3 was empty.
    expect(steps).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    // Back at the top, where the list draws its rows from the first.
    const box = wrapper!.element.querySelector('.c-index-list__scroller')!;
    // Fixes the position at 0 and sends the event by hand, as the list has to be told of the move
    // before it draws its first rows again.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 0 });
    box.dispatchEvent(new Event('scroll'));
    await settled();
    expect(groups()).toEqual(['C: 陈苹果', 'Q: 钱多多', 'W: 王大山']);
  });

  it('drops a page read at the end once `getList` has begun again', async () => {
    roomyBox('c-index-list__scroller', '.select-customer__row', 300, 200);
    const user = (userNo: string, userName: string) => ({ userNo, userName });
    // A promise runs its executor at once, so `late` is assigned before anything calls it; the `!`
    // tells the compiler so.
    let late!: () => void;
    const held = new Promise<void>((resolve) => (late = resolve));
    const asked: unknown[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}${DEAL.slice('POST '.length)}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        // The page number is recorded before the wait, which lets the test see that page 2 is
        // under way while its reply is still held.
        if (pageNum === 2) await held;
        const result =
          pageNum === 1 ? [user('U1', '王大山'), user('U2', '陈苹果')] : [user('U9', '旧页')];
        return HttpResponse.json({
          code: 20000,
          status: 1,
          message: '',
          data: { result, hasMore: true },
        });
      }),
    );
    await mountList({ isQueryDealUsers: true });
    scrollBoxToEnd(wrapper!.element.querySelector('.c-index-list__scroller'));
    // Page 2 must be in flight before `getList` runs, or there would be no outdated reply to drop.
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    await (wrapper!.vm as unknown as { getList(): Promise<void> }).getList();
    // Released only after the new first page was read, so the old reply arrives last and would add
    // 旧页 if it were accepted.
    late();
    // The released reply needs real time to come through; checking at once could pass merely
    // because it had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settled();
    expect(wrapper!.findAll('.select-customer__name').map((n) => n.text())).toEqual([
      '陈苹果',
      '王大山',
    ]);
  });
});
