import { buildRoute } from '@/framework';

export const HEADER_STEPS = [
  { title: '选择客户', value: 1 },
  { title: '选择收货货品', value: 2 },
  { title: '填写信息', value: 3 },
] as const;

export const HEADER_ROUTES = {
  search: buildRoute('/subModule/publicView/searchCustomer', { takeStepBack: 1 }),
  scan: buildRoute('/subModule/weighing/scan/scan', { source: 'C' }),
} as const;

/** Each step's mark, and its line to the next step, drawn done up to the current step. */
export const stepMarks = (tabActive: number): { done: boolean; lineDone: boolean }[] =>
  HEADER_STEPS.map((step) => ({
    done: step.value <= tabActive,
    lineDone: step.value + 1 <= tabActive,
  }));
