import { describe, expect, it } from 'vitest';
import {
  isCallFailure,
  NoAppInfoError,
  replyText,
  replyOf,
  TransportError,
  useData,
  type Reply,
} from './envelope';

const reply = (code: number, data: unknown = { n: 1 }): Reply => ({
  code,
  status: code === 20000 ? 1 : 0,
  message: '',
  data,
});

const failures = [
  { name: 'a transport failure', error: new TransportError('网络异常', 'transport') },
  { name: 'a time-out', error: new TransportError('请求超时', 'timeout') },
  { name: 'a body that is not JSON', error: new TransportError('服务器响应异常', 'notJson') },
  { name: 'no appInfo', error: new NoAppInfoError('/x') },
];
const faults = [
  { name: 'a TypeError of ours', error: new TypeError('x is undefined') },
  { name: 'a plain Error', error: new Error('boom') },
  { name: 'a thrown text', error: 'boom' },
];

describe('call failures', () => {
  it.each([
    ...failures.map((f) => ({ ...f, failure: true })),
    ...faults.map((f) => ({ ...f, failure: false })),
  ])('$name is a call failure: $failure', ({ error, failure }) => {
    expect(isCallFailure(error)).toBe(failure);
  });

  it.each(failures)('replyOf turns $name into null', async ({ error }) => {
    await expect(replyOf(Promise.reject(error))).resolves.toBeNull();
  });

  it.each(faults)('replyOf and useData let $name through', async ({ error }) => {
    await expect(replyOf(Promise.reject(error))).rejects.toBe(error);
    await expect(useData(Promise.reject(error), () => {})).rejects.toBe(error);
  });
});

describe('useData', () => {
  it.each([
    { name: 'a 20000 reply', call: () => Promise.resolve(reply(20000)), used: [{ n: 1 }] },
    {
      name: 'a 20000 reply without data',
      call: () => Promise.resolve(reply(20000, null)),
      used: [null],
    },
    { name: 'another code', call: () => Promise.resolve(reply(50000)), used: [] },
    { name: 'a login-ending code', call: () => Promise.resolve(reply(40101)), used: [] },
    {
      name: 'a transport failure',
      call: () => Promise.reject(new TransportError('网络异常', 'transport')),
      used: [],
    },
    { name: 'no appInfo', call: () => Promise.reject(new NoAppInfoError('/x')), used: [] },
  ])('$name', async ({ call, used }) => {
    const got: unknown[] = [];
    await expect(useData(call(), (data) => got.push(data))).resolves.toBe(used.length > 0);
    expect(got).toEqual(used);
  });

  it('takes the success code the endpoint answers with', async () => {
    const got: unknown[] = [];
    await useData(Promise.resolve(reply(20100)), (d) => got.push(d), 20100);
    await useData(Promise.resolve(reply(20000)), (d) => got.push(d), 20100);
    expect(got).toEqual([{ n: 1 }]);
  });
});

describe('replyText', () => {
  it.each([
    { name: 'a message', reply: { code: 50000, message: '验证码错误' }, text: '验证码错误' },
    { name: 'no message', reply: { code: 50000 }, text: '操作失败，请重试' },
    { name: 'an empty message', reply: { code: 50000, message: '' }, text: '操作失败，请重试' },
    { name: 'blanks only', reply: { code: 50000, message: '  ' }, text: '操作失败，请重试' },
    { name: 'a record', reply: { code: 50000, message: { a: 1 } }, text: '操作失败，请重试' },
    { name: 'a number', reply: { code: 50000, message: 42 }, text: '操作失败，请重试' },
    { name: 'no reply at all', reply: null, text: '操作失败，请重试' },
  ])('$name: $text', ({ reply: r, text }) => {
    expect(replyText(r)).toBe(text);
  });

  it('uses the caller’s own fallback', () => {
    expect(replyText({ code: 50000 }, '登录失败，请重试')).toBe('登录失败，请重试');
  });
});
