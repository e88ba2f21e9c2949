/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { parseQuery, splitRoute, type ShareFrom } from '@/framework';
import { mountPage } from '../../test/mountPage';
import { stubPages } from '../../test/pageDriver';
import { shareWx } from './shareWx';

const SHARED = '/pages/home/cooperativeIntroduce';
const PLAIN = '/pages/home/qualityTraceability';

/**
 * Has nothing but the mixin and a render function, so the card and both share hooks can come only
 * from `shareWx`.
 */
const sharedPage = defineComponent({
  name: 'SharedPage',
  mixins: [shareWx],
  render: () => h('p', 'shared'),
});

/**
 * The title and image stay the same in every expected card; the path is added per test because it
 * is the one field a share rewrites.
 */
const CARD = {
  title: 'Verdimo合作社端',
  imageUrl: 'http://localhost:3000/_img/static/cooperative/shareWx_logo2.png',
};

async function onSharedPage() {
  const fw = await mountPage({
    start: SHARED,
    pages: { [SHARED]: sharedPage, ...stubPages([PLAIN]) },
  });
  return fw;
}

describe('the share card', () => {
  // Reads the vm's data directly, without calling `fw.share`, since asking for a card would
  // already replace the default path.
  it('points at the home tab until a share is asked for', async () => {
    const fw = await onSharedPage();
    expect(fw.page.pages()[0].vm.share).toEqual({ ...CARD, path: '/pages/home/home' });
  });

  it.each([
    { name: 'to a chat from the menu', kind: 'chat', from: { from: 'menu' }, logged: false },
    { name: 'to a chat from a button', kind: 'chat', from: { from: 'button' }, logged: true },
    { name: 'to the timeline', kind: 'timeline', logged: false },
  ] satisfies { name: string; kind: 'chat' | 'timeline'; from?: ShareFrom; logged: boolean }[])(
    '$name: a link to the top page, without its query',
    async ({ kind, from, logged }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fw = await onSharedPage();
      // Reopens the page with an order number and a record in its query, so the exact path
      // expected below shows that neither gets into the link.
      await fw.page.redirect(`${SHARED}?orderNo=A1&item=${encodeURIComponent('{"a":1}')}`);

      const card = fw.share(kind, from);

      expect(card).toEqual({
        ...CARD,
        path: '/pages/shareWx/shareWx?page=%2Fpages%2Fhome%2FcooperativeIntroduce',
      });
      // The log line is written in the chat hook for a button share alone; the timeline hook
      // receives no origin to test.
      expect(log.mock.calls.some((c) => c.includes('按钮转发--配置'))).toBe(logged);
    },
  );

  // Takes the link apart again: `%2F` in the `page` value must decode to the slashes of the shared
  // route, leading one included.
  it('opens the landing page on the shared route when the link comes back in', async () => {
    const fw = await onSharedPage();
    const link = fw.share('chat')?.path ?? '';
    const { path, queryText } = splitRoute(link);
    expect({ path, query: parseQuery(queryText) }).toEqual({
      path: '/pages/shareWx/shareWx',
      query: { page: SHARED },
    });
  });

  it('a page without the mixin gives no card', async () => {
    const fw = await onSharedPage();
    await fw.page.open(PLAIN);
    expect(fw.share('chat')).toBeUndefined();
  });
});
