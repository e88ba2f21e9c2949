/** @vitest-environment happy-dom */
// happy-dom draws nothing on a canvas: a context that keeps what the QR library puts on it lets
// jsqr read the drawn code back, as in the widget's own test.
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storex } from '@/storex/storex';
import { sims } from '../../../../test/platform';
import {
  logIn,
  pageText,
  preloadPages,
  startApp,
  stubPages,
  tap,
  type SeedMember,
} from '../../../../test/pageDriver';

const QR = '/pages/my/qrcode';
// The page is preloaded at module level, so this wait falls outside the time limit of a single
// test.
await preloadPages(QR);

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}
let pictures: Picture[];

beforeEach(() => {
  pictures = [];
  const context = {
    // Four bytes per pixel, all zero at first, the layout jsQR reads: a picture of 2 by 2 gets 16
    // bytes.
    createImageData: (width: number, height: number): Picture => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    putImageData: (picture: Picture) => pictures.push(picture),
    clearRect: () => {},
  };
  // The spy sits on the prototype, so a canvas the page creates later gets this context too. All
  // canvases share the one `pictures` list.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['jpg'], { type: 'image/jpeg' })),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Decodes the last picture put on a canvas. Null stands both for nothing drawn yet and for a
 * picture without a readable code, so callers can poll it.
 */
const drawnCode = () => {
  const p = pictures.at(-1);
  return p ? (jsQR(p.data, p.width, p.height)?.data ?? null) : null;
};

async function qrPage(who: SeedMember) {
  // The login has to be in place before the reload, which fetches the user record on its behalf.
  logIn(who);
  await storex.reload('userInfo');
  await startApp({ start: QR, pages: stubPages(['/pages/home/home']) });
}

describe('my QR code', () => {
  it.each([
    { who: 'admin' as const, title: '绿源蔬菜合作社二维码', code: 'M20240001-U10001' },
    { who: 'weigher' as const, title: '李秀英二维码', code: 'M20240001-U10002' },
  ])('$who: the title line and the code of the record', async ({ who, title, code }) => {
    await qrPage(who);
    expect(pageText()).toContain(title);
    expect(pageText()).toContain('请在安装Verdimo大屏设备的合作社使用');
    // The code may be drawn after the text is there, hence the polling.
    await vi.waitFor(() => expect(drawnCode()).toBe(code));
  });

  it.each([
    { name: 'kept by the album', refuse: false, toast: { title: '保存成功!', icon: 'success' } },
    { name: 'refused by the album', refuse: true, toast: { title: '保存失败!', icon: 'error' } },
  ])('下载二维码 $name', async ({ refuse, toast }) => {
    await qrPage('admin');
    await vi.waitFor(() => expect(drawnCode()).not.toBeNull());
    if (refuse) sims.files.setAlbum({ refuse: 'denied' });
    await tap('下载二维码');
    // Comparing the whole filtered list also fails the test on a second toast.
    expect(sims.ui.log.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining(toast)]);
    expect(sims.files.album).toHaveLength(refuse ? 0 : 1);
  });
});
