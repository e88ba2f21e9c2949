/*
 * Tests the scanner's text handling in the order a read code passes through it: the raw text is
 * prepared for the page's mode, the prepared code picks a step, and a found grower becomes a
 * route. The caption lines are tested last. The functions are called directly, without a camera, a
 * page or requests. Each stage gets its own input here, so the step tests take codes that are
 * already prepared.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import { captionOf, decodeBase64, growerRoute, prepareCode, stepOf, type ScanMode } from './code';

/**
 * `btoa` takes only characters up to 0xFF and throws on Chinese text, so the text is first turned
 * into UTF-8 bytes. `decodeBase64` undoes the two steps in reverse order.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('preparing a read code', () => {
  // Outside D and E, whatever `Number()` can read passes unchanged, not normalised: '0x1F' reads
  // as 31 but stays '0x1F', and blanks read as 0 but stay blanks. The rest goes through Base64,
  // where the bytes FF FE make the fatal UTF-8 decoder throw, which ends as ''.
  it.each<{ name: string; mode: ScanMode; text: string; code: string }>([
    { name: 'digits pass in C', mode: 'C', text: '60010001', code: '60010001' },
    { name: 'a lettered code is decoded in C', mode: 'C', text: b64('WDS-01'), code: 'WDS-01' },
    { name: 'and in none', mode: '', text: b64('WDS-01'), code: 'WDS-01' },
    { name: 'and in B', mode: 'B', text: b64('绑定码'), code: '绑定码' },
    { name: 'a lettered code is raw in D', mode: 'D', text: b64('WDS-01'), code: b64('WDS-01') },
    { name: 'and in E', mode: 'E', text: '10_SCREEN0001', code: '10_SCREEN0001' },
    { name: 'the empty text passes', mode: 'A', text: '', code: '' },
    { name: 'blanks pass', mode: 'A', text: '   ', code: '   ' },
    { name: 'a hex number passes', mode: 'C', text: '0x1F', code: '0x1F' },
    { name: 'an exponent passes', mode: 'C', text: '1e3', code: '1e3' },
    { name: 'a signed decimal passes', mode: 'C', text: ' -12.5 ', code: ' -12.5 ' },
    { name: 'Infinity passes', mode: 'C', text: 'Infinity', code: 'Infinity' },
    { name: 'not Base64 gives the empty text', mode: 'C', text: 'not base64!', code: '' },
    {
      name: 'Base64 of no UTF-8 gives the empty text',
      mode: 'C',
      text: btoa('\xff\xfe'),
      code: '',
    },
  ])('$name', ({ mode, text, code }) => expect(prepareCode(mode, text)).toBe(code));

  // Four Base64 characters hold exactly three bytes, so this text needs no "=" at its end.
  it('decodes padding-free Base64 too', () => expect(decodeBase64('V0RT')).toBe('WDS'));
});

describe('the step a prepared code leads to', () => {
  // Order decides where rules overlap. In D, '10_SCREEN1' has ten characters and would also fit
  // the short-code limit, but the device test runs first. '10_07' has five, too few for a device,
  // so it falls to `growerChoice`. A code over ten characters without a prefix at its start ends
  // as `grower`.
  it.each<{ name: string; mode: ScanMode; code: string; kind: string }>([
    {
      name: 'A binds a basket code whatever it reads',
      mode: 'A',
      code: '10_SCREEN0001',
      kind: 'bindBasket',
    },
    { name: 'B binds a seller code', mode: 'B', code: 'x', kind: 'bindQr' },
    {
      name: 'D: five characters with "10_" are a grower',
      mode: 'D',
      code: '10_07',
      kind: 'growerChoice',
    },
    {
      name: 'D: seven characters with "10_" are a device',
      mode: 'D',
      code: '10_ABCD',
      kind: 'device',
    },
    { name: 'D: ten with "10_"', mode: 'D', code: '10_SCREEN1', kind: 'device' },
    { name: 'D: eleven with "10_"', mode: 'D', code: '10_SCREEN01', kind: 'device' },
    { name: 'D: "device_bind_"', mode: 'D', code: 'device_bind_SCREEN0002', kind: 'device' },
    { name: 'D: ten without a prefix', mode: 'D', code: '6001000123', kind: 'growerChoice' },
    {
      name: 'D: eleven without a prefix falls through',
      mode: 'D',
      code: '60010001234',
      kind: 'grower',
    },
    { name: 'D: "10_" not at the start', mode: 'D', code: 'x10_SCREEN01', kind: 'grower' },
    { name: 'E: "10_" screen code', mode: 'E', code: '10_SCREEN0001', kind: 'device' },
    {
      name: 'E: "device_bind_" is refused',
      mode: 'E',
      code: 'device_bind_SCREEN0002',
      kind: 'notADevice',
    },
    { name: 'E: a short "10_" is refused', mode: 'E', code: '10_07', kind: 'notADevice' },
    { name: 'C looks a grower up', mode: 'C', code: '10_SCREEN0001', kind: 'grower' },
    { name: 'none looks a grower up', mode: '', code: '', kind: 'grower' },
    {
      name: 'lengths count characters, not code units',
      mode: 'D',
      code: '10_菜农菜农菜农𠀋',
      kind: 'device',
    },
  ])('$name', ({ mode, code, kind }) => expect(stepOf(mode, code).kind).toBe(kind));
});

describe('where a found grower leads', () => {
  const grower = { userNo: 'G30003', name: '赵&钱=孙' };
  it.each([
    {
      name: 'weighing, with a name holding "&" and "=" whole',
      peel: false,
      route: '/subModule/weighing/selectGoods/index',
      query: { selectUserName: '赵&钱=孙', selectUserNo: 'G30003', isScan: '1' },
    },
    {
      name: 'tare removal',
      peel: true,
      route: '/subModule/peeling/scanCodePeeling/scanCodePeeling',
      query: { supplierNo: 'G30003' },
    },
  ])('$name', ({ peel, route, query }) => {
    // The route is split and parsed again rather than compared as text. An unescaped "&" or "=" in
    // the name would come back as extra or cut query values.
    const { path, queryText } = splitRoute(growerRoute(grower, peel));
    expect({ path, query: parseQuery(queryText) }).toEqual({ path: route, query });
  });
});

describe('captions', () => {
  // Mode A uses `name` even if a `userName` exists; B takes `userName` first and falls back to
  // `name` when it is missing or empty.
  it.each<{ name: string; mode: ScanMode; item: Record<string, unknown>; lines: string[] }>([
    {
      name: 'A names the grower',
      mode: 'A',
      item: { name: '王大山', mobile: '139' },
      lines: ['给 王大山 激活框码', '139'],
    },
    {
      name: 'B shows the remark name',
      mode: 'B',
      item: { userName: '老王', name: '王大山', mobile: '139' },
      lines: ['老王', '139'],
    },
    {
      name: 'B without one shows the name',
      mode: 'B',
      item: { name: '王大山', mobile: '139' },
      lines: ['王大山', '139'],
    },
    { name: 'C has none', mode: 'C', item: { name: '王大山' }, lines: [] },
  ])('$name', ({ mode, item, lines }) => expect(captionOf(mode, item)).toEqual(lines));
});
