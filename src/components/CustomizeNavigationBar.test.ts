/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CustomizeNavigationBar from './CustomizeNavigationBar.vue';

type BarProps = InstanceType<typeof CustomizeNavigationBar>['$props'];

function mountBar(props: BarProps = {}) {
  // Resolves like an asynchronous page change, so the bar may await or chain on it.
  const back = vi.fn(() => Promise.resolve());
  // The bar reaches the page stack through $page on the instance, so a global mock is enough and
  // no framework has to be started.
  const wrapper = mount(CustomizeNavigationBar, {
    props: { titlePublic: '标题', ...props },
    global: { mocks: { $page: { back } } },
  });
  return { wrapper, back };
}

describe('back control', () => {
  it.each([
    { name: 'goes back one page by default', props: {}, backs: [[1]], onBack: 0 },
    {
      name: 'only emits onBack with customBackOff',
      props: { customBackOff: true },
      backs: [],
      onBack: 1,
    },
  ])('$name', async ({ props, backs, onBack }) => {
    const { wrapper, back } = mountBar(props);
    await wrapper.get('[aria-label="返回"]').trigger('click');
    // [[1]] is one call with the argument 1, and [] is no call: with customBackOff the page alone
    // decides what going back means.
    expect(back.mock.calls).toEqual(backs);
    // An event that never fired gives undefined, hence the empty list with length 0.
    expect(wrapper.emitted('onBack') ?? []).toHaveLength(onBack);
  });

  // backOnOff set to false is enough to hide the control, and turning off backOnOffBig as well
  // does not bring it back.
  it.each([
    { name: 'hidden by backOnOff', props: { backOnOff: false } },
    { name: 'hidden with both flags off', props: { backOnOff: false, backOnOffBig: false } },
  ])('$name', ({ props }) => {
    expect(mountBar(props).wrapper.find('[aria-label="返回"]').exists()).toBe(false);
  });
});

describe('right-hand control', () => {
  it.each([
    {
      name: 'filled button',
      props: { rightBtn: '保存' },
      control: '.c-nav-bar__btn',
      text: '保存',
    },
    { name: 'word', props: { rightWord: '编辑' }, control: '.c-nav-bar__word', text: '编辑' },
    { name: 'icon', props: { img: '/_img/x.png' }, control: '.c-nav-bar__icon', text: '' },
    {
      name: 'button wins over word and icon',
      props: { rightBtn: '保存', rightWord: '编辑', img: '/_img/x.png' },
      control: '.c-nav-bar__btn',
      text: '保存',
    },
  ])('$name emits comfirmClick with an empty object', async ({ props, control, text }) => {
    const { wrapper } = mountBar(props);
    // Exactly one button in each row, so when all three props are given the filled button replaces
    // the word and the icon instead of standing beside them.
    expect(wrapper.findAll('.c-nav-bar__right button')).toHaveLength(1);
    expect(wrapper.get(control).text()).toBe(text);
    await wrapper.get(control).trigger('click');
    // The three kinds share one event with the same payload, so a page's handler cannot tell from
    // it which kind was tapped.
    expect(wrapper.emitted('comfirmClick')).toEqual([[{}]]);
  });

  it.each([
    { name: 'white unless given', props: {}, color: '#fff' },
    { name: 'the colour a page gives', props: { rightBtnColor: '#333' }, color: '#333' },
  ])('the right control is $name', ({ props, color }) => {
    // The colour prop is named after the button but has to colour the word as well, so both are
    // mounted.
    for (const control of [{ rightBtn: '保存' }, { rightWord: '编辑' }]) {
      const { wrapper } = mountBar({ ...control, ...props });
      expect(wrapper.get('.c-nav-bar__right button').attributes('style')).toContain(
        `color: ${color}`,
      );
    }
  });

  it('draws nothing at the right without a control', () => {
    // The right-hand block itself is missing, not merely empty.
    expect(mountBar().wrapper.find('.c-nav-bar__right').exists()).toBe(false);
  });
});

describe('bar block', () => {
  it('stacks at zIndex and is exposed for measuring', () => {
    const { wrapper } = mountBar({ zIndex: 1 });
    const block = wrapper.get('.containerA').element as HTMLElement;
    expect(block.style.zIndex).toBe('1');
    // The exposed containerA is the very element of the bar, not a copy or a wrapper, so a page
    // can measure it directly.
    expect(wrapper.vm.containerA).toBe(block);
    // happy-dom does no layout, so the sizes would mean nothing; what counts is that a mounted bar
    // gives a rectangle at all.
    expect(wrapper.vm.rect()).not.toBeNull();
  });
});
