import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { createSimHttp, type SimHttp, type SimReply } from '@/platform/http/sim';
import { sims } from '../../test/platform';
import { areaApi } from './areaApi';
import { TransportError } from './envelope';

let http: SimHttp;
beforeEach(() => {
  http = createSimHttp({ files: () => platform.files });
  setPlatform({ http });
});

const photo = () => platform.files.fromBlob(new Blob(['jpeg']), 'remark.jpg');
const answer = (reply: SimReply) => http.respond(() => reply);
const envelope = (
  code: number,
  data: unknown = { url: 'https://img.example/a.jpg', key: 'a' },
) => ({ code, status: code === 20000 ? 1 : 0, message: code === 20000 ? 'ok' : '上传失败', data });
const toasts = () => sims.ui.log.filter((c) => c.kind === 'toast');

describe('uploadImage', () => {
  it('uploads the file with its upload type and resolves to the parsed reply', async () => {
    answer({ text: JSON.stringify(envelope(20000)) });
    const file = await photo();

    const reply = await areaApi.uploadImage(file, 'cargo_pic');

    expect(http.log).toMatchObject([
      { kind: 'upload', file, formData: { uploadType: 'cargo_pic' } },
    ]);
    expect(reply).toStrictEqual(envelope(20000));
  });

  it('resolves a refusal like any reply, for the caller to test', async () => {
    answer({ json: envelope(50000, null) });
    await expect(areaApi.uploadImage(await photo(), 'order_remark')).resolves.toStrictEqual(
      envelope(50000, null),
    );
  });

  it.each([
    { name: 'an HTML error page', text: '<html><body>502 Bad Gateway</body></html>' },
    { name: 'an empty text', text: '' },
    { name: 'cut-off JSON', text: JSON.stringify(envelope(20000)).slice(0, 20) },
    { name: 'JSON null', text: 'null' },
    { name: 'a JSON text', text: '"ok"' },
    { name: 'a JSON list', text: '[]' },
  ])('fails on $name as a reply that is not JSON, without a toast', async ({ text }) => {
    answer({ text });
    const failure = await areaApi.uploadImage(await photo(), 'order_remark').catch((e) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ reason: 'notJson' });
    expect(toasts()).toEqual([]);
  });

  it('fails without a toast when the upload fails in transport', async () => {
    http.respond(() => {
      throw new Error('network down');
    });
    const failure = await areaApi.uploadImage(await photo(), 'cargo_pic').catch((e) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ reason: 'transport' });
    expect(toasts()).toEqual([]);
  });
});
