/*
 * Runs picks of several sizes through the size rule and checks three outcomes together: the
 * picture returned, the notice shown and the handles still held. Pictures are created through the
 * platform, and the simulated UI's log shows what was toasted or asked of the picker. That log is
 * compared whole, so it must hold no toast when a case starts.
 */
import { describe, expect, it } from 'vitest';
import { platform, type FileHandle } from '@/platform';
import { sims } from '../../test/platform';
import { firstWithinLimit, pickFirstPicture } from './pictureSize';

const LIMIT = 10_240_000;
const picture = (bytes: number, name: string) =>
  platform.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
/**
 * A handle counts as held while its blob can be read; a rejected read becomes false.
 */
const held = (file: FileHandle) =>
  platform.files.blob(file).then(
    () => true,
    () => false,
  );
const toasts = () => sims.ui.log.filter((c) => c.kind === 'toast');

describe('the first picture of a pick within the size limit', () => {
  // With sizes 100, LIMIT + 1, LIMIT + 1 the first hit is index 1, so one notice names 2 and
  // picture 0 is still taken. An oversized first picture yields null even when a later one would
  // fit.
  it.each([
    { sizes: [LIMIT], taken: 0, notice: null },
    { sizes: [LIMIT + 1], taken: null, notice: 1 },
    { sizes: [100, LIMIT + 1, LIMIT + 1], taken: 0, notice: 2 },
    { sizes: [LIMIT + 1, 100], taken: null, notice: 1 },
    { sizes: [100, 200, LIMIT], taken: 0, notice: null },
    { sizes: [], taken: null, notice: null },
  ])('$sizes: picture $taken, notice names $notice', async ({ sizes, taken, notice }) => {
    const files = await Promise.all(sizes.map((b, i) => picture(b, `p${i}.jpg`)));
    const got = firstWithinLimit(files);
    expect(got).toBe(taken === null ? null : files[taken]);
    expect(toasts()).toEqual(
      notice === null
        ? []
        : [
            expect.objectContaining({
              title: `文件【${notice}】超过系统上传限制大小：10M`,
              icon: 'none',
              durationMs: 3000,
            }),
          ],
    );
    // Only the picture handed on is still held.
    expect(await Promise.all(files.map(held))).toEqual(files.map((f) => f === got));
  });

  it('asks the picker for up to 9 pictures of the one source, full size or compressed', async () => {
    sims.ui.answerChooseImages([await picture(5, 'a.jpg')]);
    expect(await pickFirstPicture('camera')).toMatchObject({ name: 'a.jpg' });
    expect(sims.ui.log.at(-1)).toMatchObject({
      kind: 'chooseImages',
      sourceType: ['camera'],
      count: 9,
      sizeType: ['original', 'compressed'],
    });
    expect(await pickFirstPicture('album')).toBeNull();
  });
});
