// Frame decoding: readings per second over a long stream of each scale-head family, cut into
// notifications as a head sends them, and the time of the hex text (`ab2hex`) of the same
// notifications in the same run, as a yardstick that moves with the machine. Runs alone
// (`node bench/frames.mjs`) and as a part of `npm run bench`. BENCH_FRAMES sets the stream's
// length in frames.
import { load } from './load.mjs';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 200_000);
const RUNS = 5;
/** Bluetooth LE notifications of the heads carry at most 20 bytes. */
const NOTIFICATION_BYTES = 20;

const builders = await load('platform/bluetooth/frames.ts');
const decoders = await load('utils/poundHead/frames.ts');

/** A steady head: the weight creeps up and down, the sign turns now and then. */
function stream(family) {
  const frames = [];
  for (let i = 0; i < FRAMES; i++) {
    const kg = family === 'binary' ? (i * 7) % 100_000 : ((i * 7) % 100_000) / 10;
    frames.push(builders.frameOf(family, { kg, sign: i % 97 < 50 ? '+' : '-' }));
  }
  const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let end = 0;
  for (const f of frames) {
    bytes.set(f, end);
    end += f.length;
  }
  const notifications = [];
  for (let at = 0; at < bytes.length; at += NOTIFICATION_BYTES)
    notifications.push(bytes.subarray(at, at + NOTIFICATION_BYTES));
  return notifications;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function decodeAll(family, notifications) {
  const decoder = decoders.createLinkDecoder(family, 'notification');
  let fields = { symbols: '', str1: '' };
  let readings = 0;
  for (const n of notifications) {
    const got = decoder.push(n, fields);
    fields = { symbols: got.sign ?? fields.symbols, str1: got.str1 };
    if (got.weightJin !== undefined) readings++;
  }
  return readings;
}

function hexAll(notifications) {
  let chars = 0;
  for (const n of notifications) chars += decoders.ab2hex(n).length;
  return chars;
}

function time(fn) {
  const start = process.hrtime.bigint();
  const result = fn();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

for (const family of ['binary', 'text']) {
  const notifications = stream(family);
  // Warm both up once, then take turns so that a busy machine slows both alike.
  decodeAll(family, notifications);
  hexAll(notifications);
  const decoding = [];
  const hex = [];
  let readings = 0;
  for (let i = 0; i < RUNS; i++) {
    const d = time(() => decodeAll(family, notifications));
    readings = d.result;
    decoding.push(d.ms);
    hex.push(time(() => hexAll(notifications)).ms);
  }
  const decodeMs = median(decoding);
  const hexMs = median(hex);
  const perSecond = readings / (decodeMs / 1000);
  console.log(
    `frame decoding ${family.padEnd(6)} ${(perSecond / 1e6).toFixed(2)} M readings/s (${readings} readings from ${notifications.length} notifications of ${NOTIFICATION_BYTES} bytes in ${decodeMs.toFixed(1)} ms), ${(decodeMs / hexMs).toFixed(2)}x the time of ab2hex of the same notifications (${hexMs.toFixed(1)} ms; median of ${RUNS})`,
  );
}
