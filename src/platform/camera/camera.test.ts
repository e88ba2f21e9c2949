/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimFiles } from '../files/sim';
import { createSimCamera } from './sim';
import { CAMERA_FAILED, CAMERA_RUNNING, type CameraStateCode } from './types';
import { createWebCamera } from './web';

/**
 * One simulated store serves every test here. It is handed over as a function because the cameras
 * call it at each snapshot.
 */
const files = createSimFiles();

describe('the simulated camera', () => {
  it('starts, or fails with -1301 on command; snaps only while running, at the size set', async () => {
    const sim = createSimCamera({ files: () => files });
    const heard: CameraStateCode[] = [];
    const p = await sim.createPreview({ hostId: 'livePusher', onState: (c) => heard.push(c) });
    // A start that fails leaves the preview not running, so the snapshot after it answers null.
    // Both calls still enter the log checked below.
    sim.setWorking(false);
    expect(await p.start()).toBe(false);
    expect(await p.snapshot()).toBeNull();
    sim.setWorking(true);
    expect(await p.start()).toBe(true);
    expect(sim.running()).toBe(true);
    sim.setPicture({ width: 640, height: 960 });
    // No facing was given, so the preview began at 'back' and one switch gives 'front'. It stays
    // running, which the next snapshot depends on.
    expect(await p.switchCamera()).toBe('front');
    const shot = await p.snapshot();
    expect(shot && sim.pictureSize(shot)).toEqual({ width: 640, height: 960 });
    expect(shot?.type).toBe('image/jpeg');
    expect(await p.stop()).toBe(true);
    expect(await p.stop()).toBe(false);
    // `fail` looks for a running preview and finds none after the stop, so it adds no third code
    // to `heard`.
    expect(sim.fail()).toBe(false);
    expect(heard).toEqual([CAMERA_FAILED, CAMERA_RUNNING]);
    // Calls that were refused are logged too, such as the first start and the second stop. Setting
    // the simulator up (`setWorking`, `setPicture`) and `fail` leave no entry.
    expect(sim.calls().map((c) => c.op)).toEqual([
      'createPreview',
      'start',
      'snapshot',
      'start',
      'switchCamera',
      'snapshot',
      'stop',
      'stop',
    ]);
    sim.reset();
    expect([sim.calls(), sim.running()]).toEqual([[], false]);
  });

  it('a running preview that breaks down reports -1301; a closed one does not start', async () => {
    const sim = createSimCamera({ files: () => files });
    const heard: CameraStateCode[] = [];
    const p = await sim.createPreview({ hostId: 'h', onState: (c) => heard.push(c) });
    await p.start();
    expect(sim.fail()).toBe(true);
    expect(sim.running()).toBe(false);
    await p.close();
    // A closed preview is turned away before the camera is tried, so no state code follows:
    // `heard` stays at two.
    expect(await p.start()).toBe(false);
    expect(heard).toEqual([CAMERA_RUNNING, CAMERA_FAILED]);
  });
});

/** A camera stream whose tracks record that they were stopped. */
function fakeStream() {
  const stopped: number[] = [];
  // Each track pushes its own index, so [0, 1] proves that both were stopped, once each and in
  // order.
  const tracks = [0, 1].map((i) => ({ stop: () => stopped.push(i) }));
  return {
    stopped,
    stream: { getTracks: () => tracks, getVideoTracks: () => tracks } as unknown as MediaStream,
  };
}

describe('the browser camera', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="livePusher"></div>';
    // The test's page has no media pipeline: a video takes any stream and plays at once.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {});
  });

  it('opens the facing camera into a video over the host, snaps a JPEG, stops every track', async () => {
    const asked: unknown[] = [];
    const streams = [fakeStream(), fakeStream()];
    // Counts the streams handed out: the first start gets `streams[0]`, the restart inside
    // `switchCamera` gets `streams[1]`.
    let n = 0;
    const cam = createWebCamera({
      files: () => files,
      media: () => ({
        getUserMedia: async (c?: MediaStreamConstraints) => {
          asked.push(c?.video);
          return streams[n++]!.stream;
        },
      }),
      // The fake stream gives the video no picture, so the default capture would find no size and
      // answer null.
      capture: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    });
    const heard: CameraStateCode[] = [];
    const p = await cam.createPreview({
      hostId: 'livePusher',
      facing: 'front',
      onState: (c) => heard.push(c),
    });
    expect(await p.start()).toBe(true);
    expect(document.querySelector('#livePusher video')).not.toBeNull();
    // Switching a running preview stops it and starts it again. That ends the first stream's
    // tracks and reports 1007 a second time; the stop itself reports nothing, hence the two codes
    // in `heard`.
    await p.switchCamera();
    expect(streams[0]!.stopped).toEqual([0, 1]);
    const shot = await cam.takePhoto(p, { quality: 'high', flash: 'off' });
    expect(shot?.type).toBe('image/jpeg');
    expect(await p.stop()).toBe(true);
    expect(streams[1]!.stopped).toEqual([0, 1]);
    expect(await p.snapshot()).toBeNull();
    expect(asked).toEqual([
      { facingMode: { ideal: 'user' } },
      { facingMode: { ideal: 'environment' } },
    ]);
    expect(heard).toEqual([CAMERA_RUNNING, CAMERA_RUNNING]);
    await p.close();
    // Stopping leaves the video element in the host; closing is what takes it out.
    expect(document.querySelector('#livePusher video')).toBeNull();
  });

  it.each([
    {
      name: 'a refusal',
      media: () => ({
        getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      }),
    },
    { name: 'no camera access', media: () => undefined },
  ])('$name reports -1301', async ({ media }) => {
    const cam = createWebCamera({ files: () => files, media });
    const heard: CameraStateCode[] = [];
    const p = await cam.createPreview({ hostId: 'livePusher', onState: (c) => heard.push(c) });
    // A rejected request and a missing `getUserMedia` both come back as a failed opening, so the
    // page hears the same single code and `start` resolves to false instead of rejecting.
    expect(await p.start()).toBe(false);
    expect(heard).toEqual([CAMERA_FAILED]);
  });
});
