/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import CNumberBox from './CNumberBox.vue';

/** A page holding a count bound to the box, as the packaging page binds its materials. */
function mountHost(start: number | string = 0) {
  // A real parent with v-model shows both channels of the box: count is what the page ends up
  // holding, changes collects the payload of each change event in order.
  const Host = defineComponent({
    components: { CNumberBox },
    data: () => ({ count: start, changes: [] as number[] }),
    template: '<c-number-box v-model="count" @change="changes.push($event)" />',
  });
  const host = mount(Host);
  // Looked up again on each call, so a test reads the field as it stands after a re-render.
  const input = () => host.get<HTMLInputElement>('input');
  return { host, input };
}

describe('steps', () => {
  // A step that cannot move the count, such as minus at 0, must not emit change. The text '7' has
  // to give the number 8, not the joined text '71'.
  it.each([
    { name: 'plus counts up', start: 2, button: '增加', count: 3, changes: [3] },
    { name: 'minus counts down', start: 2, button: '减少', count: 1, changes: [1] },
    { name: 'minus stops at 0', start: 0, button: '减少', count: 0, changes: [] },
    {
      name: 'a text count steps from its number',
      start: '7',
      button: '增加',
      count: 8,
      changes: [8],
    },
  ])('$name', async ({ start, button, count, changes }) => {
    const { host, input } = mountHost(start);
    await host.get(`[aria-label="${button}"]`).trigger('click');
    expect(host.vm.count).toBe(count);
    expect(host.vm.changes).toEqual(changes);
    expect(input().element.value).toBe(String(count));
  });
});

describe('typed counts', () => {
  it.each([
    { name: 'a whole number is taken', typed: '12', count: 12, shown: '12' },
    { name: 'a fraction is cut to its whole part', typed: '3.7', count: 3, shown: '3' },
    { name: 'a negative number gives 0', typed: '-4', count: 0, shown: '0' },
    { name: 'letters fall back to the last count', typed: '1a', count: 5, shown: '5' },
    { name: 'an emptied field falls back to the last count', typed: '', count: 5, shown: '5' },
  ])('$name', async ({ typed, count, shown }) => {
    const { host, input } = mountHost(5);
    await input().setValue(typed);
    // Checked after the input event alone: the bound count follows the typing at once, while the
    // field's own text is checked only after blur. For '3.7' the count is 3 here, and the blur
    // leaves '3' in the field.
    expect(host.vm.count).toBe(count);
    await input().trigger('blur');
    expect(input().element.value).toBe(shown);
  });

  it('follows the bound field when the page changes it', async () => {
    const { host, input } = mountHost(1);
    host.vm.count = 9;
    // Vue updates the DOM asynchronously, so the field shows the new count only after the tick.
    await host.vm.$nextTick();
    expect(input().element.value).toBe('9');
    // A count set by the page is not reported back to it as a change.
    expect(host.vm.changes).toEqual([]);
  });

  it('locks the field with disabledInput', () => {
    const box = mount(CNumberBox, { props: { modelValue: 1, disabledInput: true } });
    expect(box.get('input').element.disabled).toBe(true);
  });
});
