// Shared by the benchmark and the browser suite, which hand it to the browser before the app runs
// (`addInitScript`): the browser runs its source, so it uses nothing from outside it.

/**
 * Marks `name` at the end of the first frame after the page's `first-page` mark (a message posted
 * from that frame's callback runs once the frame is rendered): the first page is on screen then,
 * not only built. It wraps `performance.mark`: an observer would hear of the mark only later.
 * @param {string} name
 */
export function markFirstFrame(name) {
  const mark = performance.mark.bind(performance);
  performance.mark = (markName, options) => {
    const entry = mark(markName, options);
    if (markName === 'first-page')
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => mark(name);
        channel.port2.postMessage(undefined);
      });
    return entry;
  };
}
