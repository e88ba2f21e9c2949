/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CCell from './CCell.vue';

type CellProps = InstanceType<typeof CCell>['$props'];

describe('cCell', () => {
  it.each([
    { name: 'a plain row', props: {} },
    { name: 'a link row', props: { isLink: true } },
  ])('emits click on a tap on $name', async ({ props }) => {
    const cell = mount(CCell, { props: { title: '设置', ...props } });
    await cell.trigger('click');
    // One emission with an empty argument list: the tap is reported once, and the DOM event is not
    // handed on to the page.
    expect(cell.emitted('click')).toEqual([[]]);
  });

  // The zeros row fixes that a numeric 0 counts as empty, just like '', so a page cannot get a
  // zero drawn by passing the number.
  it.each([
    { name: 'texts', props: { title: '版本', value: '3.8' }, title: true, value: true },
    { name: 'empty texts', props: { title: '', value: '' }, title: false, value: false },
    { name: 'zeros', props: { title: 0, value: 0 }, title: false, value: false },
  ])('draws title and value only for non-empty $name', ({ props, title, value }) => {
    // The rows mix texts and numbers, so their joint type is cast to the component's own props.
    const cell = mount(CCell, { props: props as CellProps });
    expect(cell.find('.van-cell__title').exists()).toBe(title);
    expect(cell.find('.van-cell__value').exists()).toBe(value);
  });

  it.each([
    {
      name: 'the arrow with isLink',
      props: { isLink: true },
      slots: {},
      right: 'img.c-cell__arrow',
    },
    { name: 'no arrow without it', props: {}, slots: {}, right: null },
    {
      name: 'the right-icon slot in place of the arrow',
      props: { isLink: true },
      slots: { 'right-icon': '<i class="mine" />' },
      right: 'i.mine',
    },
  ])('shows $name', ({ props, slots, right }) => {
    const cell = mount(CCell, { props, slots });
    // In the slot row right is 'i.mine', so this line expects no arrow and the next one expects
    // the slot's content instead.
    expect(cell.find('img.c-cell__arrow').exists()).toBe(right === 'img.c-cell__arrow');
    if (right) expect(cell.find(right).exists()).toBe(true);
  });
});
