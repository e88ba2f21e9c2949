/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CPopupModal from './CPopupModal.vue';

type ModalProps = InstanceType<typeof CPopupModal>['$props'];
/**
 * The content comes first in the spread, so a test may replace it and the rest need not name it.
 */
const mountModal = (props: ModalProps) =>
  mount(CPopupModal, { props: { content: '确定删除吗', ...props } });

describe('cPopupModal', () => {
  it('draws nothing while show is false', () => {
    expect(mountModal({ show: false }).html()).not.toContain('确定删除吗');
  });

  it.each([
    {
      name: 'two buttons',
      props: {},
      buttons: ['取消', '确认'],
      events: { cancel: 1, confirm: 1 },
    },
    {
      name: 'confirm alone without the cancel button',
      props: { showCancelButton: false, confirmText: '知道了' },
      buttons: ['知道了'],
      events: { cancel: 0, confirm: 1 },
    },
  ])('$name', async ({ props, buttons, events }) => {
    const modal = mountModal({ show: true, ...props });
    const found = modal.findAll('button');
    expect(found.map((b) => b.text())).toEqual(buttons);
    // Nothing turns show off between the clicks, so one mounted modal can take a tap on both of
    // its buttons.
    for (const b of found) await b.trigger('click');
    // emitted gives undefined for an event that never fired, which is counted as 0 here.
    const count = (e: string) => modal.emitted(e)?.length ?? 0;
    expect({ cancel: count('cancel'), confirm: count('confirm') }).toEqual(events);
    // It never closes itself.
    expect(modal.text()).toContain('确定删除吗');
  });

  // A page may pass false instead of a text; the title element is then left out altogether, not
  // drawn empty.
  it.each([
    { name: 'a title', title: '提示', shown: true },
    { name: 'false for no title', title: false, shown: false },
  ])('$name', ({ title, shown }) => {
    expect(mountModal({ show: true, title }).find('.c-popup-modal__title').exists()).toBe(shown);
  });

  it.each([
    { name: 'white unless given', props: {}, color: '#fff' },
    { name: 'the colour a page gives', props: { confirmColor: '#00A178' }, color: '#00A178' },
  ])('the confirm text is $name', ({ props, color }) => {
    // The confirm control has a class of its own when it stands without cancel, so both layouts
    // are mounted and the selector names either form. The colour has to reach both.
    for (const showCancelButton of [true, false]) {
      const modal = mountModal({ show: true, showCancelButton, ...props });
      expect(modal.get('[class*="confirm"], .c-popup-modal__single').attributes('style')).toContain(
        `color: ${color}`,
      );
    }
  });
});
