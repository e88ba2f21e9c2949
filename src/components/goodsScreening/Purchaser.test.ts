/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { userCustomersTable } from '@/api/tables/userCustomersApi';
import { requestsInFlight } from '../../../test/inFlight';
import { logIn, loadingLeftOn } from '../../../test/pageDriver';
import { refusal, standin } from '../../../test/standin';
import Purchaser from './Purchaser.vue';

const LIST = `POST /_gw${userCustomersTable.userCustomersList.path}`;

/**
 * Held outside the tests so that the cleanup can unmount the component even when a test stops
 * halfway.
 */
let wrapper: VueWrapper | undefined;

async function openList() {
  wrapper = mount(Purchaser, { attachTo: document.body });
  const w = wrapper;
  // Two waits, in this order: first until no request is pending, then one timer turn, so that
  // promise callbacks and the render they queue have run. Reading rows after the first wait alone
  // could still find the list as it was before the reply.
  await vi.waitFor(() => expect(requestsInFlight()).toEqual([]));
  await new Promise((r) => setTimeout(r, 0));
  const rows = () => w.findAll('.tick-list__row');
  return {
    w,
    /** Each group's key with its rows as shown: name, tags, "✓" when ticked. */
    shown: () =>
      w.findAll('.c-index-item').map((g) => [
        g.find('.c-index-anchor').text(),
        ...g.findAll('.tick-list__row').map(
          (r) =>
            r
              .findAll('.tick-list__content > span')
              .map((part) => part.text())
              .join(' ') + (r.attributes('aria-checked') === 'true' ? ' ✓' : ''),
        ),
      ]),
    async tapRow(text: string) {
      const row = rows().find((r) => r.find('.purchaser__name').text() === text);
      // A missing name fails here by name, not later as an unexplained difference in what was
      // emitted.
      if (!row) throw new Error(`no row ${text}`);
      await row.trigger('click');
    },
    async tap(text: string) {
      await w
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click');
    },
    rows,
  };
}

beforeEach(() => logIn('admin'));
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('purchaser list', () => {
  it('asks for the purchasers and shows them under letters, with identity and "未实名" tags, none ticked', async () => {
    const list = await openList();
    // Comparing the whole array also pins the count: opening the list sends exactly one request.
    expect(
      standin.requests(LIST).map((r) => (r.body as { customerType: unknown }).customerType),
    ).toEqual([3]);
    expect(list.shown()).toEqual([
      ['A', 'apple 批发商'],
      ['B', 'Bob 批发商 未实名'],
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('reports the ticked purchasers’ user numbers and names, in list order', async () => {
    const list = await openList();
    await list.tapRow('Bob');
    await list.tapRow('apple');
    await list.tap('确认');
    // Bob is tapped first yet comes second, because the report follows the list and not the order
    // of taps. The names are the registered ones, not the "apple" and "Bob" shown in the rows.
    expect(list.w.emitted('onConfirm')).toEqual([
      [{ userNo: ['C40001', 'C40006'], userName: ['陈苹果', '鲍勃'] }],
    ]);
  });

  it('"重置" unticks every row, and a confirmation then reports none', async () => {
    const list = await openList();
    await list.tapRow('Bob');
    await list.tap('重置');
    await list.tap('确认');
    // One inner array per emission, so this also proves that "重置" by itself emits no confirmation.
    expect(list.w.emitted('onConfirm')).toEqual([[{ userNo: [], userName: [] }]]);
  });

  it('the back arrow closes with false', async () => {
    const list = await openList();
    await list.w.get('[aria-label="返回"]').trigger('click');
    expect(list.w.emitted('onClose')).toEqual([[false]]);
  });

  it.each([
    { name: 'refused', fault: refusal(50000, '服务繁忙') },
    { name: 'lost in transport', fault: 'transport' as const },
  ])('shows "暂无数据" and no indicator when the list is $name', async ({ fault }) => {
    // The fault has to be planted before the list is opened, since mounting is what sends the
    // request.
    standin.fault(LIST, fault);
    const list = await openList();
    expect(list.rows()).toHaveLength(0);
    expect(list.w.text()).toContain('暂无数据');
    expect(loadingLeftOn()).toBe(false);
  });
});
