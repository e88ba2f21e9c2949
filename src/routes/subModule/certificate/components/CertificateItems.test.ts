/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CertificateItems from './CertificateItems.vue';

describe('the print badge', () => {
  // Only 1, as number or text, counts as printed; null and an unexpected 2 fall to the unprinted
  // badge.
  it.each([
    { printStatus: 1, word: '已打印', tone: 'status-default' },
    { printStatus: '1', word: '已打印', tone: 'status-default' },
    { printStatus: 0, word: '未打印', tone: 'status-sp' },
    { printStatus: '0', word: '未打印', tone: 'status-sp' },
    { printStatus: null, word: '未打印', tone: 'status-sp' },
    { printStatus: 2, word: '未打印', tone: 'status-sp' },
  ])('printStatus $printStatus: $word', ({ printStatus, word, tone }) => {
    const w = mount(CertificateItems, {
      props: { items: { certificateNo: 'HGZ1', varietiesName: '土豆', printStatus } },
    });
    const badge = w.get('.cert-item__badge');
    expect(badge.text()).toBe(word);
    // The full class list is compared, so a badge carrying both tones at once would fail.
    expect(badge.classes()).toEqual(['cert-item__badge', tone]);
    // Unmounted so that no badge is left over for the next case.
    w.unmount();
  });
});
