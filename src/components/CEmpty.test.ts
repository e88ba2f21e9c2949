/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { config } from '@/config';
import CEmpty from './CEmpty.vue';

describe('cEmpty', () => {
  it('draws the empty picture from the image base and the default text', () => {
    const empty = mount(CEmpty);
    // The address is built from config, so the test holds whatever the image base is.
    expect(empty.get('img').attributes('src')).toBe(`${config.globalImgUrl}icon_empty.png`);
    expect(empty.text()).toBe('暂无数据');
  });

  it('draws the picture alone for an empty text', () => {
    // An empty text differs from a missing one: Vue fills in a default for undefined alone, so ''
    // stays and removes the paragraph.
    const empty = mount(CEmpty, { props: { text: '' } });
    expect(empty.find('p').exists()).toBe(false);
  });

  // A bare 40 is read as rpx and becomes calc(40 * var(--rpx)), while '20px' passes through
  // unchanged.
  it.each([
    { name: 'an rpx text', marginTop: '200rpx', style: 'calc(200 * var(--rpx))' },
    { name: 'a px text', marginTop: '20px', style: '20px' },
    { name: 'a number as rpx', marginTop: 40, style: 'calc(40 * var(--rpx))' },
  ])('puts $name above the block', ({ marginTop, style }) => {
    const empty = mount(CEmpty, { props: { marginTop } });
    expect((empty.element as HTMLElement).style.marginTop).toBe(style);
  });
});
