import { expect, test } from './fixtures';

// The toast record reads what entered the document, not what is on screen when a check looks:
// each case puts a toast up and takes its text away again before the page is drawn.
const CASES = [
  {
    name: 'a text changed in place',
    show: () => {
      const box = document.createElement('div');
      box.className = 'van-toast';
      box.innerHTML = '<div class="van-toast__text">添加成功</div>';
      document.body.appendChild(box);
      box.firstElementChild!.firstChild!.nodeValue = '加载中';
      box.remove();
    },
    seen: ['添加成功', '加载中'],
  },
  {
    name: 'a text element swapped for an icon',
    show: () => {
      const box = document.createElement('div');
      box.className = 'van-toast';
      document.body.appendChild(box);
      box.innerHTML = '<div class="van-toast__text">修改成功</div>';
      box.innerHTML = '<i class="van-loading"></i>';
    },
    seen: ['修改成功'],
  },
];

test.describe('the toast record', () => {
  for (const c of CASES) {
    test(`keeps ${c.name}`, async ({ page, app }) => {
      await app.start();
      const before = (await app.toasts()).length;
      await page.evaluate(c.show);
      await expect
        .poll(async () => (await app.toasts()).slice(before))
        .toEqual(expect.arrayContaining(c.seen));
    });
  }
});

// The screen's samples count only a toast that stands drawn and uncovered: what a user could read.
// Each case puts toast boxes up (later ones above) and takes them away after `standsMs`.
const DRAWN_CASES = [
  {
    name: 'a toast that stands 1200 ms',
    layers: [{ text: '恢复成功', z: 10 }],
    standsMs: 1200,
    seen: [{ text: '恢复成功', atLeast: 1000 }],
  },
  {
    name: 'not a toast taken away before the screen is drawn again',
    layers: [{ text: '添加成功', z: 10 }],
    standsMs: 0,
    seen: [],
  },
  {
    name: 'not a toast a higher layer covers, but that layer',
    layers: [
      { text: '删除成功', z: 20 },
      { text: '加载中', z: 30 },
    ],
    standsMs: 400,
    seen: [{ text: '加载中', atLeast: 200 }],
  },
];

test.describe('the toasts drawn on screen', () => {
  for (const c of DRAWN_CASES) {
    test(`count ${c.name}`, async ({ page, app }) => {
      await app.start();
      const before = (await app.drawnToasts()).length;
      await page.evaluate(async ({ layers, standsMs }) => {
        const boxes = layers.map(({ text, z }) => {
          const el = document.createElement('div');
          el.className = 'van-toast';
          el.style.cssText = `position:fixed;top:40%;left:30%;width:40%;height:60px;z-index:${z}`;
          el.innerHTML = `<div class="van-toast__text">${text}</div>`;
          document.body.appendChild(el);
          return el;
        });
        if (standsMs > 0) await new Promise((r) => setTimeout(r, standsMs));
        for (const el of boxes) el.remove();
      }, c);
      await page.waitForTimeout(100);
      const drawn = (await app.drawnToasts()).slice(before);
      expect(drawn.map((d) => d.text)).toEqual(c.seen.map((s) => s.text));
      for (const [i, s] of c.seen.entries()) expect(drawn[i].ms).toBeGreaterThanOrEqual(s.atLeast);
    });
  }
});
