// The modules the app's entry chunk is made of, largest first, by their raw size in the chunk:
// what `BENCH_LIST=1` prints, so that the module behind the next growth of the first screen is
// seen at once. Built in memory in the benchmark's mode, nothing written.
import { build } from 'vite';

/**
 * The `count` largest modules of the entry chunk of a build in `mode` with `env` set, each with
 * its path from the project's root and its raw bytes in the chunk.
 */
export async function largestEntryModules(count, mode, env = {}) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  let out;
  try {
    out = await build({ mode, logLevel: 'silent', build: { write: false } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const entry = outputs.find(
    (o) => o.type === 'chunk' && o.isEntry && o.facadeModuleId?.endsWith('/index.html'),
  );
  if (!entry) throw new Error('no entry chunk');
  const root = `${process.cwd()}/`;
  return Object.entries(entry.modules)
    .map(([id, m]) => ({ id: id.replace(root, '').replace(/^\0/, ''), bytes: m.renderedLength }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
