/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './web';

describe('web files', () => {
  it('saves through a download link named after the file', async () => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['a,b'], { type: 'text/csv' }), '对账单.csv');
    const links: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push({ href: this.href, download: this.download });
    });
    await expect(files.save(handle)).resolves.toEqual({ savedPath: '对账单.csv' });
    expect(links).toEqual([{ href: expect.stringMatching(/^blob:/), download: '对账单.csv' }]);
  });

  it('opens a held file in a new tab and forgets it on release', async () => {
    const files = createWebFiles();
    const handle = await files.fromBlob(new Blob(['%PDF']), 'a.pdf');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await files.open(handle);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    expect(await (await files.blob(handle)).text()).toBe('%PDF');
    files.release(handle);
    await expect(files.blob(handle)).rejects.toThrow('a.pdf');
  });
});
