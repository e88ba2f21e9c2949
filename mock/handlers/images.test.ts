import { describe, expect, it } from 'vitest';
import { handle } from '../router.ts';
import { request } from '../testing.ts';

describe('image host', () => {
  it.each([
    {
      name: 'a key sound',
      path: `/_img/keyboard/mp3/${encodeURIComponent('清除箭头')}.mp3`,
      type: 'audio/mpeg',
      head: [0xff, 0xfb],
    },
    {
      name: 'a digit sound',
      path: '/_img/keyboard/mp3/0.mp3',
      type: 'audio/mpeg',
      head: [0xff, 0xfb],
    },
    {
      name: 'a picture beside the sounds',
      path: '/_img/keyboard/deleteKeyboard.png',
      type: 'image/png',
      head: [0x89, 0x50],
    },
  ])('$name: $type', async ({ path, type, head }) => {
    const res = await handle(request(path));
    if (res.kind !== 'reply' || typeof res.body === 'string') throw new Error('expected bytes');
    expect(res.headers['content-type']).toBe(type);
    expect([...res.body.slice(0, 2)]).toEqual(head);
  });
});
