/*
 * Runs raw reply bodies through `readUploadReply` and compares the whole result, so a changed
 * default for an absent field shows up too.
 */
import { describe, expect, it } from 'vitest';
import { readUploadReply } from './uploadReply';

describe('the upload reply text', () => {
  // With `data` null the reader falls back to an empty record, so `url` and `key` become empty
  // text. `[1,2]` parses but fails `isRecord`, hence null.
  it.each([
    {
      name: 'an accepted upload',
      text: '{"code":20000,"message":"ok","data":{"url":"/_img/a.jpg","key":"a.jpg"}}',
      reply: { code: 20000, message: 'ok', url: '/_img/a.jpg', key: 'a.jpg' },
    },
    {
      name: 'an accepted upload without a message',
      text: JSON.stringify({ code: 20000, data: { url: '/u/bank/a.jpg', key: 'bank/a.jpg' } }),
      reply: { code: 20000, message: '', url: '/u/bank/a.jpg', key: 'bank/a.jpg' },
    },
    {
      name: 'a refusal without data',
      text: '{"code":40000,"message":"图片过大","data":null}',
      reply: { code: 40000, message: '图片过大', url: '', key: '' },
    },
    { name: 'not JSON', text: '<html>502</html>', reply: null },
    { name: 'JSON but not a record', text: '[1,2]', reply: null },
  ])('$name', ({ text, reply }) => {
    expect(readUploadReply(text)).toEqual(reply);
  });
});
