/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CustomSelect, { type SelectOption } from './customSelect.vue';

/**
 * The ids differ from the positions: `selectIndex` 1 marks the record with id '0'. The third
 * record, with `onOff` true, is the one that takes no tap.
 */
const TARE_TYPES: SelectOption[] = [
  { mainTitle: '无皮重', subTitle: '填写毛重后会自动结束除皮', id: '-1' },
  { mainTitle: '一次除皮', subTitle: '有一次皮重时会自动结束除皮', id: '0' },
  { mainTitle: '二次除皮', subTitle: '两次皮重同时存在时会自动结束除皮', id: '1', onOff: true },
];

function list(selectIndex = 1) {
  return mount(CustomSelect, {
    props: { title: '请设置本收货汇总单中货品的除皮次数', selectData: TARE_TYPES, selectIndex },
  });
}
/**
 * The position of the marked option, or -1 when none is marked.
 */
const marked = (w: ReturnType<typeof list>) =>
  w.findAll('.custom-select__option').findIndex((o) => o.classes('custom-select__option--on'));

describe('customSelect', () => {
  // An accepted tap answers with the record's fields plus its `index`, even when the option was
  // marked already. The tap on the third option sends nothing and leaves the mark at 1.
  it.each([
    { name: 'another option', taps: [0], changes: [{ ...TARE_TYPES[0], index: 0 }], marked: 0 },
    {
      name: 'the marked option again',
      taps: [1],
      changes: [{ ...TARE_TYPES[1], index: 1 }],
      marked: 1,
    },
    { name: 'an option that is not editable', taps: [2], changes: [], marked: 1 },
  ])('a tap on $name', async ({ taps, changes, marked: at }) => {
    const w = list();
    for (const i of taps) await w.findAll('.custom-select__option')[i].trigger('click');
    expect((w.emitted('change') ?? []).map(([c]) => c)).toEqual(changes);
    expect(marked(w)).toBe(at);
  });

  it('follows the host index without an event', async () => {
    const w = list(0);
    // The mark has to move from 0 to 1 through the prop alone; an event here would echo the host's
    // own change back to it.
    await w.setProps({ selectIndex: 1 });
    expect(marked(w)).toBe(1);
    expect(w.emitted('change')).toBeUndefined();
  });

  // TARE_TYPES is shared by the tests and handed over by reference, so an `index` written into a
  // record would show up here.
  it('leaves the host records as they were', async () => {
    const w = list();
    await w.findAll('.custom-select__option')[0].trigger('click');
    expect(TARE_TYPES[0]).not.toHaveProperty('index');
  });

  it('shows the title, the titles and the sub-titles given', () => {
    // These ids are booleans and the records have no `subTitle`, so no sub-title element may be
    // drawn.
    const w = mount(CustomSelect, {
      props: {
        title: '是否开启残次品重量',
        selectData: [
          { mainTitle: '开启', id: true },
          { mainTitle: '关闭', id: false },
        ],
        selectIndex: 1,
      },
    });
    expect(w.find('.custom-select__title').text()).toBe('是否开启残次品重量');
    expect(w.findAll('.custom-select__option').map((o) => o.text())).toEqual(['开启', '关闭']);
    expect(w.findAll('.custom-select__sub')).toHaveLength(0);
  });
});
