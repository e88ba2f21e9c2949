// The first load as a waterfall: the document, each script and style fetched before the first
// page was built, and the stages of the start between the entry's arrival and the first page
// drawn, from the marks the app sets (`app:*`, then `first-page` once the page is built) and the
// bench's own `bench:drawn` (the end of the frame that draws it). A page without stage marks has
// two stages: from its entry's arrival to its first page built, then drawn.

const STAGE = /^(app:|first-page$|bench:drawn$)/;

/** What the page's Performance API gave: navigation, resources and marks, in ms. */
export function waterfall({ documentEnd, resources, marks }) {
  const first = marks.find((m) => m.name === 'bench:drawn');
  if (!first) throw new Error('no bench:drawn mark');
  const built = marks.find((m) => m.name === 'first-page') ?? first;
  const fetched = resources
    .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname) && r.responseEnd <= built.startTime)
    .map((r) => ({
      name: `fetch ${new URL(r.name).pathname.replace(/^.*\//, '')}`,
      start: r.startTime,
      end: r.responseEnd,
    }));
  const entry = resources.find((r) => r.initiatorType === 'script');
  let from = entry ? entry.responseEnd : documentEnd;
  const stages = [];
  for (const m of [...marks].sort((a, b) => a.startTime - b.startTime)) {
    if (m.startTime > first.startTime || !STAGE.test(m.name)) continue;
    stages.push({ name: `until ${m.name}`, start: from, end: m.startTime });
    from = m.startTime;
  }
  const items = [{ name: 'document', start: 0, end: documentEnd }, ...fetched, ...stages]
    .map((i) => ({ ...i, ms: i.end - i.start }))
    .sort((a, b) => a.start - b.start);
  const largest = [...items].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return { items, largest };
}

/** The timings `waterfall` reads, taken in the page. */
export const timingsInPage = () => ({
  documentEnd: performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0,
  resources: performance.getEntriesByType('resource').map((e) => ({
    name: e.name,
    initiatorType: e.initiatorType,
    startTime: e.startTime,
    responseEnd: e.responseEnd,
  })),
  marks: performance
    .getEntriesByType('mark')
    .map((e) => ({ name: e.name, startTime: e.startTime })),
});
