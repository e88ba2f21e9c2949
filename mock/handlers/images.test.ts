/*
 * Sends requests through the router's `handle` and checks what the image host answers: silent MP3
 * bytes for key sounds, SVG markup for pictures. `fetched` turns a reply into its content type and
 * body, and `picture` builds on it for addresses under `/_img/`, so each picture test also checks
 * the SVG type, whatever extension the name carries. The picture tests then compare markup, either
 * with expected text or with the glyph given to a name that has no entry.
 */
import { describe, expect, it } from 'vitest';
import { handle } from '../router.ts';
import { request } from '../testing.ts';

async function fetched(path: string) {
  const res = await handle(request(path));
  if (res.kind !== 'reply') throw new Error(`no reply for ${path}`);
  return { type: res.headers['content-type'], body: res.body };
}

/**
 * The path goes into the address as it stands, so callers must percent-encode Chinese names and
 * markup characters themselves.
 */
async function picture(path: string): Promise<string> {
  const { type, body } = await fetched(`/_img/${path}`);
  // Anchored at the start only, so a charset parameter may follow the type.
  expect(type).toMatch(/^image\/svg\+xml/);
  if (typeof body !== 'string') throw new Error('expected SVG text');
  return body;
}

describe('image host: sounds', () => {
  it.each([
    { name: 'a key sound', path: `/_img/keyboard/mp3/${encodeURIComponent('清除箭头')}.mp3` },
    { name: 'a digit sound', path: '/_img/keyboard/mp3/0.mp3' },
  ])('$name is a silent MP3', async ({ path }) => {
    const { type, body } = await fetched(path);
    expect(type).toBe('audio/mpeg');
    if (typeof body === 'string') throw new Error('expected bytes');
    // 0xff 0xfb opens an MPEG audio frame: eleven sync bits set, then MPEG-1, Layer III, no
    // checksum.
    expect([...body.slice(0, 2)]).toEqual([0xff, 0xfb]);
  });
});

describe('image host: pictures by name', () => {
  it('draws the ticked and the unticked consent box differently', async () => {
    const on = await picture('static/cooperative/checkOn.png');
    const off = await picture('static/cooperative/checkOff.png');
    expect(on).not.toBe(off);
    expect(on).toContain('fill="#00A178"');
    expect(off).not.toContain('fill="#00A178"');
  });

  it.each([
    { name: 'an icon of the table', path: 'static/cooperative/icon_location.png' },
    { name: 'a menu icon', path: 'appicon/weigh.png' },
  ])('$name comes from the icon set, not the neutral glyph', async ({ path }) => {
    const body = await picture(path);
    expect(body).toContain('lucide-static');
    // The marker alone would not tell an icon from the neutral glyph if that glyph carried it too,
    // hence the second comparison.
    expect(body).not.toBe(await picture('static/cooperative/no_such_picture.png'));
  });

  it.each([
    { name: 'a banner with its title', path: 'banner/trace.png', has: '产品溯源' },
    { name: 'a goods photo with its name', path: 'goods/cabbage.jpg', has: '白菜' },
    {
      name: 'a goods photo by a Chinese name',
      path: `goods/${encodeURIComponent('菠菜')}.jpg`,
      has: '菠菜',
    },
    { name: 'an uploaded licence', path: 'upload/business_license/3b1f.jpg', has: '营业执照' },
    { name: 'a logo', path: 'static/grower/loginLogo.png', has: 'Verdimo' },
    {
      name: 'an introduction page',
      path: 'static/cooperative/bannerIntroduce_03.jpg',
      has: '刷脸登录',
    },
    {
      name: 'the Construction Bank way',
      path: 'static/cooperative/payTypeJH.png',
      has: '建设银行',
    },
    { name: 'the Ping An way', path: 'static/cooperative/payTypePA.png', has: '平安银行' },
    {
      name: 'the offline way',
      path: 'static/cooperative/payTypeLineDown.png',
      has: '线下支付',
    },
  ])('$name', async ({ path, has }) => {
    expect(await picture(path)).toContain(has);
  });

  // The two names differ in folder and extension, so equal bodies show that neither changes the
  // glyph.
  it('gives a name without an entry the neutral glyph, the same for every such name', async () => {
    const a = await picture('static/cooperative/no_such_picture.png');
    const b = await picture('elsewhere/other.jpg');
    expect(a).toBe(b);
    expect(a).toMatch(/<path|<rect|<circle/);
    expect(a).not.toBe(await picture('static/cooperative/checkOff.png'));
  });

  it('keeps a name from the address out of the markup', async () => {
    const body = await picture(`goods/${encodeURIComponent('<a href="x">&')}.jpg`);
    expect(body).not.toContain('<a ');
    // Each special character becomes a decimal reference: `<` is 60, `"` is 34, `>` is 62 and `&`
    // is 38. The letters and the equals sign stay as typed.
    expect(body).toContain('&#60;a href=&#34;x&#34;&#62;&#38;');
  });

  // `%E4` starts a three-byte UTF-8 sequence but nothing follows it, so `decodeURIComponent` would
  // throw on it. The picture must still be drawn, with the raw text as its name.
  it('keeps a malformed escape as it is', async () => {
    expect(await picture('goods/%E4.jpg')).toContain('%E4');
  });
});
