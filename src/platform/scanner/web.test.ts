/** @vitest-environment happy-dom */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  prepareZXingModule as prepareWriter,
  writeBarcode,
  type WriteInputBarcodeFormat,
} from 'zxing-wasm/writer';
import { createSimFiles } from '../files/sim';
import { loadCodeReader, type CodeReader, type Frame } from './reader';
import {
  SCANNER_HOST_ID,
  SCANNER_SYMBOLOGIES,
  type ScanHit,
  type ScannerError,
  type ScannerView,
  type Symbology,
} from './types';
import { createWebScanner } from './web';

// The real reader (and, for codes other than QR, the library's writer), each `.wasm` read from the
// package: Node cannot fetch the bundle's URL.
const wasmOf = (path: string) =>
  new Uint8Array(readFileSync(createRequire(import.meta.url).resolve(path))).buffer;
/**
 * One reader serves the whole run: scannerOn hands this same instance to the services it builds,
 * so the wasm is loaded a single time.
 */
let reader: CodeReader;
beforeAll(async () => {
  reader = await loadCodeReader({ wasmBinary: wasmOf('zxing-wasm/reader/zxing_reader.wasm') });
  // These overrides must be set before the first writeBarcode call, which is when the writer's
  // module is needed.
  prepareWriter({ overrides: { wasmBinary: wasmOf('zxing-wasm/writer/zxing_writer.wasm') } });
});

/** A QR code drawn as a camera frame: black modules, a white quiet zone, 4 pixels a module. */
function qrFrame(text: string): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  // Eight extra modules make a quiet zone of four on either side. A 21-module code gives (21 + 8)
  // * 4 = 116 pixels a side.
  const side = (modules.size + 8) * scale;
  // Starting from opaque white, only the dark modules need painting.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Shifts pixel coordinates past the quiet zone: x = 15 gives module -1, still in the zone,
      // and x = 16 gives module 0, the first column of the code.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark =
        mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // The end of fill is exclusive, so this blackens the three colour bytes and leaves the alpha
      // at 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { width: side, height: side, data };
}

/**
 * A new frame at each call; it serves both as a queued miss and as what the camera shows once the
 * queue is empty.
 */
const blankFrame = (): Frame => ({
  width: 64,
  height: 64,
  data: new Uint8ClampedArray(64 * 64 * 4).fill(255),
});

/** A camera track that records what it was asked; `torch` says whether it offers one. */
function fakeTrack(torch: boolean) {
  // The returned object holds this same array, so tests see later calls through `track.applied`.
  const applied: unknown[] = [];
  return {
    kind: 'video',
    stopped: false,
    applied,
    stop() {
      this.stopped = true;
    },
    // Without a torch the capability is undefined, and the view then answers without reaching
    // applyConstraints.
    getCapabilities: () => (torch ? { torch: true } : {}),
    async applyConstraints(c: unknown) {
      applied.push(c);
    },
  };
}

/**
 * A granted request makes a new track, so `tracks` tells how often the camera was really opened
 * and which openings were stopped. `refuse` is the DOMException name to reject with.
 */
