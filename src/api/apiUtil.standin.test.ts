// The export, upload and H5-token roads against the stand-in, through the browser HTTP client and
// MSW: what the server receives, and what the caller gets back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { storex } from '@/storex/storex';
import { sims } from '../../test/platform';
import { standin, STANDIN_ORIGIN } from '../../test/standin';
import { apiUtil } from './apiUtil';
import { ExportError, type ExportForm } from './envelope';

const EXPORT = '/grower-order/growerSell/growerSellOrder/2.0.0/exportGrowerSellOrder';
const UPLOAD = '/base-service/baseImageManage/upload';
const gw = (path: string) => `/_gw${path}`;

beforeEach(() => {
  platform.storage.set('sys_token', 'tk');
  platform.storage.set('sys_ticket', 'tc');
  storex.setData('appInfo', { platform: 'ios', appVersion: '3.8.20', deviceId: 'd', cid: 'C' });
});

/**
 * Both periods and both sets carry different values, so a mix-up between the export period and the
 * price reference period would show. pageNum is there although downLoad does not forward it. The
 * overrides are spread last and win over the defaults.
 */
const form = (email: string | null, more: Partial<ExportForm> = {}): ExportForm => ({
  params: { goodsNo: 'G1', exportType: 1, email },
  customTimePeriod: { beginTime: 1, endTime: 2 },
  timePeriodSet: [3],
  customTimePeriod2: { beginTime: 4, endTime: 5 },
  timePeriodSet2: [6],
  user_no: 'U1',
  member_no: 'M1',
  pageNum: 1,
  ...more,
});

/** The `exportData` the stand-in received last, as entries so the order shows. */
function sentExportData() {
  // slice(-1) picks the newest export request. If none was sent, request is undefined and the next
  // line throws, which fails the test at once.
  const [request] = standin.requests(`GET ${gw(EXPORT)}`).slice(-1);
  const data = JSON.parse(request.query.exportData) as Record<string, unknown>;
  return { headers: request.headers, data };
}

