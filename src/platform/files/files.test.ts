/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { createSimFiles } from './sim';
import { createWebFiles } from './web';

describe('web files', () => {
  it('saves through a download link named after the file', async () => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['a,b'], { type: 'text/csv' }), '对账单.csv');
    const links: { href: string; download: string }[] = [];
    // The spy records the link instead of following it. It is a plain function, not an arrow,
    // because `this` must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push({ href: this.href, download: this.download });
    });
    await expect(files.save(handle)).resolves.toEqual({ savedPath: '对账单.csv' });
    // The blob address differs on each run, so its scheme alone is matched; the download name must
    // be exact.
    expect(links).toEqual([{ href: expect.stringMatching(/^blob:/), download: '对账单.csv' }]);
  });

  it.each([
    { name: 'a window', opens: true, shown: true },
    { name: 'a blocked window', opens: false, shown: false },
  ])('opens a held file in a new tab: $name reports $shown', async ({ opens, shown }) => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['%PDF']), 'a.pdf');
    const tab = { opener: window as unknown } as Window;
    // Browsers answer `window.open` with null when they block the window, which is what the second
    // case plays.
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? tab : null);
    await expect(files.open(handle)).resolves.toBe(shown);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    // With its opener cut, the new tab has no way back to the page that opened it.
    if (opens) expect(tab.opener).toBeNull();
    // Opening does not use the handle up: its bytes can still be read until `release`, after which
    // reading rejects with the file's name in the message.
    expect(await (await files.blob(handle)).text()).toBe('%PDF');
    files.release(handle);
    await expect(files.blob(handle)).rejects.toThrow('a.pdf');
  });
});

describe('web files: the album', () => {
  it('keeps a picture through the same download as save', async () => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['jpg'], { type: 'image/jpeg' }), '卖菜码.jpg');
    const links: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push({ href: this.href, download: this.download });
    });
    await expect(files.saveToAlbum(handle)).resolves.toBeUndefined();
    expect(links).toEqual([{ href: expect.stringMatching(/^blob:/), download: '卖菜码.jpg' }]);
    // The link used for the download must not stay behind in the document.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses a released picture', async () => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['jpg']), 'a.jpg');
    // Releasing ends the handle for the album too, and the rejection names the file.
    files.release(handle);
    await expect(files.saveToAlbum(handle)).rejects.toThrow('a.jpg');
  });
});

describe('simulated files: the album', () => {
  // A null `set` leaves the simulator as created, which proves the default apart from an explicit
  // 'keep'.
  it.each([
    { name: 'keeps by default', set: null, kept: 1, refusal: null },
    { name: 'keeps when set to keep', set: 'keep' as const, kept: 1, refusal: null },
    {
      name: 'refuses with the reason set',
      set: { refuse: '用户拒绝' },
      kept: 0,
      refusal: '用户拒绝',
    },
  ])('$name', async ({ set, kept, refusal }) => {
    const files = createSimFiles();
    if (set) files.setAlbum(set);
    const handle = await files.fromBlob(new Blob(['jpg']), 'a.jpg');
    // The promise is held rather than awaited, so each case can expect its own outcome, a
    // rejection or a plain resolve.
    const result = files.saveToAlbum(handle);
    if (refusal) await expect(result).rejects.toThrow(refusal);
    else await expect(result).resolves.toBeUndefined();
    expect(files.album).toHaveLength(kept);
    // The album and the saved files are separate lists: a picture kept in the album does not count
    // as saved.
    expect(files.saved).toHaveLength(0);
  });

  it('keeps again after a reset and forgets the album', async () => {
    const files = createSimFiles();
    files.setAlbum({ refuse: '用户拒绝' });
    // Were the refusal to outlive the reset, the `saveToAlbum` below would reject.
    files.reset();
    const handle = await files.fromBlob(new Blob(['jpg']), 'a.jpg');
    await files.saveToAlbum(handle);
    expect(files.album).toEqual([handle]);
    files.reset();
    expect(files.album).toEqual([]);
  });

  it('refuses a handle it does not hold, whatever it is set to', async () => {
    const files = createSimFiles();
    // The handle comes from a second simulator, so this one does not know it. The album is left at
    // its default of keeping, so the rejection is due to the handle alone.
    const handle = await createSimFiles().fromBlob(new Blob(['jpg']), 'other.jpg');
    await expect(files.saveToAlbum(handle)).rejects.toThrow('other.jpg');
    expect(files.album).toEqual([]);
  });
});
