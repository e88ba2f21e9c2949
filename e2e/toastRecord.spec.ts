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
