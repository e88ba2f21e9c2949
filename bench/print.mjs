// Print-job building: a three-copy product certificate with its QR raster, as the print page
// builds it, against the two library calls it is made of, measured in the same run: the `qrcode`
// matrix of the same code and the GB18030 encoding of the same lines. The ratio is what our own
// writer adds (layout, commands, the raster, the copies). Runs alone (`node bench/print.mjs`) and
// as a part of `npm run bench`. BENCH_PRINT_JOBS sets the jobs a run builds.
import { load } from './load.mjs';

const JOBS = Number(process.env.BENCH_PRINT_JOBS ?? 300);
const RUNS = 5;
const COPIES = 3;

const { PrintJob, qrRaster } = await load('utils/print/printJob.ts');
const { certificateDetails } = await load('utils/print/templates.ts');
const { default: QRCode } = await import('qrcode');
const { gb18030 } = await import('iconv-lite/codecs');

const CODE = 'https://qualified.example.cn/h5/certificate/detail?code=QC20240305000123456789';
const CERTIFICATE = {
  certificateNumber: 'HG202403050001',
  varietiesName: '大白菜',
  goodsWeight: 1250.5,
  producer: '李四',
  tel: '13800000001',
  placeOrigin: '',
  status: 1,
  enterpriseName: '绿源蔬菜专业合作社',
  createTime: '',
};
const now = () => Date.UTC(2024, 2, 5, 8, 0, 0);

function buildJob() {
  const raster = qrRaster(CODE);
  const job = new PrintJob();
  for (let i = 0; i < COPIES; i++) certificateDetails(job, CERTIFICATE, raster, { now });
  return job.buffer();
}

// The text lines of the same job, as the writer hands them to the encoder.
const lines = [];
class Recording extends PrintJob {
  print(text) {
    lines.push(text);
    return super.print(text);
  }
}
{
  const raster = qrRaster(CODE);
  const job = new Recording();
  for (let i = 0; i < COPIES; i++) certificateDetails(job, CERTIFICATE, raster, { now });
}

function libraries() {
  let n = QRCode.create(CODE, { errorCorrectionLevel: 'H' }).modules.size;
  for (const line of lines) n += gb18030.encode(line).length;
  return n;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(fn) {
  const start = process.hrtime.bigint();
  let result;
  for (let i = 0; i < JOBS; i++) result = fn();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

// Warm both up once, then take turns so that a busy machine slows both alike.
time(buildJob);
time(libraries);
const building = [];
const calls = [];
let bytes = 0;
for (let i = 0; i < RUNS; i++) {
  const b = time(buildJob);
  bytes = b.result.length;
  building.push(b.ms);
  calls.push(time(libraries).ms);
}
const jobMs = median(building) / JOBS;
const libMs = median(calls) / JOBS;
console.log(
  `print-job building ${jobMs.toFixed(3)} ms a three-copy certificate job (${bytes} bytes, raster included), ${(jobMs / libMs).toFixed(2)}x the time of the qrcode matrix of the same code and the GB18030 encoding of the same ${lines.length} lines (${libMs.toFixed(3)} ms; median of ${RUNS} runs of ${JOBS} jobs)`,
);
