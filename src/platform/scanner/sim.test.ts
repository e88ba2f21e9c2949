/*
 * Drives the simulated scanner through short scripts of steps and compares what the view's
 * callbacks heard and what each step answered. The table covers one view's life with start, hits,
 * errors, cancel, close and torch; the later tests cover symbology filtering, pictures, the call
 * log and reset. Each script gets a new scanner, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { createSimFiles } from '../files/sim';
import { createSimScanner, type SimScanner } from './sim';
import { SCANNER_HOST_ID, SCANNER_SYMBOLOGIES, type ScanHit, type Symbology } from './types';

/**
 * One action on the scanner (`s`) or on its view (`v`); whatever it returns, awaited, becomes an
 * entry in `answers`.
 */
type Step = (s: SimScanner, v: Awaited<ReturnType<SimScanner['createView']>>) => unknown;

/**
 * Makes a scanner with a single view, plays the steps on it, and also returns the scanner for
 * further checks.
 */
async function run(steps: Step[], symbologies: readonly Symbology[] = SCANNER_SYMBOLOGIES) {
  const sim = createSimScanner();
  // Hits and errors share one list so that their relative order is checked too; an error is noted
  // as text, such as "error:denied".
  const heard: (ScanHit | string)[] = [];
  const view = await sim.createView({
    hostId: SCANNER_HOST_ID,
    symbologies,
    onHit: (h) => heard.push(h),
    onError: (e) => heard.push(`error:${e.reason}`),
  });
  const answers = [];
  // Awaited one by one: a start has to settle before the next step sends a code, or the order of
  // the script would mean nothing.
  for (const step of steps) answers.push(await step(sim, view));
  return { heard, answers, sim };
}

describe('the simulated scanner', () => {
  // `answers` has one entry per step, undefined for those that return nothing. In the torch row,
  // the first `torch(true)` answers false as no camera is open, yet the wish is kept, so the torch
  // is lit right after start. `torch(false)` answers true because off is reached, and the last
  // `torch(true)` answers false once the camera has no torch.
  it.each<{ name: string; steps: Step[]; heard: (ScanHit | string)[]; answers: unknown[] }>([
    {
      name: 'a code before start is lost',
      steps: [(s) => s.hit('123')],
      heard: [],
      answers: [false],
    },
    {
      name: 'a started view hears one code, then stops',
      steps: [(_s, v) => v.start(), (s) => s.hit('123'), (s) => s.hit('456'), (s) => s.scanning()],
      heard: [{ type: 'QR', text: '123' }],
      answers: [undefined, true, false, false],
    },
    {
      name: 'started again, it hears the next',
      steps: [
        (_s, v) => v.start(),
        (s) => s.hit('1'),
        (_s, v) => v.start(),
        (s) => s.hit('2', 'EAN13'),
      ],
      heard: [
        { type: 'QR', text: '1' },
        { type: 'EAN13', text: '2' },
      ],
      answers: [undefined, true, undefined, true],
    },
    {
      name: 'an error stops scanning',
      steps: [(_s, v) => v.start(), (s) => s.fail(), (s) => s.hit('1')],
      heard: ['error:failed'],
      answers: [undefined, true, false],
    },
    {
      name: 'a camera that fails reports at start',
      steps: [(s) => s.setCamera({ fails: 'denied' }), (_s, v) => v.start(), (s) => s.scanning()],
      heard: ['error:denied'],
      answers: [undefined, undefined, false],
    },
    {
      name: 'cancel and close stop scanning; a closed view does not start',
      steps: [
        (_s, v) => v.start(),
        (_s, v) => v.cancel(),
        (s) => s.hit('1'),
        (_s, v) => v.close(),
        (_s, v) => v.start(),
        (s) => s.hit('2'),
      ],
      heard: [],
      answers: [undefined, undefined, false, undefined, undefined, false],
    },
    {
      name: 'the torch lights only on an open camera that has one',
      steps: [
        (_s, v) => v.torch(true),
        (_s, v) => v.start(),
        (s) => s.torchLit(),
        (_s, v) => v.torch(true),
        (_s, v) => v.torch(false),
        (s) => s.torchLit(),
        (s) => s.setCamera({ torch: false }),
        (_s, v) => v.torch(true),
      ],
      heard: [],
      answers: [false, undefined, true, true, true, false, undefined, false],
    },
  ])('$name', async ({ steps, heard, answers }) => {
    const result = await run(steps);
    expect(result.heard).toEqual(heard);
    expect(result.answers).toEqual(answers);
  });

  // The view is scanning, so the false comes from the symbology alone: the view asked for EAN13
  // and the code is a QR.
  it('a code of a symbology the view did not ask for is not read', async () => {
    const { heard, answers } = await run(
      [(_s, v) => v.start(), (s) => s.hit('1', 'QR')],
      ['EAN13'],
    );
    expect(heard).toEqual([]);
    expect(answers).toEqual([undefined, false]);
  });

  it('pictures answer the configured text, by name first; every call is recorded; reset forgets', async () => {
    const { sim } = await run([
      (_s, v) => v.start(),
      (_s, v) => v.torch(true),
      (_s, v) => v.close(),
    ]);
    const files = createSimFiles();
    // The simulator looks only at a file's name, so the blob contents have no effect on the
    // answers.
    const a = await files.fromBlob(new Blob(['a']), 'a.jpg');
    const b = await files.fromBlob(new Blob(['b']), 'b.jpg');
    // With no picture text set, a picture holds no code. This read is also the first of the two
    // a.jpg entries in the log below.
    expect(await sim.readImage(a)).toBeNull();
    sim.setPicture('10_SCREEN0001');
    // A null set for a name is an answer of its own: b.jpg reads as null and does not fall back to
    // the general text.
    sim.setPicture(null, 'b.jpg');
    expect([await sim.readImage(a), await sim.readImage(b, ['QR'])]).toEqual([
      '10_SCREEN0001',
      null,
    ]);
    // The exact log in call order. A read without symbologies is recorded with the full default
    // list, and `setPicture` leaves no entry.
    expect(sim.calls()).toEqual([
      { op: 'createView', view: 0, hostId: 'barcode', symbologies: [...SCANNER_SYMBOLOGIES] },
      { op: 'start', view: 0 },
      { op: 'torch', view: 0, on: true },
      { op: 'close', view: 0 },
      { op: 'readImage', file: 'a.jpg', symbologies: [...SCANNER_SYMBOLOGIES] },
      { op: 'readImage', file: 'a.jpg', symbologies: [...SCANNER_SYMBOLOGIES] },
      { op: 'readImage', file: 'b.jpg', symbologies: ['QR'] },
    ]);
    sim.reset();
    expect(sim.calls()).toEqual([]);
    // The general text set above is gone too, so a.jpg is back to holding no code.
    expect(await sim.readImage(a)).toBeNull();
  });
});