/**
 * A call that succeeds gives null, so an unexpected success cannot match the expected failure. An
 * ExportError is reduced to plain fields for toEqual, and any other error is passed on as it is.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ExportError ? { status: e.status, message: e.message } : e),
  );

describe('downLoad', () => {
  it('by e-mail: the server mails the file and the envelope comes back', async () => {
    const given = form('a@b.cn', { supplierNo: 'S9' });
    // The deep copy is taken before the call, so a change made inside the nested params would be
    // noticed as well.
    const before = structuredClone(given);
    const reply = await apiUtil.downLoad(EXPORT, given);
    expect(reply).toMatchObject({ code: 20000, status: 1 });
    const { headers, data } = sentExportData();
    expect([headers.gatewayversion, headers.token, headers.ticket]).toEqual(['v2', 'tk', 'tc']);
    // Comparing entries fixes the order of the top-level fields. customTimePeriod2 and
    // timePeriodSet2 have moved into params under their priceReference names, pageNum is gone, and
    // identity_type 2 is added by downLoad itself.
    expect(Object.entries(data)).toEqual([
      [
        'params',
        {
          goodsNo: 'G1',
          exportType: 1,
          email: 'a@b.cn',
          priceReferenceTimePeriod: { beginTime: 4, endTime: 5 },
          priceReferenceTimePeriodSet: [6],
        },
      ],
      ['supplierNo', 'S9'],
      ['customTimePeriod', { beginTime: 1, endTime: 2 }],
      ['timePeriodSet', [3]],
      ['user_no', 'U1'],
      ['member_no', 'M1'],
      ['identity_type', 2],
    ]);
    expect(given).toEqual(before);
    // With an e-mail address the road is an ordinary request, not a download, so no file reaches
    // the device.
    expect(sims.files.saved).toEqual([]);
  });

  // Null and an empty string must take the same road: downLoad turns both into null, and null
  // selects the download.
  it.each([
    { name: 'email null', email: null },
    { name: 'email empty', email: '' },
  ])('$name: the file is saved and shown', async ({ email }) => {
    await expect(apiUtil.downLoad(EXPORT, form(email))).resolves.toEqual({
      statusCode: '20000',
      message: '文件保存成功',
    });
    const { data } = sentExportData();
    // The form has no supplierNo here, and JSON.stringify drops undefined fields, whereas the null
    // e-mail stays in the text.
    expect(data).not.toHaveProperty('supplierNo');
    expect(data.params).toMatchObject({ email: null });
    expect(sims.files.saved.map((f) => f.name)).toEqual(['收货记录.pdf']);
    // The viewer must get the very file that was saved, once and in the same order.
    expect(sims.files.opened).toEqual(sims.files.saved);
    expect(await sims.files.text(sims.files.saved[0])).toMatch(/^%PDF-/);
  });

  // The viewer can report success, report that it did not open, or reject. The last two give the
  // same log text, and none of the three may change the result of the export.
  it.each([
    { name: 'shown', viewer: () => undefined, log: '打开文档成功' },
    { name: 'blocked', viewer: () => sims.files.blockViewer(true), log: '打开文档失败' },
    {
      name: 'failing',
      viewer: () =>
        setPlatform({
          files: { ...sims.files, open: () => Promise.reject(new Error('no viewer')) },
        }),
      log: '打开文档失败',
    },
  ])('a viewer $name: the file ends saved and the log tells which', async ({ viewer, log }) => {
    viewer();
    const lines: string[] = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.spyOn(console, 'info').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    await expect(apiUtil.downLoad(EXPORT, form(null))).resolves.toEqual({
      statusCode: '20000',
      message: '文件保存成功',
    });
    // The pattern keeps the four fixed characters and the two after them, so "[apiUtil] 打开文档失败 no
    // viewer" becomes "打开文档失败". Comparing with a one-element list also proves that the outcome is
    // logged once.
    expect(
      lines.filter((l) => l.includes('打开文档')).map((l) => l.match(/打开文档../)?.[0]),
    ).toEqual([log]);
  });

  it.each([
    {
      name: 'download in transport',
      arrange: () => standin.fault(gw(EXPORT), 'transport'),
      message: '文件下载失败',
    },
    {
      name: 'download answered HTTP 500',
      // An HTTP 500 does not reject the download by itself. The status check in the export turns
      // it into an error, so it ends with the same message as a broken transport.
      arrange: () => standin.fault(gw(EXPORT), 'http500'),
      message: '文件下载失败',
    },
    {
      name: 'saving',
      arrange: () =>
        setPlatform({
          files: { ...sims.files, save: () => Promise.reject(new Error('disk full')) },
        }),
      message: '文件保存失败',
    },
  ])('a failed $name fails with its result and no toast', async ({ arrange, message }) => {
    arrange();
    expect(await failureOf(apiUtil.downLoad(EXPORT, form(null)))).toEqual({
      status: 'error',
      message,
    });
    // Opening comes after saving, so no failure here may reach the viewer. Showing the message is
    // left to the caller, hence the empty UI log.
    expect(sims.files.opened).toEqual([]);
    expect(sims.ui.log).toEqual([]);
  });
});

describe('upload', () => {
  const picture = () => sims.files.fromBlob(new Blob([new Uint8Array([0x89, 0x50])]), 'p.png');

  it('returns the reply as text; its address serves the picture', async () => {
    const text = await apiUtil.upload(UPLOAD, await picture(), { uploadType: 'cargo_pic' });
    expect(typeof text).toBe('string');
    const reply = JSON.parse(text) as { code: number; data: { url: string; key: string } };
    expect(reply.code).toBe(20000);
    expect(reply.data.url).toBe(`/_img/upload/${reply.data.key}`);
    const image = await fetch(STANDIN_ORIGIN + reply.data.url);
    expect(image.headers.get('content-type')).toMatch(/^image\//);

    const [sent] = standin.requests(`POST ${gw(UPLOAD)}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const login = ['gatewayversion', 'app-id', 'token', 'ticket', 'idfa', 'idfv'];
    // Header names arrive in lower case, so the list is written that way. An empty result proves
    // that upload adds none of the login headers.
    expect(Object.keys(sent.headers).filter((h) => login.includes(h))).toEqual([]);
  });

  // upload neither parses the reply nor judges its code, so a refusal resolves like a success and
  // the caller has to read the code from the text.
  it.each<{ name: string; fields: Record<string, string> }>([
    { name: 'an unknown uploadType', fields: { uploadType: 'x' } },
    { name: 'no uploadType', fields: {} },
  ])('$name is refused in the text, not thrown', async ({ fields }) => {
    const text = await apiUtil.upload(UPLOAD, await picture(), fields);
    expect(JSON.parse(text)).toMatchObject({ code: 40000, status: 0 });
  });
});

describe('the H5 token', () => {
  it('is answered on the web-page host', async () => {
    const reply = await apiUtil.postH5Raw<{ token: string }>('/auth/token/getToken', {
      from: 'appStore',
    });
    expect(reply.code).toBe(20000);
    expect(reply.data.token).toMatch(/^h5-\w{32}$/);
  });
});
