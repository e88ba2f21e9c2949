/** @vitest-environment happy-dom */
import { reactive } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { config } from '@/config';
import CustomIndexList from './CustomIndexList.vue';
import GiftCustomer from './GiftCustomer.vue';
import GoodsIndexList from './GoodsIndexList.vue';

/**
 * Mounts three lists built on the same letter bar and checks their grouping, scrolling, bubble and
 * choice. The helpers read the rendered rows, keys and headers by class name, and the mounted list
 * is kept in `wrapper` so that it can be unmounted after each test. The lists differ in how they
 * hold a choice: the gift list keeps customer numbers of its own, the goods list marks one tapped
 * place, and the custom list writes `select` into the host's rows.
 */
type Row = Record<string, unknown>;
let wrapper: VueWrapper | undefined;

// Unmounting also takes the goods list out of the document body, where it is attached. Real timers
// come back here even if the bubble test fails halfway.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const rowsOf = (w: VueWrapper, cls: string) => w.findAll(`.${cls}`);
/**
 * Matches by contained text and takes the first hit in display order, so "张三" would also fit the
 * row "张三分店". Throws on no match, so a tap can't silently go nowhere.
 */
const rowNamed = (w: VueWrapper, cls: string, name: string) => {
  const row = rowsOf(w, cls).find((r) => r.text().includes(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
};
const barKeys = (w: VueWrapper) => w.findAll('.letter-list__key').map((k) => k.text());
const bubble = (w: VueWrapper) => w.find('.letter-list__bubble');
/**
 * Pairs the visible header with its data-anchor, the value by which the scroll test finds a
 * group's position.
 */
const headers = (w: VueWrapper) =>
  w.findAll('.letter-list__header').map((h) => [h.text(), h.attributes('data-anchor')]);

describe('giftCustomer', () => {
  // Two rows share the number u1, and the flag comes as 1, 0, the text '0' and not at all, so one
  // list serves the choice tests and the tag test.
  const customers: Row[] = [
    { userNo: 'u1', name: '张三', position: '采购商', isRealName: 1 },
    { userNo: 'u2', name: '李四', position: '批发商', isRealName: 0 },
    { userNo: 'u3', name: '8号摊', position: '', isRealName: '0' },
    { userNo: 'u4', name: 'Anna', position: '采购商' },
    { userNo: 'u1', name: '张三分店', position: '' },
  ];
  const mountGift = (inputSelectUserNo: unknown[] = []) => {
    const w = mount(GiftCustomer, { props: { dataList: customers, inputSelectUserNo } });
    wrapper = w;
    return w;
  };
  // Takes the first argument of each event. emitted() gives undefined for an event that was not
  // sent, hence the empty list.
  const reports = (w: VueWrapper) => (w.emitted('selectChange') ?? []).map(([c]) => c);
  // Names come in display order, whatever order the rows were ticked in; the order of ticking
  // shows in reports().
  const ticked = (w: VueWrapper) =>
    rowsOf(w, 'gift-customer__row')
      .filter((r) => r.text().startsWith('✔️'))
      .map((r) => r.find('.gift-customer__name').text());

  it('groups under A, L, Z, # with headers anchored, "#" as special', () => {
    const w = mountGift();
    // Chinese names are grouped by the first letter of their pinyin: 李四 under L, 张三 under Z. "8号摊"
    // starts with a digit and goes to "#", which stands last here.
    expect(barKeys(w)).toEqual(['A', 'L', 'Z', '#']);
    expect(headers(w)).toEqual([
      ['A', 'A'],
      ['L', 'L'],
      ['Z', 'Z'],
      ['#', 'special'],
    ]);
  });

  it('reports the whole choice after each tap, in the order ticked', async () => {
    const w = mountGift();
    await rowNamed(w, 'gift-customer__row', '李四').trigger('click');
    await rowNamed(w, 'gift-customer__row', 'Anna').trigger('click');
    await rowNamed(w, 'gift-customer__row', '李四').trigger('click');
    // 李四 adds u2, Anna adds u4 behind it, and the second tap on 李四 takes u2 out again, leaving u4.
    expect(reports(w)).toEqual([['u2'], ['u2', 'u4'], ['u4']]);
    expect(ticked(w)).toEqual(['Anna']);
  });

  it('starts from a copy of the caller’s choice and never changes it', async () => {
    const callers = ['u2'];
    const w = mountGift(callers);
    expect(ticked(w)).toEqual(['李四']);
    await rowNamed(w, 'gift-customer__row', 'Anna').trigger('click');
    (w.vm as unknown as { reset(): void }).reset();
    // reset() is called directly and not through an awaited trigger, so the new rendering has to
    // be awaited before the ticks are read.
    await w.vm.$nextTick();
    expect(reports(w)).toEqual([['u2', 'u4'], []]);
    expect(ticked(w)).toEqual([]);
    // The caller's array still holds u2 although the list reported a larger choice and then an
    // empty one.
    expect(callers).toEqual(['u2']);
  });

  it('ticks namesakes of one number together', async () => {
    const w = mountGift();
    await rowNamed(w, 'gift-customer__row', '张三分店').trigger('click');
    // The choice is kept by userNo, so tapping one row of u1 ticks both of its rows.
    expect(ticked(w)).toEqual(['张三', '张三分店']);
  });

  it('tags only the rows whose flag is 0', () => {
    const w = mountGift();
    const tagged = rowsOf(w, 'gift-customer__row')
      .filter((r) => r.text().includes('未实名认证'))
      .map((r) => r.find('.gift-customer__name').text());
    // The number 0 and the text '0' both count as the flag; Anna, who has no flag, stays untagged.
    expect(tagged).toEqual(['李四', '8号摊']);
  });

  it('regroups rows that arrive later and keeps the choice', async () => {
    // u9 is chosen before a row with that number exists. The choice has to survive until the row
    // arrives, which then shows ticked under W.
    const w = mountGift(['u9']);
    await w.setProps({ dataList: [...customers, { userNo: 'u9', name: '王五' }] });
    expect(barKeys(w)).toEqual(['A', 'L', 'W', 'Z', '#']);
    expect(ticked(w)).toEqual(['王五']);
  });
});

describe('the letter bar', () => {
  const mountGoods = () => {
    // Two equal 白菜 rows, one of them with `top`, give the same goods a place in the common group
    // and another under B.
    const w = mount(GoodsIndexList, {
      props: {
        fieldName: 'varietyName',
        DeputyFieldName: 'goodsName',
        dataList: [
          { varietyName: '土豆', goodsName: '薯类' },
          { varietyName: '8号菜', goodsName: '叶菜' },
          { varietyName: '白菜', goodsName: '叶菜', top: true },
          { varietyName: '白菜', goodsName: '叶菜' },
        ],
      },
      attachTo: document.body,
    });
    wrapper = w;
    return w;
  };

  it('shows the first character of each goods key and scrolls to the tapped group', async () => {
    const w = mountGoods();
    // The common group leads and "#" comes before the letters here, while the gift list puts "#"
    // last.
    expect(barKeys(w)).toEqual(['常', '#', 'B', 'T']);
    const scroller = w.find('.letter-list__scroller').element as HTMLElement;
    const scrolled = vi.spyOn(scroller, 'scrollTo');
    // Key 1 is "#" and key 0 is "常". The bar shows one character, but the bubble and the anchor
    // use the whole key "常见货品"; "#" has the anchor "special".
    await w.findAll('.letter-list__key')[1].trigger('click');
    await w.findAll('.letter-list__key')[0].trigger('click');
    expect(bubble(w).text()).toBe('常见货品');
    const anchorTop = (anchor: string) =>
      (w.find(`[data-anchor="${anchor}"]`).element as HTMLElement).offsetTop;
    expect(scrolled.mock.calls.map(([o]) => o)).toEqual([
      { top: anchorTop('special'), behavior: 'smooth' },
      { top: anchorTop('常见货品'), behavior: 'smooth' },
    ]);
  });

  it('hides the bubble 700 ms after a tap, a later tap not restarting the time', async () => {
    // Fake timers must be in place before the first tap, otherwise the bubble's timer would run on
    // real time.
    vi.useFakeTimers();
    const w = mountGoods();
    await w.findAll('.letter-list__key')[2].trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    await w.findAll('.letter-list__key')[3].trigger('click');
    expect(bubble(w).text()).toBe('T');
    // The first tap is at 0 ms and the second at 400 ms, so this reaches 699 ms with the bubble
    // still up; one more millisecond completes the 700 counted from the first tap. A restarted
    // timer would keep it until 1100.
    await vi.advanceTimersByTimeAsync(299);
    expect(bubble(w).exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bubble(w).exists()).toBe(false);
  });

  it('chooses the tapped place only: the same goods in two groups are two rows', async () => {
    const w = mountGoods();
    // Searched again on each call, so the classes are read from the rows as they stand after the
    // taps.
    const cabbages = () =>
      rowsOf(w, 'goods-index-list__row').filter((r) => r.text().includes('白菜'));
    await cabbages()[1].trigger('click');
    await cabbages()[0].trigger('click');
    // The second tap moves the mark to the row in the common group. Comparing by goods name would
    // mark both rows.
    expect(cabbages().map((r) => r.classes('goods-index-list__row--on'))).toEqual([true, false]);
    expect((w.emitted('selectChange') ?? []).map(([r]) => (r as Row).top ?? false)).toEqual([
      false,
      true,
    ]);
  });
});

describe('customIndexList', () => {
  // Returns new objects on each call, because the list writes `select` into the rows it is given
  // and a shared array would carry a mark into the next test.
  const people = (): Row[] => [
    {
      userName: '张三',
      identityType: 2,
      mobile: '13812345678',
      avatar: '',
      isPersonalCertification: 1,
    },
    {
      userName: '李四',
      identityType: 8,
      mobile: '13900001111',
      avatar: '/a.png',
      isPersonalCertification: 0,
    },
    {
      userName: '8号摊',
      identityType: '4',
      mobile: '',
      avatar: '/b.png',
      isPersonalCertification: 2,
      select: true,
    },
  ];
  const mountPeople = (dataList: Row[]) => {
    const w = mount(CustomIndexList, { props: { dataList, isAvatar: true, isDeputy: true } });
    wrapper = w;
    return w;
  };
  const marked = (w: VueWrapper) =>
    rowsOf(w, 'custom-index-list__row')
      .filter((r) => r.find('.custom-index-list__mark--on').exists())
      .map((r) => r.find('.custom-index-list__name').text());

  it('shows the portrait, badge, identity word and hidden mobile of each row', () => {
    const w = mountPeople(people());
    // Missing badges and identity words are read as '', so each row can be compared as one plain
    // object.
    const shown = rowsOf(w, 'custom-index-list__row').map((r) => ({
      name: r.find('.custom-index-list__name').text(),
      portrait: r.find('img').attributes('src'),
      badge: r.find('.custom-index-list__badge').exists()
        ? r.find('.custom-index-list__badge').text()
        : '',
      word: r.find('.custom-index-list__identity').exists()
        ? r.find('.custom-index-list__identity').text()
        : '',
      mobile: r.find('.custom-index-list__mobile').text(),
    }));
    // 李四 (L) comes before 张三 (Z), unlike in the data. Certification 1 and 0 have a badge and 2 has
    // none; identity 2 and the text '4' have a word and 8 has none. A mobile keeps its first three
    // and last four digits around four stars.
    expect(shown).toEqual([
      { name: '李四', portrait: '/a.png', badge: '未实名', word: '', mobile: '139****1111' },
      {
        name: '张三',
        portrait: `${config.globalImgUrl}default-user.png`,
        badge: '已实名',
        word: '合作社',
        mobile: '138****5678',
      },
      { name: '8号摊', portrait: '/b.png', badge: '', word: '采购商', mobile: '' },
    ]);
  });

  it('marks only the tapped row, in the host’s rows, and reports it', async () => {
    // A host keeps its rows in its data, so they are reactive there.
    const rows = reactive(people());
    const w = mountPeople(rows);
    expect(marked(w)).toEqual(['8号摊']);
    await rowNamed(w, 'custom-index-list__row', '张三').trigger('click');
    await rowNamed(w, 'custom-index-list__row', '李四').trigger('click');
    expect(marked(w)).toEqual(['李四']);
    // In data order, not display order. 8号摊 came in selected and lost its mark to the first tap,
    // then 张三 lost it to 李四.
    expect(rows.map((r) => r.select)).toEqual([false, true, false]);
    expect((w.emitted('selectChange') ?? []).map(([r]) => r)).toEqual([rows[0], rows[1]]);
  });
});
