/*
 * Runs pickAndUpload against a simulated platform and a test server: each case queues the user's
 * answers to the sheet and the picker, may set a fault on the upload path, and then reads the
 * outcome, the requests received and the UI log. The answers have to be queued before the call,
 * because the function asks for them as it goes. Besides the outcome, the cases check that the
 * picked file is released and the loading indicator taken down.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../mock/faults.ts';
import { platform } from '@/platform';
import { sims } from '../../test/platform';
import { standin } from '../../test/standin';
import { pickAndUpload } from './imageUpload';

const UPLOAD = '/_gw/base-service/baseImageManage/upload';
const SOURCES = [
  { label: '从相册选择', source: 'album' },
  { label: '拍照', source: 'camera' },
] as const;

async function picture(name = 'licence.jpg', bytes = 3) {
  return platform.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
}

/**
 * Reading the blob resolves while the platform still keeps the file and rejects once it is
 * released, so the two handlers turn that into true or false.
 */
const held = async (handle: Awaited<ReturnType<typeof picture>>) =>
  platform.files.blob(handle).then(
    () => true,
    () => false,
  );

describe('pickAndUpload', () => {
  it.each<{
    name: string;
    sheet?: number | null;
    picked?: boolean;
    accept?: boolean;
    fault?: Fault;
    kind: string;
    uploads: number;
  }>([
    { name: 'the sheet dismissed', sheet: null, kind: 'cancelled', uploads: 0 },
    { name: 'no picture picked', picked: false, kind: 'cancelled', uploads: 0 },
    { name: 'the picture refused by the page', accept: false, kind: 'cancelled', uploads: 0 },
    { name: 'uploaded', kind: 'uploaded', uploads: 1 },
    {
      name: 'refused by the image store',
      fault: { kind: 'refusal', code: 50000, message: '图片过大' },
      kind: 'refused',
      uploads: 1,
    },
    { name: 'a reply that is not JSON', fault: 'nonJson', kind: 'failed', uploads: 1 },
    { name: 'a transport failure', fault: 'transport', kind: 'failed', uploads: 1 },
  ])('$name: $kind', async ({ sheet = 1, picked = true, accept = true, fault, kind, uploads }) => {
    // The defaults in the parameters fill in only for undefined, so a row's `sheet: null` stays
    // null and means dismissed, while a row without `sheet` taps item 1, the camera.
    const file = await picture();
    sims.ui.answerActionSheet(sheet);
    sims.ui.answerChooseImage(picked ? file : null);
    if (fault) standin.fault(UPLOAD, fault);

    const outcome = await pickAndUpload({
      sources: SOURCES,
      uploadType: 'business_license',
      // Asked after the pick but before the upload, so a refusal sends no request yet still has a
      // file to release.
      accept: () => accept,
    });

    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.reply.message).toBe('图片过大');
    expect(standin.requests(`POST ${UPLOAD}`)).toHaveLength(uploads);
    // Whatever the outcome, a picked file is not kept, and no loading indicator stays up.
    expect(await held(file)).toBe(sheet === null || !picked);
    expect(sims.ui.showing()).toBeNull();
    // The picker opens whenever an item was tapped, even if no picture comes back, and is limited
    // to the tapped source: index 1 gives ['camera'].
    if (sheet !== null) {
      const chosen = sims.ui.log.find((c) => c.kind === 'chooseImage');
      expect(chosen).toMatchObject({ sourceType: [SOURCES[sheet].source] });
    }
  });

  it.each([
    { consent: true, kind: 'uploaded', picks: 1 },
    { consent: false, kind: 'cancelled', picks: 0 },
  ])(
    'asks before the picker opens; consent $consent gives $kind',
    async ({ consent, kind, picks }) => {
      const asked: string[] = [];
      sims.ui.answerActionSheet(0);
      sims.ui.answerChooseImage(await picture());
      const outcome = await pickAndUpload({
        sources: SOURCES,
        uploadType: 'order_remark',
        beforePick: (source) => {
          asked.push(source);
          return Promise.resolve(consent);
        },
      });
      // The question is put once, with the source of item 0, whether or not consent follows; a
      // refusal then leaves the picker unopened.
      expect(asked).toEqual(['album']);
      expect(outcome.kind).toBe(kind);
      expect(sims.ui.log.filter((c) => c.kind === 'chooseImage')).toHaveLength(picks);
    },
  );

  it('runs the next step under the same indicator with the uploaded address and key', async () => {
    sims.ui.answerChooseImage(await picture());
    const indicators: unknown[] = [];
    const outcome = await pickAndUpload({
      sources: SOURCES,
      uploadType: 'bank',
      afterUpload: async (reply) => {
        // Sampled inside the callback, since the indicator is gone by the time pickAndUpload
        // resolves.
        indicators.push(sims.ui.showing());
        return `${reply.url}|${reply.key}`;
      },
    });
    // Narrows the union so that `result` can be read, and names the actual outcome if the upload
    // did not succeed.
    if (outcome.kind !== 'uploaded') throw new Error(`not uploaded: ${outcome.kind}`);
    expect(outcome.result).toBe(`/_img/upload/${outcome.reply.key}|${outcome.reply.key}`);
    expect(indicators).toEqual([{ kind: 'loading', title: '' }]);
    const [sent] = standin.requests(`POST ${UPLOAD}`);
    expect(JSON.stringify(sent.body)).toContain('bank');
  });
});
