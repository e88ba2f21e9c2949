import { platform } from '@/platform';

/** The back-end environments the app can work against. */
export type EnvName = 'dev' | 'test' | 'prod';

export const ENV_NAMES: readonly EnvName[] = ['dev', 'test', 'prod'];

/** Storage key naming the environment in force; written by the environment switch. */
export const ENV_KEY = 'sys_env';

/** What an environment fixes, and the image bases all three share. */
export interface Config {
  /** The environment in force. */
  readonly env: EnvName;
  /** Its display name. */
  readonly title: string;
  /** The older API host (`post`, `postRaw`). */
  readonly apiBaseUrl: string;
  /** The web-page host: the H5 token and the pages shown in the app. */
  readonly h5BaseUrl: string;
  /** The API gateway. */
  readonly gatewayBaseUrl: string;
  /** Signs the H5 token request and every signed H5 query. */
  readonly h5ClientKey: string;
  /** Client key of the older host's access-token request. */
  readonly apiClientKey: string;
  /**
   * Whether changing calls carry an `Idempotency-Key` header. Off unless the build says `on`: a
   * gateway that does not allow the header in its CORS list would refuse every changing call.
   */
  readonly idempotencyKey: boolean;
  /** Base of the cooperative app's pictures; pages append a file name. */
  readonly globalImgUrl: string;
  /** Base of the pictures shared with the growers' app. */
  readonly globalImgUrlGrower: string;
}

type EnvSettings = Omit<Config, 'env' | 'globalImgUrl' | 'globalImgUrlGrower'>;

const titles: Readonly<Record<EnvName, string>> = {
  dev: '开发环境',
  test: '灰度环境',
  prod: '生产环境',
};

// Vite replaces each `import.meta.env.VITE_…` member at build time, so every name is spelt out;
// read per call so a test can stub them.
function settingsOf(env: EnvName): EnvSettings {
  const e = import.meta.env;
  switch (env) {
    case 'dev':
      return {
        title: titles.dev,
        apiBaseUrl: e.VITE_DEV_API_BASE_URL ?? '',
        h5BaseUrl: e.VITE_DEV_H5_BASE_URL ?? '',
        gatewayBaseUrl: e.VITE_DEV_GATEWAY_BASE_URL ?? '',
        h5ClientKey: e.VITE_DEV_H5_CLIENT_KEY ?? '',
        apiClientKey: e.VITE_DEV_API_CLIENT_KEY ?? '',
        idempotencyKey: e.VITE_DEV_IDEMPOTENCY_KEY === 'on',
      };
    case 'test':
      return {
        title: titles.test,
        apiBaseUrl: e.VITE_TEST_API_BASE_URL ?? '',
        h5BaseUrl: e.VITE_TEST_H5_BASE_URL ?? '',
        gatewayBaseUrl: e.VITE_TEST_GATEWAY_BASE_URL ?? '',
        h5ClientKey: e.VITE_TEST_H5_CLIENT_KEY ?? '',
        apiClientKey: e.VITE_TEST_API_CLIENT_KEY ?? '',
        idempotencyKey: e.VITE_TEST_IDEMPOTENCY_KEY === 'on',
      };
    case 'prod':
      return {
        title: titles.prod,
        apiBaseUrl: e.VITE_PROD_API_BASE_URL ?? '',
        h5BaseUrl: e.VITE_PROD_H5_BASE_URL ?? '',
        gatewayBaseUrl: e.VITE_PROD_GATEWAY_BASE_URL ?? '',
        h5ClientKey: e.VITE_PROD_H5_CLIENT_KEY ?? '',
        apiClientKey: e.VITE_PROD_API_CLIENT_KEY ?? '',
        idempotencyKey: e.VITE_PROD_IDEMPOTENCY_KEY === 'on',
      };
  }
}

const isEnvName = (value: unknown): value is EnvName => ENV_NAMES.some((n) => n === value);

/** The environment `sys_env` names; absent or unknown names select `prod`. */
export function currentEnv(): EnvName {
  const stored = platform.storage.get(ENV_KEY);
  return isEnvName(stored) ? stored : 'prod';
}

/**
 * The settings of the environment in force. Every read consults `sys_env` again, so a read right
 * after the environment switch already answers for the new environment.
 */
export const config: Config = Object.freeze({
  get env() {
    return currentEnv();
  },
  get title() {
    return settingsOf(currentEnv()).title;
  },
  get apiBaseUrl() {
    return settingsOf(currentEnv()).apiBaseUrl;
  },
  get h5BaseUrl() {
    return settingsOf(currentEnv()).h5BaseUrl;
  },
  get gatewayBaseUrl() {
    return settingsOf(currentEnv()).gatewayBaseUrl;
  },
  get h5ClientKey() {
    return settingsOf(currentEnv()).h5ClientKey;
  },
  get apiClientKey() {
    return settingsOf(currentEnv()).apiClientKey;
  },
  get idempotencyKey() {
    return settingsOf(currentEnv()).idempotencyKey;
  },
  get globalImgUrl() {
    return import.meta.env.VITE_GLOBAL_IMG_URL ?? '';
  },
  get globalImgUrlGrower() {
    return import.meta.env.VITE_GLOBAL_IMG_URL_GROWER ?? '';
  },
});
