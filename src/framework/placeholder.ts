import { defineComponent, h } from 'vue';
import type { PageQuery, RouteEntry } from './types';

/** The page a registered route opens until its own page is built. */
export function createPlaceholderPage(entry: RouteEntry) {
  return defineComponent({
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
}
