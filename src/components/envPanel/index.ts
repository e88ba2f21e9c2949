/*
 * One import path for the panel's component, mixin and switch function.
 */
import EnvPanel, { envPanelNames } from './EnvPanel.vue';

export { EnvPanel, envPanelNames };
export {
  DEBUG_ROUTE,
  DEVICE_KEYS,
  ENV_LIST,
  envSwitchMixin,
  switchEnv,
  type EnvChoice,
} from './envSwitch';
