// The hidden environment panel of the login page: eleven taps on the logo open it, a choice ends
// the login and starts over against the chosen environment.
import { defineComponent } from 'vue';
import { ENV_KEY, type EnvName } from '@/config';
import type { PageApi } from '@/framework';
import { platform } from '@/platform';
import { clearStorage } from '@/storex/clearStorage';
import { msgUtil } from '@/utils/msgUtil';
import { tapOnce } from '@/utils/tapOnce';

export interface EnvChoice {
  key: EnvName;
  /** The panel's own label, not the configuration's title. */
  label: string;
}

export const ENV_LIST: readonly EnvChoice[] = [
  { key: 'dev', label: '测试环境' },
  { key: 'test', label: '灰度环境' },
  { key: 'prod', label: '生产环境' },
];

/** The panel shows while the logo's tap count is above this: the eleventh tap opens it. */
export const ENV_PANEL_AFTER_TAPS = 10;
/** "取消" sets the count here, so twelve further taps open the panel again. */
export const ENV_PANEL_CANCELLED = -1;

export const DEBUG_ROUTE = '/my/personalSetting/debug';
export const LOGIN_ROUTE = '/pages/my/login';

/** The device values the two signed token requests send; written here only. */
export const DEVICE_KEYS = {
  platform: 'sys_platform',
  appVersion: 'sys_app_version',
  deviceId: 'sys_device_id',
} as const;

export const isEnvPanelShown = (imgClickCount: number): boolean =>
  imgClickCount > ENV_PANEL_AFTER_TAPS;

function writeDeviceKeys(): void {
  let info;
  try {
    info = platform.system.info();
  } catch (e) {
    // Without the system information the keys stay absent; the token requests send them empty.
    console.warn('[envSwitch] no system information', e);
    return;
  }
  platform.storage.set(DEVICE_KEYS.platform, info.platform);
  platform.storage.set(DEVICE_KEYS.appVersion, info.resourceVersion);
  platform.storage.set(DEVICE_KEYS.deviceId, info.deviceId);
}

/**
 * Switches to the environment `key` unless it is `currentEnv` (the stored key as the login page
 * last read it; '' when none was stored). Every app key goes, the login and all caches with it;
 * the platform's own settings stay. Resolves once the login page has been relaunched; `false`
 * when nothing was done.
 */
export async function switchEnv(
  key: EnvName,
  currentEnv: string,
  page: Pick<PageApi, 'relaunch'>,
): Promise<boolean> {
  if (key === currentEnv) return false;
  clearStorage();
  writeDeviceKeys();
  platform.storage.set(ENV_KEY, key);
  msgUtil.showToast(`设置成功${key}`);
  // A plain relaunch, although the login page is on top: it must start afresh (a new appInfo,
  // an empty form) for the new environment.
  await page.relaunch(LOGIN_ROUTE);
  return true;
}

/**
 * The panel's state and handlers for the login page, which counts the logo taps in
 * `imgClickCount` and reads `sys_env` into `currentEnv` on each show.
 */
export const envSwitchMixin = defineComponent({
  data: () => ({
    envList: ENV_LIST,
    imgClickCount: 0,
    currentEnv: '',
  }),
  computed: {
    envPanelShown(): boolean {
      return isEnvPanelShown(this.imgClickCount);
    },
  },
  methods: {
    goDebug() {
      return tapOnce(this, () => this.$page.open(DEBUG_ROUTE));
    },
    radioChange(key: EnvName) {
      return tapOnce(this, () => switchEnv(key, this.currentEnv, this.$page));
    },
    envPanelCancel() {
      this.imgClickCount = ENV_PANEL_CANCELLED;
    },
  },
});
