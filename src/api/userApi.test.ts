/*
 * Runs the three upload functions of `userApi` through one test and expects the same request from
 * each: a single upload under the name `files`, with the photo's id, the case's form fields and no
 * headers. Before each test a new simulated HTTP layer is installed that answers with one fixed
 * text and logs the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform, type FileHandle } from '@/platform';
import { createSimHttp, type SimHttp } from '@/platform/http/sim';
import { userApi } from './userApi';

/**
 * Valid JSON on purpose: a function that parsed it would return an object and fail the `toBe` on
 * the text.
 */
const REPLY = '{"code":20000,"status":1,"message":"ok","data":{"url":"u","key":"k"}}';

let http: SimHttp;
beforeEach(() => {
  http = createSimHttp({ files: () => platform.files });
  http.respond(() => ({ text: REPLY }));
  setPlatform({ http });
});

describe('uploads', () => {
  it.each([
    {
      name: 'uploadImage: the file and its type as the one field',
      call: (f: FileHandle) => userApi.uploadImage(f, 'auth_face'),
      fields: { uploadType: 'auth_face' },
    },
    {
      name: 'baseImageManageUpload: the file itself, the fields as given',
      call: (f: FileHandle) => userApi.baseImageManageUpload(f, { uploadType: 'id_card' }),
      fields: { uploadType: 'id_card' },
    },
    {
      name: 'baseImageManageUpload2: the file taken from filePath',
      call: (f: FileHandle) =>
        userApi.baseImageManageUpload2({ filePath: f }, { uploadType: 'auth_face' }),
      fields: { uploadType: 'auth_face' },
    },
  ])('$name, answered with the text unparsed', async ({ call, fields }) => {
    const photo = await platform.files.fromBlob(new Blob(['jpg']), 'photo.jpg');
    expect(await call(photo)).toBe(REPLY);
    // A call of another kind stays whole in the list, so an extra request fails too.
    expect(
      http.log.map((c) => (c.kind === 'upload' ? [c.name, c.file.id, c.formData, c.headers] : c)),
    ).toEqual([['files', photo.id, fields, {}]]);
  });
});
