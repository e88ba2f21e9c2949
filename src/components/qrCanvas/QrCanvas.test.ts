/** @vitest-environment happy-dom */
// happy-dom has no canvas drawing and no picture encoding. The library draws through
// getContext('2d').createImageData / putImageData only, so a context that keeps the pixels shows
// what the library was asked to draw (size, colours, margin, level H) and lets jsqr read it back.
// Left to the browser: real canvas pixels and the jpg encoding of toBlob.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { sims } from '../../../test/platform';
import QrCanvas from './QrCanvas.vue';
import { QR_CANVAS_ID, QR_SIDE, QrExportError } from './qrCanvas';

/**
 * The part of `ImageData` the tests use: four bytes per pixel (red, green, blue, alpha), row by
 * row from the top left.
 */
interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

let pictures: Picture[];

// The list starts empty for each test, so `pictures[0]` is that test's first drawing and the
// length tells how often it drew.
beforeEach(() => {
  pictures = [];
  const context = {
    createImageData: (width: number, height: number): Picture => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    // Keeps the very object the library filled, not a copy. `clearRect` has to exist for the
    // library to call, but can do nothing since this context holds no pixels of its own.
    putImageData: (picture: Picture) => pictures.push(picture),
    clearRect: () => {},
  };
  // Patched on the prototype because the widget creates its canvas itself; `afterEach` takes the
  // patch off again, along with any on `toBlob`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

const CODE = 'https://qr.example.cn/seller?code=A1B2C3D4E5';

/**
 * The pixel as "rrggbbaa". In a picture 240 wide, x = 1 and y = 2 start at byte (2 * 240 + 1) * 4
 * = 1924.
 */
function pixel(p: Picture, x: number, y: number): string {
  const i = (y * p.width + x) * 4;
  return [...p.data.slice(i, i + 4)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Drawing is asynchronous, so pending promises are flushed before the widget is handed back;
 * without that neither the picture nor the `drawn` event could be relied on.
 */
async function drawnWidget(text: string) {
  const widget = mount(QrCanvas, { props: { text }, attachTo: document.body });
  await flushPromises();
  return widget;
}

describe('qrCanvas: drawing', () => {
  it('draws the text on "myQrcode", 240 square, readable back', async () => {
    const widget = await drawnWidget(CODE);
    expect(widget.emitted('drawn')).toEqual([[CODE]]);
    const canvas = widget.get(`#${QR_CANVAS_ID}`).element as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([QR_SIDE, QR_SIDE]);
    const [p] = pictures;
    expect([p!.width, p!.height]).toEqual([240, 240]);
    expect(jsQR(p!.data, p!.width, p!.height)?.data).toBe(CODE);
    widget.unmount();
  });

  it('draws black on white with no margin, at level H', async () => {
    await drawnWidget(CODE);
    const p = pictures[0]!;
    // No margin: the finder pattern's dark corner is the first pixel.
    expect(pixel(p, 0, 0)).toBe('000000ff');
    // The expected matrix is built apart from the widget, then each module is compared at its
    // centre, since a module need not span a whole number of pixels. With 37 modules the scale is
    // about 6.49, and the centre of column 1 falls at 9.73, read as pixel 9. Columns run along x
    // and rows along y.
    const modules = QRCode.create(CODE, { errorCorrectionLevel: 'H' }).modules;
    const scale = 240 / modules.size;
    const seen: string[] = [];
    const wanted: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        const x = Math.floor((col + 0.5) * scale);
        const y = Math.floor((row + 0.5) * scale);
        seen.push(pixel(p, x, y));
        wanted.push(modules.get(row, col) ? '000000ff' : 'ffffffff');
      }
    }
    // A lower level gives another matrix (mostly another size), so this pins H.
    expect(seen).toEqual(wanted);
  });

  it('draws again when the text changes, and nothing for an empty text', async () => {
    const widget = await drawnWidget(CODE);
    await widget.setProps({ text: 'B-0002' });
    await flushPromises();
    await widget.setProps({ text: '' });
    await flushPromises();
    expect(widget.emitted('drawn')).toEqual([[CODE], ['B-0002']]);
    expect(pictures.map((p) => jsQR(p.data, p.width, p.height)?.data)).toEqual([CODE, 'B-0002']);
    widget.unmount();
  });

  // 3000 lower-case letters exceed what the largest QR code holds at any level. Encoding fails
  // before anything is put on the canvas, hence no picture and exactly one `drawFailed`.
  it('reports a text too long to encode, and draws nothing', async () => {
    const widget = await drawnWidget('x'.repeat(3000));
    expect(widget.emitted('drawn')).toBeUndefined();
    expect(widget.emitted('drawFailed')).toHaveLength(1);
    expect(pictures).toEqual([]);
  });
});

describe('qrCanvas: export', () => {
  // Stands in for the browser's encoder: a blob or null arrives through the callback, 'throws'
  // fails on the call itself. A wrong picture type fails the `expect` inside the `try` of
  // `canvasToJpg`, so in the successful export it shows up as a "no picture" rejection.
  function canvasGives(blob: Blob | null | 'throws') {
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => {
      if (blob === 'throws') throw new DOMException('tainted', 'SecurityError');
      expect(type).toBe('image/jpeg');
      done(blob);
    });
  }

  it('hands out the drawn picture as a jpg file', async () => {
    canvasGives(new Blob(['jpg-bytes'], { type: 'image/jpeg' }));
    const widget = await drawnWidget(CODE);
    const handle = await widget.vm.exportJpg('卖菜码.jpg');
    expect(handle).toMatchObject({ name: '卖菜码.jpg', type: 'image/jpeg' });
    expect(await sims.files.text(handle)).toBe('jpg-bytes');
  });

  // Both cases end in the same error, because `canvasToJpg` turns a throwing canvas into a null
  // picture before it checks for one.
  it.each([
    { name: 'the browser gives no picture', gives: null, reason: 'no picture' },
    { name: 'the canvas refuses to be read', gives: 'throws' as const, reason: 'no picture' },
  ])('fails when $name', async ({ gives, reason }) => {
    canvasGives(gives);
    const widget = await drawnWidget(CODE);
    // Left unawaited so that the same rejection can be checked twice, for its class and for its
    // message.
    const result = widget.vm.exportJpg();
    await expect(result).rejects.toBeInstanceOf(QrExportError);
    await expect(result).rejects.toThrow(reason);
  });

  it.each([
    { name: 'nothing is drawn (empty text)', text: '' },
    { name: 'the drawing failed', text: 'x'.repeat(3000) },
  ])('fails while $name, without asking the canvas', async ({ text }) => {
    // Watches without replacing the method: the export has to be refused before the canvas is
    // asked, as the element exists even when no code was drawn on it.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    const widget = await drawnWidget(text);
    await expect(widget.vm.exportJpg()).rejects.toThrow('no code is drawn');
    expect(toBlob).not.toHaveBeenCalled();
  });
});
