/*
 * Checks that `config` answers from the environment `sys_env` names at the moment of each read.
 * The build variables are stubbed first, then each case writes the storage key and compares what
 * the getters return. The Idempotency-Key setting has its own table, as it depends on one exact
 * word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { config } from './index';

// Distinct values per environment, so a row that reads the wrong environment fails.
beforeEach(() => {
  for (const env of ['DEV', 'TEST', 'PROD']) {
    const host = `https://${env.toLowerCase()}.example.com`;
    // Stubbing after `config` was imported still works, because its getters read `import.meta.env`
    // on each access.
    vi.stubEnv(`VITE_${env}_GATEWAY_BASE_URL`, `${host}/gw`);
    vi.stubEnv(`VITE_${env}_API_BASE_URL`, `${host}/api`);
    vi.stubEnv(`VITE_${env}_H5_BASE_URL`, `${host}/h5`);
    vi.stubEnv(`VITE_${env}_H5_CLIENT_KEY`, `${env}-h5-key`);
    vi.stubEnv(`VITE_${env}_API_CLIENT_KEY`, `${env}-api-key`);
  }
  vi.stubEnv('VITE_GLOBAL_IMG_URL', 'https://img.example.com/static/cooperative/');
  vi.stubEnv('VITE_GLOBAL_IMG_URL_GROWER', 'https://img.example.com/static/grower/');
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Reads every getter once into a plain object; `idempotencyKey` is left out and tested at the end.
 */
const snapshot = () => ({
  env: config.env,
  title: config.title,
  gatewayBaseUrl: config.gatewayBaseUrl,
  apiBaseUrl: config.apiBaseUrl,
  h5BaseUrl: config.h5BaseUrl,
  h5ClientKey: config.h5ClientKey,
  apiClientKey: config.apiClientKey,
  globalImgUrl: config.globalImgUrl,
  globalImgUrlGrower: config.globalImgUrlGrower,
});

const expected = (env: 'dev' | 'test' | 'prod', title: string) => {
  const host = `https://${env}.example.com`;
  const upper = env.toUpperCase();
  return {
    env,
    title,
    gatewayBaseUrl: `${host}/gw`,
    apiBaseUrl: `${host}/api`,
    h5BaseUrl: `${host}/h5`,
    h5ClientKey: `${upper}-h5-key`,
    apiClientKey: `${upper}-api-key`,
    globalImgUrl: 'https://img.example.com/static/cooperative/',
    globalImgUrlGrower: 'https://img.example.com/static/grower/',
  };
};

describe('the environment in force', () => {
  it.each([
    { name: 'fresh installation', stored: undefined, want: expected('prod', '生产环境') },
    { name: 'dev', stored: 'dev', want: expected('dev', '开发环境') },
    { name: 'test', stored: 'test', want: expected('test', '灰度环境') },
    { name: 'prod', stored: 'prod', want: expected('prod', '生产环境') },
    { name: 'an unknown name', stored: 'staging', want: expected('prod', '生产环境') },
    { name: 'a stored non-text', stored: 1, want: expected('prod', '生产环境') },
  ])('$name', ({ stored, want }) => {
    // Undefined stands for no choice made; 'staging' and 1 match no known name, so both fall back
    // to `prod`.
    platform.storage.set('sys_env', stored);
    expect(snapshot()).toEqual(want);
  });

  it('answers for the new environment on the read after a switch', () => {
    platform.storage.set('sys_env', 'dev');
    expect(config.gatewayBaseUrl).toBe('https://dev.example.com/gw');
    platform.storage.set('sys_env', 'test');
    // No reload or reset comes between the switch and this read, so a cached environment would
    // fail here.
    expect([config.env, config.gatewayBaseUrl]).toEqual(['test', 'https://test.example.com/gw']);
  });
});

describe('the Idempotency-Key setting', () => {
  it.each([
    { name: 'on', value: 'on', want: true },
    { name: 'absent', value: undefined, want: false },
    { name: 'empty', value: '', want: false },
    { name: 'any other word', value: 'true', want: false },
  ])('$name', ({ value, want }) => {
    platform.storage.set('sys_env', 'test');
    // Only the environment in force counts: the others say the opposite.
    vi.stubEnv('VITE_DEV_IDEMPOTENCY_KEY', want ? '' : 'on');
    vi.stubEnv('VITE_PROD_IDEMPOTENCY_KEY', want ? '' : 'on');
    // The setting is compared with 'on' exactly, so 'true' leaves it off just as an absent or
    // empty value does.
    vi.stubEnv('VITE_TEST_IDEMPOTENCY_KEY', value);
    expect(config.idempotencyKey).toBe(want);
  });
});
