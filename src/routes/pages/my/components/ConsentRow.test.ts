/** @vitest-environment happy-dom */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ConsentRow from './ConsentRow.vue';

describe('ConsentRow', () => {
  it.each([
    { checked: true, picture: /checkOn\.png$/ },
    { checked: false, picture: /checkOff\.png$/ },
  ])('checked $checked shows its own picture', ({ checked, picture }) => {
    const box = mount(ConsentRow, { props: { checked } }).get('[role="checkbox"]');
    expect(box.attributes('src')).toMatch(picture);
    expect(box.attributes('aria-checked')).toBe(String(checked));
  });

  it.each([
    { control: '同意协议', event: 'toggle' },
    { control: '用户协议', event: 'userAgreement' },
    { control: '隐私政策', event: 'privacyPolicy' },
  ])('$control reports $event alone', async ({ control, event }) => {
    const row = mount(ConsentRow, { props: { checked: false } });
    // The agreement links are matched by their text, while the checkbox is a picture without text
    // and is matched by its `alt`.
    const target = [...row.element.children].find(
      (el) => el.textContent === control || el.getAttribute('alt') === control,
    );
    // An event made this way does not bubble, so the control itself must listen for it.
    target?.dispatchEvent(new Event('click'));
    const own = ['toggle', 'userAgreement', 'privacyPolicy'];
    // The filter keeps to the component's own events, so a native event that the wrapper might
    // record does not count.
    expect(Object.keys(row.emitted()).filter((e) => own.includes(e))).toEqual([event]);
  });
});
