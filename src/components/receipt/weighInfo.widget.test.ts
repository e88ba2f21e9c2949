/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import {
  defineComponent,
  h,
  reactive,
  ref,
  type Component,
  type ComponentPublicInstance,
} from 'vue';
import { pageText, settle, stack, startApp, stubPage, tap, top } from '../../../test/pageDriver.ts';
import { ORDER_DETAIL_ROUTE } from './dialogPop.vue';
import WeighInfo, { PACKAGE_PICKER_ROUTE } from './weighInfo.vue';
import type { WeighForm, WeighOption } from './weighInfo';

const HOST = '/receipt/receiptCargo/index';

interface FormVm {
  formData: WeighForm;
  clickItemType: number;
  currentIndex: number;
  inputNum(key: unknown): void;
  getData(): Partial<WeighForm>;
}

/** A host page holding the form's properties, recording what the form tells it. */
function host(props: {
  option: WeighOption;
  inputFormData: Record<string, unknown>;
  itemType?: number;
  isShowDefectiveGoodsBtn?: boolean;
}) {
  const state = reactive({ ...props });
  const form = ref<FormVm | null>(null);
  const told: [string, unknown][] = [];
  const page = defineComponent({
    name: 'WeighHost',
    render: () =>
      h(WeighInfo, {
        ...state,
        ref: form,
        onTabChange: (tab: number) => told.push(['tabChange', tab]),
        onNoLoad: (v: boolean) => told.push(['noLoad', v]),
        onCancel: (v: boolean) => told.push(['cancel', v]),
      }),
  });
  return { page, state, form: () => form.value!, told };
}

/** The package list in picker mode, answering with these packages at "确定". */
const picker = (data: unknown[]): Component => ({
  name: 'PickerStub',
  render(this: ComponentPublicInstance) {
    const answer = () => this.getOpenerEventChannel().emit('acceptDataFromOpenedPage', { data });
    return h('button', { type: 'button', onClick: answer }, '确定');
  },
});

async function start(h0: ReturnType<typeof host>, data: unknown[] = []) {
  await startApp({
    start: HOST,
    pages: {
      [HOST]: h0.page,
      [PACKAGE_PICKER_ROUTE]: picker(data),
      [ORDER_DETAIL_ROUTE]: stubPage(ORDER_DETAIL_ROUTE),
    },
  });
}

describe('weighInfo on its host', () => {
  it('opens afresh for each record: no earlier value survives, the start slot is told', async () => {
    const h0 = host({
      option: { tareType: '0', packageCalculateType: '1', lossWeight: 0 },
      inputFormData: { unitPriceByWeight: 2.5, grossWeight: 100 },
      itemType: 6,
    });
    await start(h0);
    expect(h0.told).toEqual([['tabChange', 1]]);
    h0.form().inputNum(3);
    expect(h0.form().formData.unitPriceByWeight).toBe('2.53');
    h0.state.inputFormData = { grossWeight: 80 };
    h0.state.itemType = 2;
    await settle();
    expect(h0.told).toEqual([
      ['tabChange', 1],
      ['tabChange', 0],
    ]);
    expect([h0.form().formData.unitPriceByWeight, h0.form().clickItemType]).toEqual(['', 2]);
  });

  it('a tab tap moves the focus and tells the host', async () => {
    const h0 = host({
      option: { tareType: '1', packageCalculateType: '1', lossWeight: 1 },
      inputFormData: { grossWeight: 100, firstTare: 5 },
    });
    await start(h0);
    expect(h0.told).toEqual([]);
    expect(h0.form().clickItemType).toBe(3);
    await tap('价格信息');
    await tap('重量信息');
    expect(h0.told).toEqual([
      ['tabChange', 1],
      ['tabChange', 0],
    ]);
    expect(pageText()).toContain('本次收货填写二次皮重后可结束除皮，若无请填0');
  });

  it('turns the chosen packages into the second tare and the first package price', async () => {
    const option: WeighOption = {
      tareType: '1',
      packageCalculateType: '3',
      lossWeight: 0,
      packageSettlementAmountType: true,
      packageAmountCalculationType: 2,
    };
    const h0 = host({
      option,
      inputFormData: {
        grossWeight: 100,
        firstTare: 4,
        packageAmountCalculationType: 2,
        packageInfoList: [
          { packageId: 5, packageNum: 2, packageName: '旧箱', growersPrice: 1, itemList: [] },
        ],
      },
    });
    const chosen = {
      packageId: 9,
      packageName: '大筐',
      selectNum: '3',
      growersPrice: 1.2,
      materielData: [{ materielId: 1, materielPrice: 80, materielWeight: 0.7, count: 2 }],
    };
    await start(h0, [chosen]);
    const buttons = [...document.querySelectorAll('button')].filter((b) =>
      b.textContent?.includes('选择包装'),
    );
    // On a two-tare order the packages make the second tare only.
    expect(buttons).toHaveLength(1);
    // A double tap opens one picker.
    buttons[0]!.click();
    buttons[0]!.click();
    await settle();
    expect(stack()).toEqual([HOST, PACKAGE_PICKER_ROUTE]);
    expect(JSON.parse(top().query.list!)).toEqual([
      { selectNum: 2, packageName: '旧箱', packageId: 5 },
    ]);
    await tap('确定');
    expect(h0.told).toContainEqual(['noLoad', true]);
    const f = h0.form().formData;
    // 0.7 × 2 × 3 = 4.2 斤
    expect([f.firstTare, f.secondTare, f.packageAmountUnitByWeightTwo]).toEqual([4, 4, 1.2]);
    expect(f.packageInfoList.map((p) => p.packageId)).toEqual([9]);
  });

  it('a switch writes the way into the host settings and the form', async () => {
    const option: WeighOption = {
      tareType: '0',
      packageCalculateType: '1',
      packageSettlementAmountType: true,
      packageAmountCalculationType: '1',
    };
    const h0 = host({
      option,
      inputFormData: { packageAmountCalculationType: '1', packageAmountUnitByWeightOne: 0.5 },
      itemType: 9,
    });
    await start(h0);
    const second = document.querySelectorAll<HTMLInputElement>('input[role="switch"]')[1]!;
    second.click();
    await settle();
    expect(h0.state.option.packageAmountCalculationType).toBe('2');
    expect(h0.form().getData()).toMatchObject({
      packageAmountCalculationType: '2',
      packageAmountUnitByWeightOne: '',
    });
    expect(h0.form().clickItemType).toBe(10);
  });

  it('opens the linked defective-goods order and cancels through the grower row', async () => {
    const h0 = host({
      option: { tareType: '0', lossWeight: 1, isShowFarmer: true },
      inputFormData: { supplierName: '李四', associationSubOrderNo: 'GS9&1' },
      isShowDefectiveGoodsBtn: true,
    });
    await start(h0);
    expect(pageText()).toContain('菜农-李四');
    await tap('取消');
    expect(h0.told).toEqual([['cancel', true]]);
    await tap('编辑相关单据');
    expect(stack()).toEqual([HOST, ORDER_DETAIL_ROUTE]);
    expect(top().query).toEqual({ orderNo: 'GS9&1' });
  });
});
