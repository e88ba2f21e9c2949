// The image store's upload: a multipart form with the picture under "files" and `uploadType`.
// The address handed back is served by the image route, so pages can show what they uploaded.
import { fileTable } from '../../src/api/tables/fileApi.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { HandlerContext } from '../route.ts';

/** Where the image store serves uploads: the address an upload reply hands back begins so. */
export const UPLOADED_IMAGE = '/_img/upload/';

const UPLOAD_TYPES = new Set([
  'head_logo',
  'id_card',
  'auth_face',
  'business_license',
  'bank',
  'cargo_pic',
  'order_remark',
]);

// The adapters hand the body over as text; the boundary in the content-type reads it back.
async function formOf({ headers, body }: HandlerContext): Promise<FormData | null> {
  const type = headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data') || typeof body !== 'string') return null;
  try {
    return await new Response(body, { headers: { 'content-type': type } }).formData();
  } catch {
    return null;
  }
}

export const imageUploadRoutes = [
  on(fileTable.upload, async (ctx) => {
    const form = await formOf(ctx);
    if (!form) return refused('请使用multipart/form-data上传');
    const file = form.get('files');
    if (file === null || typeof file === 'string') return refused('请选择要上传的图片');
    const uploadType = form.get('uploadType');
    if (typeof uploadType !== 'string' || !UPLOAD_TYPES.has(uploadType)) {
      return refused('上传类型错误');
    }
    const dot = file.name.lastIndexOf('.');
    const extension = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : 'jpg';
    const key = `${uploadType}/${crypto.randomUUID()}.${extension}`;
    return ok({ url: `${UPLOADED_IMAGE}${key}`, key });
  }),
];
