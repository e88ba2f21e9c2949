/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { settle, stack, startApp, stubPage, tap, top } from '../../../test/pageDriver.ts';
import DialogPop, { ORDER_DETAIL_ROUTE } from './dialogPop.vue';

const HOST = '/receipt/receiptCargo/index';

/** A host page that shows the dialog while its own flag says so and hides it on cancel-operation. */
function host(orderNo: string) {
  // Refs outside the component, so a test can read the count and switch the dialog off while the
  // page is mounted.
  const shown = ref(true);
  const cancels = ref(0);
  const page = defineComponent({
    name: 'DialogHost',
    render: () =>
      h(DialogPop, {
        associationSubOrderNo: orderNo,
        isSame: shown.value,
        'onCancel-operation': () => {
          // Counting, rather than setting a flag, also catches an event that is sent twice.
          cancels.value++;
          shown.value = false;
        },
      }),
  });
  return { page, shown, cancels };
}

/**
 * The order page is a stub: a test needs only its place on the stack and its query. The returned
 * handle belongs to the page just started.
 */
async function start(orderNo: string) {
  const h = host(orderNo);
  await startApp({
    start: HOST,
    pages: { [HOST]: h.page, [ORDER_DETAIL_ROUTE]: stubPage(ORDER_DETAIL_ROUTE) },
  });
  return h;
}

describe('dialogPop', () => {
  // Going to the order also sends cancel-operation once, so the host has hidden the dialog by the
  // time the user comes back. With an empty number neither happens: the stack stays at the host
  // and the count at 0.
  it.each([
    {
      name: 'go with an order number',
      orderNo: 'GS202405060001',
      press: '前往残次品订单',
      stack: [HOST, ORDER_DETAIL_ROUTE],
      query: { orderNo: 'GS202405060001' },
      cancels: 1,
    },
    {
      name: 'go with an empty number is inert',
      orderNo: '',
      press: '前往残次品订单',
      stack: [HOST],
      query: {},
      cancels: 0,
    },
    {
      name: 'cancel',
      orderNo: 'GS202405060001',
      press: '取消',
      stack: [HOST],
      query: {},
      cancels: 1,
    },
  ])('$name', async ({ orderNo, press, stack: pages, query, cancels }) => {
    const h = await start(orderNo);
    await tap(press);
    await settle();
    expect(stack()).toEqual(pages);
    expect(h.cancels.value).toBe(cancels);
    // The query of the page on top: the order page after a successful go, otherwise the host,
    // which was opened without one.
    expect(top().query).toEqual(query);
  });

  it('draws nothing while isSame is off', async () => {
    const h = await start('GS202405060001');
    expect(document.querySelector('.dialog-pop')?.textContent).toContain('保存成功');
    // Changes only the host's flag, so it is the `isSame` prop that removes the dialog, without
    // any press.
    h.shown.value = false;
    await settle();
    expect(document.querySelector('.dialog-pop')).toBeNull();
  });
});
