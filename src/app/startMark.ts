// Imported first by the entry: `npm run bench` (BENCH_LIST=1) reads when the entry began to run,
// apart from the document and the download before it.
performance.mark('app:eval');
