import { defineComponent, h } from 'vue';
import type { PageQuery, RouteEntry } from './types';

const placeholders = new WeakSet<object>();

/** Whether a page component is a placeholder (it always gets a bar with a back control). */
export const isPlaceholderPage = (component: object): boolean => placeholders.has(component);

/** The page a registered route opens until its own page is built. */
export function createPlaceholderPage(entry: RouteEntry) {
  const page = defineComponent({
    name: 'PlaceholderPage',
    data: () => ({ query: {} as PageQuery }),
    onLoad(query: PageQuery) {
      this.query = query;
    },
    render() {
      const pairs = Object.entries(this.query);
      return h(
        'div',
        { class: 'fw-placeholder', style: 'padding:16px;font-size:14px;color:#333' },
        [
          h('p', { style: 'font-size:16px;font-weight:600' }, entry.title || '（无标题）'),
          h('p', { 'data-testid': 'placeholder-route' }, entry.path),
          h('p', '该页面尚未建成'),
          pairs.length
            ? h(
                'ul',
                { style: 'padding-left:18px;word-break:break-all' },
                pairs.map(([k, v]) => h('li', `${k} = ${v ?? ''}`)),
              )
            : h('p', { style: 'color:#999' }, '无参数'),
        ],
      );
    },
  });
  placeholders.add(page);
  return page;
}
