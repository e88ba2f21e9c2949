/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import UniDrawer, { type UniDrawerExpose } from '@/components/UniDrawer.vue';
import { settle, startApp } from '../../../test/pageDriver.ts';
import CustomDatePicker from './customDatePicker.vue';
import DateTimePicker from './dateTimePicker.vue';
import DialogPop from './dialogPop.vue';

const HOST = '/receipt/receiptCargo/index';

/**
 * A page holding `widget` inside a right-hand drawer, as the filter drawers hold their pickers; a
 * range picker (ref "picker") is shown at once.
 */
const inDrawer = (widget: () => ReturnType<typeof h>) =>
  defineComponent({
    name: 'DrawerHost',
    mounted() {
      (this.$refs.drawer as UniDrawerExpose).open();
      // The drawer's contents are there from the next render on.
      void this.$nextTick(() =>
        (this.$refs.picker as InstanceType<typeof CustomDatePicker> | undefined)?.show(0, {}),
      );
    },
    render: () => h(UniDrawer, { ref: 'drawer', mode: 'right', width: 600 }, () => [widget()]),
  });

describe('fixed layers inside a drawer', () => {
  it.each<{ name: string; widget: () => ReturnType<typeof h>; layer: string }>([
    {
      name: 'date and hour picker',
      widget: () => h(DateTimePicker as Component),
      layer: '.date-time-picker',
    },
    {
      name: 'range picker',
      widget: () => h(CustomDatePicker, { ref: 'picker' }),
      layer: '.custom-date-picker',
    },
    {
      name: 'defective-goods dialog',
      widget: () => h(DialogPop as Component, { isSame: true, associationSubOrderNo: 'GS1' }),
      layer: '.dialog-pop',
    },
  ])('$name: moved out of the drawer panel into its page', async ({ widget, layer }) => {
    await startApp({ start: HOST, pages: { [HOST]: inDrawer(widget) } });
    await settle();
    const el = document.querySelector(layer);
    expect(document.querySelector('.uni-drawer__panel')).not.toBeNull();
    expect(el?.closest('.uni-drawer__panel')).toBeNull();
    expect(el?.closest('.fw-page')).not.toBeNull();
  });
});
