/*
 * Checks what the export sheet makes of each outcome, without mounting it: the settings reply
 * becomes a next step, the mail reply a toast text, and the file call's promise a toast text or
 * null. Null means there is nothing for the sheet to say, as after a call failure. Replies are
 * built by one helper, while the file cases settle a promise themselves.
 */
import { describe, expect, it } from 'vitest';
import { ExportError, NoAppInfoError, TransportError, type Reply } from '@/api/envelope';
import { addressStep, mailText, savedText } from './dataExport';

/**
 * The cast lets `code` be text as well as a number, since both forms have to be accepted.
 */
const reply = (code: unknown, data: unknown = null, message = ''): Reply =>
  ({ code, status: 1, message, data }) as Reply;

describe('the settings read after "邮箱"', () => {
  it.each([
    {
      name: 'an address',
      r: reply(20000, { email: 'a@b.co' }),
      step: { kind: 'box', email: 'a@b.co' },
    },
    {
      name: 'code as text',
      r: reply('20000', { email: 'a@b.co' }),
      step: { kind: 'box', email: 'a@b.co' },
    },
    { name: 'an address of ""', r: reply(20000, { email: '' }), step: { kind: 'prompt' } },
    { name: 'no address field', r: reply(20000, { isConnect: 0 }), step: { kind: 'prompt' } },
    { name: 'no data', r: reply(20000, null), step: { kind: 'prompt' } },
    { name: 'refused', r: reply(40000, null, '无权限'), step: { kind: 'toast', text: '查询失败' } },
    { name: 'a call failure', r: null, step: null },
  ])('$name', ({ r, step }) => expect(addressStep(r)).toEqual(step));
});

describe('the mailed export comes after its reply', () => {
  it.each([
    { name: 'accepted', r: reply(20000), text: '发送成功' },
    { name: 'refused', r: reply(40000, null, '邮件服务不可用'), text: '邮件服务不可用' },
    { name: 'refused without a message', r: reply(40000), text: '操作失败，请重试' },
    { name: 'a call failure', r: null, text: null },
  ])('$name', ({ r, text }) => expect(mailText(r)).toBe(text));
});

describe('the saved export', () => {
  // Each `call` is a function, so a rejected promise is created only when its case runs and is
  // awaited at once; created with the table, it would count as an unhandled rejection. The
  // envelope case gives null because it carries `code` and no `statusCode`.
  it.each([
    { name: 'saved', call: () => Promise.resolve({ statusCode: '20000' }), text: '保存成功' },
    {
      name: 'download failed',
      call: () => Promise.reject(new ExportError('文件下载失败')),
      text: '文件下载失败',
    },
    {
      name: 'save failed',
      call: () => Promise.reject(new ExportError('文件保存失败')),
      text: '文件保存失败',
    },
    {
      name: 'in transport',
      call: () => Promise.reject(new TransportError('x', 'transport')),
      text: null,
    },
    { name: 'no appInfo', call: () => Promise.reject(new NoAppInfoError('p')), text: null },
    { name: 'an envelope, not the file', call: () => Promise.resolve(reply(20000)), text: null },
  ])('$name', async ({ call, text }) => expect(await savedText(call())).toBe(text));

  it('passes on a fault of ours', async () => {
    // A TypeError is neither an export error nor a call failure, so it has to come out again
    // instead of turning into a silent null.
    await expect(savedText(Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });
});
