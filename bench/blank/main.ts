// The reference page of the benchmark: Vue and a few Vant parts, nothing of the app.
import { createApp, defineComponent, h } from 'vue';
import { Button, Cell, CellGroup, showToast } from 'vant';
import 'vant/es/button/style/index';
import 'vant/es/cell/style/index';
import 'vant/es/cell-group/style/index';
import 'vant/es/toast/style/index';

const Blank = defineComponent({
  mounted() {
    performance.mark('first-page');
  },
  render: () =>
    h('div', [
      h(CellGroup, () => [h(Cell, { title: '称重单', value: '12.50 斤' })]),
      h(Button, { type: 'primary', onClick: () => showToast('净重 12.50 斤') }, () => '去皮称重'),
    ]),
});

createApp(Blank).mount('#app');