function fakeCamera(options: { torch?: boolean; refuse?: string } = {}) {
  const tracks: ReturnType<typeof fakeTrack>[] = [];
  const asked: MediaStreamConstraints[] = [];
  const getUserMedia = vi.fn(async (constraints?: MediaStreamConstraints) => {
    // Recorded before the refusal below, so a refused request still counts as asked.
    asked.push(constraints ?? {});
    if (options.refuse) throw new DOMException('refused', options.refuse);
    const track = fakeTrack(options.torch ?? false);
    tracks.push(track);
    // Both getters return the same track: the one the torch is switched on is also the one whose
    // `stopped` flag the tests check.
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  return { getUserMedia, tracks, asked };
}

/**
 * The queue between a test and the view's read loop: tests push, `grab` shifts. `grab` looks the
 * variable up at each call, so it sees the new array set before each test.
 */
let frames: Frame[];
beforeEach(() => {
  document.body.innerHTML = `<div id="${SCANNER_HOST_ID}"></div>`;
  frames = [];
  // The test's page has no media pipeline: a video takes any stream and plays at once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The fake stream is a plain object, not a MediaStream, so the setter is replaced by one that
  // accepts anything, including the null set when the camera is released.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {});
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * An undefined camera plays a browser without camera access: `media` is still supplied, so the
 * scanner does not fall back to the real browser lookup.
 */
function scannerOn(camera: ReturnType<typeof fakeCamera> | undefined) {
  const files = createSimFiles();
  const service = createWebScanner({
    files: () => files,
    media: () => camera,
    loadReader: async () => reader,
    // The camera shows the queued frames one by one, then a blank wall.
    grab: () => frames.shift() ?? blankFrame(),
    frameGapMs: 1,
  });
  return { service, files };
}

/**
 * Creating the view opens no camera; that waits for `start`. The returned arrays go on filling
 * while the view scans, so tests can poll them.
 */
async function viewOn(camera: ReturnType<typeof fakeCamera> | undefined) {
  const hits: ScanHit[] = [];
  const errors: ScannerError[] = [];
  const { service } = scannerOn(camera);
  const view: ScannerView = await service.createView({
    hostId: SCANNER_HOST_ID,
    symbologies: SCANNER_SYMBOLOGIES,
    onHit: (h) => hits.push(h),
    onError: (e) => errors.push(e),
  });
  return { view, hits, errors };
}

describe('the browser scanner view', () => {
  it('opens the rear camera in the host and reads a code from its frames, then stops', async () => {
    const camera = fakeCamera();
    const { view, hits, errors } = await viewOn(camera);
    // The blank frame shows that a miss keeps the loop going, and the third frame that a hit ends
    // it.
    frames.push(blankFrame(), qrFrame('10_SCREEN0001'), qrFrame('second'));
    await view.start();
    // `start` resolves once the loop is launched, not when a code is found, so the hit has to be
    // polled for.
    await vi.waitFor(() => expect(hits).toEqual([{ type: 'QR', text: '10_SCREEN0001' }]));
    expect(camera.asked).toEqual([
      { video: { facingMode: { ideal: 'environment' } }, audio: false },
    ]);
    expect(document.querySelector(`#${SCANNER_HOST_ID} video`)).not.toBeNull();
    // Stopped after the hit: the next code waits for a start, on the same camera.
    await new Promise((r) => setTimeout(r, 20));
    expect(hits).toHaveLength(1);
    // The frame left in the queue shows that the loop stopped grabbing, not only that it stopped
    // reporting.
    expect(frames).toHaveLength(1);
    // The hit cleared the scanning state but kept the stream, so this start goes straight to
    // reading without a second camera request.
    await view.start();
    await vi.waitFor(() => expect(hits.map((h) => h.text)).toEqual(['10_SCREEN0001', 'second']));
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it('reads Chinese text as it was written', async () => {
    const { view, hits } = await viewOn(fakeCamera());
    // Characters outside ASCII check that the reader decodes the code's bytes as text with the
    // right encoding.
    frames.push(qrFrame('菜农 张三'));
    await view.start();
    await vi.waitFor(() => expect(hits.map((h) => h.text)).toEqual(['菜农 张三']));
  });

  it('reports nothing of a symbology it was not asked for', async () => {
    const hits: ScanHit[] = [];
    const { service } = scannerOn(fakeCamera());
    const view = await service.createView({
      hostId: SCANNER_HOST_ID,
      symbologies: ['EAN13'],
      onHit: (h) => hits.push(h),
      onError: () => {},
    });
    frames.push(qrFrame('a QR code'));
    await view.start();
    // The queue empties when the frame is grabbed, before it has been read; the short wait after
    // this gives the read time to finish, so that an unwanted hit would show.
    await vi.waitFor(() => expect(frames).toEqual([]));
    await new Promise((r) => setTimeout(r, 10));
    expect(hits).toEqual([]);
    // With no hit the loop would run on past the test and could take frames queued by a later one.
    view.cancel();
  });

  it.each([
    { name: 'no camera access at all', camera: undefined, reason: 'noCamera' },
    { name: 'a refusal', camera: fakeCamera({ refuse: 'NotAllowedError' }), reason: 'denied' },
    {
      name: 'no camera found',
      camera: fakeCamera({ refuse: 'NotFoundError' }),
      reason: 'noCamera',
    },
    { name: 'a busy camera', camera: fakeCamera({ refuse: 'NotReadableError' }), reason: 'failed' },
  ])(
    'reports $name as an error of reason $reason, and reads nothing',
    async ({ camera, reason }) => {
      const { view, hits, errors } = await viewOn(camera);
      frames.push(qrFrame('never read'));
      // A failed start resolves instead of rejecting. The error reaches `onError` before that, so
      // no polling is needed here.
      await view.start();
      expect(errors.map((e) => e.reason)).toEqual([reason]);
      expect(hits).toEqual([]);
      // The frame is still queued because the read loop never began.
      expect(frames).toHaveLength(1);
    },
  );

  it('reports a missing host element instead of opening the camera', async () => {
    // Takes away the host that the setup placed. The view can still be created, since the element
    // is looked up only at start, ahead of the camera request.
    document.body.innerHTML = '';
    const camera = fakeCamera();
    const { view, errors } = await viewOn(camera);
    await view.start();
    expect(errors.map((e) => e.reason)).toEqual(['failed']);
    expect(camera.getUserMedia).not.toHaveBeenCalled();
  });

  it('cancel lets the camera go; close also takes the picture off the host, for good', async () => {
    const camera = fakeCamera();
    const { view, hits } = await viewOn(camera);
    await view.start();
    view.cancel();
    expect(camera.tracks.map((t) => t.stopped)).toEqual([true]);
    // Cancelling moved the view to a new round, so the old loop ends without reporting this frame.
    frames.push(qrFrame('after cancel'));
    await new Promise((r) => setTimeout(r, 10));
    expect(hits).toEqual([]);
    await view.start();
    // Cancel dropped the stream, so this start had to ask for a new one: the first track stays
    // stopped and a second is live.
    expect(camera.tracks.map((t) => t.stopped)).toEqual([true, false]);
    view.close();
    expect(camera.tracks.map((t) => t.stopped)).toEqual([true, true]);
    expect(document.querySelector('video')).toBeNull();
    await view.start();
    // Still two requests: after close, `start` returns before it touches the camera.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
    expect(await view.torch(true)).toBe(false);
  });

  it('a camera that answers after a cancel is let go at once', async () => {
    let answer!: (s: MediaStream) => void;
    const track = fakeTrack(false);
    const camera = {
      // `answer` is set only when getUserMedia is called, so the test relies on `start` getting
      // that far before its first pause.
      getUserMedia: () => new Promise<MediaStream>((r) => (answer = r)),
    };
    const { view, errors } = await viewOn(camera as unknown as ReturnType<typeof fakeCamera>);
    // Not awaited here: `start` cannot finish until the camera answers, and the cancel has to come
    // in between.
    const started = view.start();
    view.cancel();
    answer({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream);
    await started;
    expect(track.stopped).toBe(true);
    // The round is checked before the video element is created, so a late answer leaves nothing in
    // the host.
    expect(document.querySelector('video')).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    { name: 'a track with a torch', torch: true, lit: true },
    { name: 'a track without one', torch: false, lit: false },
  ])('switches the torch on $name', async ({ torch, lit }) => {
    const camera = fakeCamera({ torch });
    const { view } = await viewOn(camera);
    await view.start();
    // Without a torch the answer is whether the camera is already as asked: false for on, true for
    // off.
    expect(await view.torch(true)).toBe(lit);
    // Off is where a torchless camera always is.
    expect(await view.torch(false)).toBe(true);
    const track = camera.tracks[0]!;
    // A torchless track must not be sent a constraint at all, hence the empty list.
    expect(track.applied).toEqual(
      lit ? [{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }] : [],
    );
  });

  it('a torch asked for before the camera opens is lit when it opens', async () => {
    const camera = fakeCamera({ torch: true });
    const { view } = await viewOn(camera);
    // There is no track yet, so the answer is false, but the wish is kept and applied once the
    // video plays.
    expect(await view.torch(true)).toBe(false);
    await view.start();
    expect(camera.tracks[0]!.applied).toEqual([{ advanced: [{ torch: true }] }]);
  });
});

describe('reading a picture', () => {
  it.each([
    { name: 'a QR picture', bytes: () => QRCode.toBuffer('ABC123xyz'), text: 'ABC123xyz' },
    { name: 'a picture of no code', bytes: async () => blankPng(), text: null },
    {
      name: 'bytes that are no picture',
      // An undecodable file counts as holding no code: null, not a rejection.
      bytes: async () => Buffer.from('not a picture'),
      text: null,
    },
  ])('$name answers $text', async ({ bytes, text }) => {
    const { service, files } = scannerOn(fakeCamera());
    const file = await files.fromBlob(new Blob([new Uint8Array(await bytes())]), 'pick.png');
    expect(await service.readImage(file)).toBe(text);
  });

  // The writer and the scanner spell some formats differently, such as Code128 and CODE128. The
  // EAN13 text needs a valid last digit: 26 + 3 * 34 = 128 for the first twelve, so 2 brings it to
  // 130.
  it.each<{ format: WriteInputBarcodeFormat; text: string; type: Symbology }>([
    { format: 'EAN13', text: '6901234567892', type: 'EAN13' },
    { format: 'Code128', text: 'basket-0042', type: 'CODE128' },
    { format: 'DataMatrix', text: 'device_bind_SCREEN0002', type: 'DATAMATRIX' },
    { format: 'PDF417', text: '10_SCREEN0001', type: 'PDF417' },
  ])(
    'reads a $format picture as $type, and only when asked for it',
    async ({ format, text, type }) => {
      const { image } = await writeBarcode(text, { format, scale: 3 });
      const png = new Uint8Array(await image!.arrayBuffer());
      // Asked of the reader directly, because `readImage` returns the text alone and would not
      // show the type.
      expect(await reader.read(new Blob([png]), SCANNER_SYMBOLOGIES)).toEqual({ type, text });
      const { service, files } = scannerOn(fakeCamera());
      const file = await files.fromBlob(new Blob([png]), 'code.png');
      expect(await service.readImage(file)).toBe(text);
      // The same file with its own symbology left out must give null, which shows that the list
      // really limits the read.
      expect(
        await service.readImage(
          file,
          SCANNER_SYMBOLOGIES.filter((s) => s !== type),
        ),
      ).toBeNull();
    },
  );

  it('rejects when the reader cannot load', async () => {
    const files = createSimFiles();
    const service = createWebScanner({
      files: () => files,
      // The scanner forgets a failed load and passes the error on, so `readImage` rejects instead
      // of answering null, which would mean that no code was found.
      loadReader: () => Promise.reject(new Error('no wasm')),
    });
    const file = await files.fromBlob(
      new Blob([new Uint8Array(await QRCode.toBuffer('x'))]),
      'a.png',
    );
    await expect(service.readImage(file)).rejects.toThrow('no wasm');
  });
});

/** A white PNG, drawn through the QR library's renderer with every module light. */
async function blankPng(): Promise<Buffer> {
  // Dark and light are both opaque white, so the file is a valid picture in which no module stands
  // out.
  return QRCode.toBuffer('x', { color: { dark: '#ffffffff', light: '#ffffffff' } });
}
