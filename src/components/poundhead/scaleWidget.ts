import { defineComponent } from 'vue';
import { platform } from '@/platform';
import type { PoundHeadDevice } from '@/storex/storex';
import { POUND_HEAD_BACK } from '@/utils/poundHead';
import { tapOnce } from '@/utils/tapOnce';
import {
  amountText,
  isListed,
  keptDevices,
  readScaleState,
  scaleSettingsRoute,
  STATUS_TEXT,
  statusText,
  type ScaleState,
} from './scaleView';

/**
 * What both live-weight widgets share: copies of the four scale fields, read at creation and at
 * each `poundHeadBack` for as long as the widget exists, and the way to the settings page. They
 * are read as `readScaleState` gives them, so a stale reading shows as a dropped head's; its
 * going stale is announced on `poundHeadBack` too.
 */
export const scaleWidget = defineComponent({
  data: () => ({
    devices: null as PoundHeadDevice[] | null,
    deviceId: null as string | null,
    symbols: null as ScaleState['symbols'],
    resdata: null as number | null,
    devicesFalse: false,
  }),
  computed: {
    statusLine(): string {
      return statusText(this.copied(), this.devicesFalse);
    },
    connected(): boolean {
      return this.statusLine === STATUS_TEXT.connected;
    },
    amount(): string {
      return amountText(this.copied(), this.devicesFalse);
    },
  },
  created() {
    this.computedDetail();
    this.$events.on(POUND_HEAD_BACK, this.computedDetail);
  },
  beforeUnmount() {
    this.$events.off(POUND_HEAD_BACK, this.computedDetail);
  },
  methods: {
    copied(): ScaleState {
      return {
        devices: this.devices,
        deviceId: this.deviceId,
        symbols: this.symbols,
        resdata: this.resdata,
      };
    },
    computedDetail() {
      const state = readScaleState();
      this.devices = keptDevices(this.devices, state.devices);
      this.deviceId = state.deviceId;
      this.symbols = state.symbols;
      this.resdata = state.resdata;
      this.devicesFalse = isListed(state.devices, state.deviceId);
    },
    poundHeadSet() {
      const route = scaleSettingsRoute(platform.system.info().platform);
      void tapOnce(this, () =>
        this.$page
          .open(route, { animation: 'pop-in' })
          .catch((e: unknown) => console.warn('[poundhead] cannot open', route, e)),
      );
    },
  },
});
