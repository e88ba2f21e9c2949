/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import type { FileHandle } from '@/platform';
import { PAYEE_MESSAGES } from '../../../../mock/handlers/bankAccounts.ts';
import { CARD_READING, PAYEE_GROWER } from '../../../../mock/seedBankAccounts.ts';
import { sims } from '../../../../test/platform';
import { delay, refusal, server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { scrollToEnd } from '../../../../test/scrollToEnd.ts';
import {
  answer,
  control,
  field,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver';
import { PAYEE_ROUTES } from './payee';

/**
 * Both pages are opened as stubs beneath the list. They give a back something to land on, so a
 * `stack()` check can tell one pop from two.
 */
const DETAIL = '/my/customerManage/customerDetail';
const PAYMENT = '/subModule/farmerPay/index';
/**
 * `sent` takes these paths as they are. `standin.fault`, `standin.requests` and `answer` need the
 * `/_gw` prefix, and a raw `http.post` handler needs `STANDIN_ORIGIN` before that as well.
 */
const API = {
  list: '/pay-service/pay/payManage/checkListToYou',
  create: '/pay-service/pay/payManage/create',
  edit: '/pay-service/pay/payManage/edit',
  remove: '/pay-service/pay/payManage/delete',
  upload: '/base-service/baseImageManage/upload',
  ocr: '/user-service/userSetting/bankCardOcr',
} as const;

const GROWER = { cuserNo: PAYEE_GROWER, userName: '老王', name: '王大山', mobile: '13900000001' };
const NEW_GROWER = { cuserNo: 'G30002', userName: '', name: '刘小红', mobile: '13900000002' };

await preloadPages(PAYEE_ROUTES.list, PAYEE_ROUTES.editor);

/** The account list over the detail page (or the payment page, in pick mode). */
async function accountList(query: Record<string, string>, below = DETAIL) {
  logIn('admin');
  const fw = await startApp({ pages: stubPages(['/pages/home/home', below]) });
  await fw.page.open(below);
  // Every `cardDetail` event adds one entry holding its whole argument list. An account handed
  // back twice would therefore show as two entries.
  const picked: unknown[][] = [];
  await fw.page.open(buildRoute(PAYEE_ROUTES.list, query), {
    events: { cardDetail: (...args) => picked.push(args) },
  });
  await settle();
  return { fw, picked };
}

/**
 * The rows are looked up again at each call, so a check made after a reload reads the new DOM and
 * not nodes kept from before.
 */
const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.receipt-list__row')];
/**
 * One inner array per row, in document order: the name, then the number as drawn, for example
 * `['王大山', '6217***********0001']`.
 */
const shownRows = () =>
  rows().map((r) =>
    [...r.querySelectorAll('.receipt-list__name, .receipt-list__number')].map((p) => p.textContent),
  );
/** Taps the control reading `text` in the `index`th row and waits. */
async function tapInRow(index: number, text: string) {
  // The caption must match exactly once trimmed. A missing button throws with its row and text,
  // which says more than a failed click on undefined would.
  const button = [...rows()[index]!.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no "${text}" in row ${index}`);
  button.click();
  await settle();
}

/** Taps 新增一条 of the navigation bar or of the empty state. */
async function tapAdd(where: 'bar' | 'empty state') {
  // The bar and the empty state each have a button with this caption, and both can be on the page
  // when the list is empty. The scope decides which one is clicked.
  const scope = where === 'bar' ? '.c-nav-bar' : '.c-empty';
  const button = [...pageElement().querySelectorAll<HTMLElement>(`${scope} button`)].find(
    (b) => b.textContent?.trim() === '新增一条',
  );
  if (!button) throw new Error(`no 新增一条 in the ${where}`);
  button.click();
  await settle();
}

/**
 * The file holds exactly `bytes` zero bytes. The size is what the upload limit is tested with; the
 * content is not a real picture.
 */
const picture = (bytes: number): Promise<FileHandle> =>
  sims.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'card.jpg');

afterEach(() => {
  // Several tests switch to fake timers midway. Restoring them here also covers a test that failed
  // before its end, so the next list loads on the real clock.
  vi.useRealTimers();
});

describe('the account list', () => {
  it('shows the first ten accounts, each number masked, with 编辑 and 删除', async () => {
    await accountList({ item: JSON.stringify(GROWER) });
    // One entry also means that page 2 was not asked for, although an eleventh account exists. It
    // takes `roomyBox` or a scroll to bring on the next read.
    expect(sent(API.list)).toEqual([{ pageNum: 1, pageSize: 10, growerUserNo: PAYEE_GROWER }]);
    expect(shownRows()).toHaveLength(10);
    expect(shownRows()[0]).toEqual(['王大山', '6217***********0001']);
    expect(rows()[0]!.textContent).toContain('编辑');
    expect(rows()[0]!.textContent).toContain('删除');
    expect(loadingLeftOn()).toBe(false);
  });

  it('reads the list again each time it is shown', async () => {
    const { fw } = await accountList({ item: JSON.stringify(GROWER) });
    await tap('新增一条');
    expect(top().route).toBe(PAYEE_ROUTES.editor);
    await fw.page.back();
    await settle();
    // One read for the opening and one for the return from the editor: the load belongs to the
    // showing of the page, not to its creation. That is how an account just added gets into the
    // list.
    expect(sent(API.list)).toHaveLength(2);
  });

  it('shows the empty state, whose 新增一条 opens the editor for the same grower', async () => {
    await accountList({ item: JSON.stringify(NEW_GROWER) });
    expect(pageText()).toContain('暂无收款信息');
    await tapAdd('empty state');
    // The `item` text travels on unchanged, so the editor knows the same grower. Type `1` adds an
    // account and type `2`, used further down, edits one.
    expect(top()).toEqual({
      route: PAYEE_ROUTES.editor,
      query: { type: '1', item: JSON.stringify(NEW_GROWER) },
    });
  });

  it('drops a list answered late, after a newer one', async () => {
    // Only the first list request is held back. The one made by `onRefresh` is answered at once
    // and so overtakes it, which gives the order this test needs.
    standin.fault(`POST /_gw${API.list}`, delay(300), { times: 1 });
    logIn('admin');
    // The set-up of `accountList` is repeated here without its closing `settle`, so that
    // `onRefresh` runs while the first request is still open.
    const fw = await startApp({ pages: stubPages(['/pages/home/home', DETAIL]) });
    await fw.page.open(DETAIL);
    await fw.page.open(buildRoute(PAYEE_ROUTES.list, { item: JSON.stringify(GROWER) }));
    await pageVm<{ onRefresh(): Promise<void> }>().onRefresh();
    expect(shownRows()).toHaveLength(10);
    // The late answer is made after this: it would list nothing.
    const world = standin.world();
    world.payees.accounts = world.payees.accounts.filter((a) => a.growerNo !== PAYEE_GROWER);
    await settle();
    expect(sent(API.list)).toHaveLength(2);
    expect(shownRows()).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
  });

  it('reads the next pages by itself while the accounts leave room on the page', async () => {
    roomyBox('fw-page__body', '.receipt-list__row');
    await accountList({ item: JSON.stringify(GROWER) });
    // Page 1 brings ten accounts and page 2 the eleventh. With no more to come the reading ends
    // there, even though there is still room on the page.
    expect((sent(API.list) as { pageNum: number }[]).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(shownRows()).toHaveLength(11);
    expect(loadingLeftOn()).toBe(false);
  });

  it('stops at an empty page that says more follow', async () => {
    roomyBox('fw-page__body', '.receipt-list__row');
    const account = (id: string) => ({ id, name: '王大山', cardNum: `621700001000${id}` });
    // The answers follow the order of the calls and all claim that more follow, so only the empty
    // second one can end the reading. If it went on, account 3 would appear and `asked` would be
    // 3.
    const pages = [[account('1'), account('2')], [], [account('3')]];
    let asked = 0;
    answer('post', `/_gw${API.list}`, async () => ({
      code: 20000,
      status: 1,
      message: '',
      data: { result: pages[asked++] ?? [], hasMore: true },
    }));
    await accountList({ item: JSON.stringify(GROWER) });
    expect(asked).toBe(2);
    expect(shownRows()).toHaveLength(2);
  });

  it('once the accounts fill the page, reads the next page at its end, up to an empty page', async () => {
    roomyBox('fw-page__body', '.receipt-list__row', 300, 200);
    const account = (id: string) => ({ id, name: `户${id}`, cardNum: `621700001000${id}` });
    const pages = [[account('1'), account('2')], [account('3')], [], [account('4')]];
    const asked: number[] = [];
    // Unlike the test before, this handler answers by the `pageNum` in the request and records it.
    // A page skipped or asked for twice would show in `asked`.
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.list}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true };
        return HttpResponse.json({ code: 20000, status: 1, message: '', data });
      }),
    );
    await accountList({ item: JSON.stringify(GROWER) });
    // `asked` grows in place, so each step stores a copy. Without the spread all the steps would
    // be the same array and show the final state.
    const steps = [[...asked]];
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(pageElement().querySelector('.fw-page__body'));
      steps.push([...asked]);
    }
    // Opening reads page 1 only, since its two accounts fill the page. The first scroll reads page
    // 2, the second reads the empty page 3, and the third reads nothing more, so account 4 is not
    // reached.
    expect(steps).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    expect(shownRows().map(([name]) => name)).toEqual(['户1', '户2', '户3']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('shows a refused list’s message', async () => {
    standin.fault(`POST /_gw${API.list}`, refusal(40000, '查询失败'));
    await accountList({ item: JSON.stringify(GROWER) });
    expect(toasts()).toEqual(['查询失败']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('opens the editor with the account to edit', async () => {
    await accountList({ item: JSON.stringify(GROWER) });
    await tapInRow(1, '编辑');
    const { route, query } = top();
    expect(route).toBe(PAYEE_ROUTES.editor);
    expect(query.type).toBe('2');
    // The row shows its number masked, but the query carries the account with the full number. The
    // editor fills its fields from that, so a mask in the data would end up in the form.
    expect(JSON.parse(query.data!)).toMatchObject({ id: '102', cardNum: '6217000010000000002' });
    expect(field('姓名').value).toBe('王小山');
    expect(field('银行账号').value).toBe('6217000010000000002');
  });
});

describe('deleting an account', () => {
  it('asks first, deletes on confirm and lists again', async () => {
    await accountList({ item: JSON.stringify(GROWER) });
    // No modal answer is set here and the delete still goes out: the simulated modal confirms
    // unless told otherwise. The next test sets `false` to cancel.
    await tapInRow(0, '删除');
    const modal = sims.ui.log.find((c) => c.kind === 'modal');
    expect(modal).toMatchObject({ options: { content: '确定要删除吗？' } });
    expect(sent(API.remove)).toEqual([{ id: '101' }]);
    expect(toasts()).toEqual(['删除成功']);
    // The first read is the opening and the second follows the delete. Reading again, and not just
    // removing the row, is what brings in the eleventh account checked below.
    expect(sent(API.list)).toHaveLength(2);
    // The eleventh account moves up into the ten.
    expect(shownRows().at(-1)).toEqual(['李桂兰', '6217***********0011']);
  });

  it('deletes nothing when the question is cancelled', async () => {
    await accountList({ item: JSON.stringify(GROWER) });
    // The answer has to be set before the tap, because the question opens and is answered while
    // `tapInRow` is still waiting.
    sims.ui.answerModal(false);
    await tapInRow(0, '删除');
    expect(sent(API.remove)).toEqual([]);
  });

  it('shows a refusal and keeps the list', async () => {
    await accountList({ item: JSON.stringify(GROWER) });
    standin.fault(`POST /_gw${API.remove}`, refusal(40000, PAYEE_MESSAGES.notOurs));
    await tapInRow(0, '删除');
    expect(toasts()).toEqual([PAYEE_MESSAGES.notOurs]);
    // Only the opening read is counted: a refused delete does not load the list again, so the rows
    // stay as they were.
    expect(sent(API.list)).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('pick mode', () => {
  // In this mode the grower's number comes under `c_user_no`, where the managing pages pass
  // `cuserNo`. The request checked below shows that the list accepts this key too.
  const pickItem = JSON.stringify({ c_user_no: PAYEE_GROWER, name: '王大山' });
  const query = { type: 'payConstructionBank', item: pickItem, goType: 'jhBank' };

  it('lists the grower of c_user_no without 编辑 or 删除; a tap hands the account back', async () => {
    const { picked } = await accountList(query, PAYMENT);
    expect(sent(API.list)).toEqual([{ pageNum: 1, pageSize: 10, growerUserNo: PAYEE_GROWER }]);
    expect(pageElement().querySelectorAll('.receipt-list__action')).toHaveLength(0);
    // The second click comes before the first has been dealt with. Were both taken, `picked` would
    // hold two entries and a second pop could remove the payment page from the stack.
    rows()[2]!.click();
    rows()[2]!.click();
    await settle();
    expect(picked).toEqual([
      [expect.objectContaining({ id: '103', name: '李桂兰', cardNum: '6217000010000000003' })],
    ]);
    expect(stack()).toEqual(['/pages/home/home', PAYMENT]);
  });

  it('managing, a tap on a row hands nothing back', async () => {
    const { picked } = await accountList({ item: JSON.stringify(GROWER) });
    rows()[0]!.click();
    await settle();
    expect(picked).toEqual([]);
    expect(top().route).toBe(PAYEE_ROUTES.list);
  });

  it('an account added in pick mode belongs to that grower and is listed on return', async () => {
    await accountList(
      { ...query, item: JSON.stringify({ c_user_no: 'G30002', name: '刘小红' }) },
      PAYMENT,
    );
    // Faking starts once the list has loaded. Only the two timeout functions are replaced, so
    // promises still resolve by themselves and the test moves just the delay before the back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapAdd('bar');
    await typeInto('姓名', '刘小红');
    await typeInto('银行账号', '6228480000000000099');
    await tap('提交信息');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(sent(API.create)).toEqual([
      { name: '刘小红', cardNum: '6228480000000000099', growerUserNo: 'G30002' },
    ]);
    expect(top().route).toBe(PAYEE_ROUTES.list);
    // Typed as 6228480000000000099 and shown with its first four and last four digits. The row
    // being there also proves that the list was read again on return.
    expect(shownRows()).toEqual([['刘小红', '6228***********0099']]);
  });
});

/** The editor over the list over the detail page. */
async function editor(query: Record<string, string>) {
  // The list stays beneath the editor so that the back after a save has a page to return to. Fake
  // timers come last, after both pages have loaded on the real clock.
  const { fw } = await accountList({ item: JSON.stringify(GROWER) });
  await fw.page.open(buildRoute(PAYEE_ROUTES.editor, query));
  await settle();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return fw;
}

const newAccount = { type: '1', item: JSON.stringify(GROWER) };
const editedAccount = {
  type: '2',
  item: JSON.stringify(GROWER),
  data: JSON.stringify({ id: '105', name: '赵春生', cardNum: '6217000010000000005' }),
};

describe('the account editor', () => {
  it.each([
    {
      name: 'creates, then goes back once 1000 ms later',
      query: newAccount,
      path: API.create,
      body: { name: '王大山', cardNum: '6217000010099999999', growerUserNo: PAYEE_GROWER },
      toast: '创建成功',
    },
    {
      name: 'edits, then goes back once 1000 ms later',
      query: editedAccount,
      path: API.edit,
      body: { id: '105', name: '王大山', cardNum: '6217000010099999999' },
      toast: '编辑成功',
    },
  ])('$name', async ({ query, path, body, toast }) => {
    await editor(query);
    // The spaces are gone as soon as the name is typed, before any submission, so the field shows
    // the very text that the request will carry.
    await typeInto('姓名', '王 大 山');
    expect(field('姓名').value).toBe('王大山');
    await typeInto('银行账号', '6217000010099999999');
    await tap('提交信息');
    // A new account is sent with the grower's number and no id, an edited one with its id and no
    // grower.
    expect(sent(path)).toEqual([body]);
    expect(toasts()).toEqual([toast]);
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms: the editor is
    // still on top at the first check and gone at the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(top().route).toBe(PAYEE_ROUTES.editor);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual(['/pages/home/home', DETAIL, PAYEE_ROUTES.list]);
    // A second back would take the list off the stack too, so plenty of time is let pass before
    // the same stack is checked again.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(stack()).toEqual(['/pages/home/home', DETAIL, PAYEE_ROUTES.list]);
  });

  it('a back pressed before the 1000 ms pops one page only', async () => {
    const fw = await editor(newAccount);
    await typeInto('姓名', '王大山');
    await typeInto('银行账号', '1234');
    await tap('提交信息');
    // The user leaves while the back after the save is still pending. If that one ran as well, it
    // would pop the list and leave the detail page on top.
    await fw.page.back();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(stack()).toEqual(['/pages/home/home', DETAIL, PAYEE_ROUTES.list]);
  });

  it('hidden with the app before the 1000 ms, it goes back once when shown again', async () => {
    const fw = await editor(newAccount);
    await typeInto('姓名', '王大山');
    await typeInto('银行账号', '1234');
    await tap('提交信息');
    // The 1000 ms run out while the app is hidden, and the editor must stay. Once the app is shown
    // again the back comes within another 1000 ms, and the 3000 ms after that prove it does not
    // come twice.
    await fw.setVisible(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(top().route).toBe(PAYEE_ROUTES.editor);
    await fw.setVisible(true);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(stack()).toEqual(['/pages/home/home', DETAIL, PAYEE_ROUTES.list]);
  });

  it('takes no second submission, neither while saving nor once saved', async () => {
    await editor(newAccount);
    await typeInto('姓名', '王大山');
    await typeInto('银行账号', '1234');
    // `press` does not wait, so the second one falls into the running save. The later `tap` comes
    // after the save but before the back, because the fake clock stands still.
    press('提交信息');
    press('提交信息');
    await settle();
    await tap('提交信息');
    expect(sent(API.create)).toHaveLength(1);
  });

  it.each([
    { name: 'nothing typed', typed: {}, toast: '请输入姓名' },
    { name: 'a name of commas', typed: { 姓名: ',,', 银行账号: '1' }, toast: '请输入姓名' },
    { name: 'no number', typed: { 姓名: '王' }, toast: '请输入银行账号' },
  ])('refuses $name before asking the server', async ({ typed, toast }) => {
    await editor(newAccount);
    for (const [label, value] of Object.entries(typed)) await typeInto(label, value);
    await tap('提交信息');
    // One toast means that the checks stop at the first failure: with nothing typed both fields
    // are empty, yet only the name is asked for. A name made of commas alone counts as empty.
    expect(toasts()).toEqual([toast]);
    expect(sent(API.create)).toEqual([]);
  });

  it('shows a refusal, hides the indicator and stays, and can be submitted again', async () => {
    standin.fault(`POST /_gw${API.create}`, refusal(40000, '账号已存在'), { times: 1 });
    await editor(newAccount);
    await typeInto('姓名', '王大山');
    await typeInto('银行账号', '1234');
    await tap('提交信息');
    expect(toasts()).toEqual(['账号已存在']);
    expect(loadingLeftOn()).toBe(false);
    // A refusal must not start the delayed back, so the editor is still there after twice the
    // delay. The fault applies once only, which lets the second submission succeed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(top().route).toBe(PAYEE_ROUTES.editor);
    await tap('提交信息');
    expect(sent(API.create)).toHaveLength(2);
    expect(toasts().at(-1)).toBe('创建成功');
  });

  it('edits without an id when the account cannot be read, and shows the refusal', async () => {
    // Broken JSON leaves the fields blank instead of breaking the page. With no account read, the
    // edit goes out with an empty id and the server's refusal is what the user sees.
    await editor({ ...editedAccount, data: '{not json' });
    expect(field('姓名').value).toBe('');
    await typeInto('姓名', '王大山');
    await typeInto('银行账号', '1234');
    await tap('提交信息');
    expect(sent(API.edit)).toEqual([{ id: '', name: '王大山', cardNum: '1234' }]);
    expect(toasts()).toEqual([PAYEE_MESSAGES.noAccount]);
  });
});

describe('the card photo', () => {
  async function photo(bytes: number, sheet = 0) {
    // Both answers are set before the tap, since the sheet and then the picker open while it runs.
    // Sheet index 0 is the album and 1 the camera.
    sims.ui.answerActionSheet(sheet);
    sims.ui.answerChooseImage(await picture(bytes));
    await tap('识别银行卡');
  }

  it.each([
    { name: 'the album', sheet: 0, sourceType: ['album'] },
    { name: 'the camera', sheet: 1, sourceType: ['camera'] },
  ])('from $name: uploaded as "bank", and its number replaces the typed one', async (row) => {
    await editor(newAccount);
    // A number is typed first so that the test can tell replacing from filling in: the reading
    // must take the place of `1111`, not be added to it.
    await typeInto('银行账号', '1111');
    await photo(3, row.sheet);
    expect(sims.ui.log.find((c) => c.kind === 'actionSheet')).toMatchObject({
      items: ['相册', '拍照'],
    });
    expect(sims.ui.log.find((c) => c.kind === 'chooseImage')).toMatchObject({
      sourceType: row.sourceType,
    });
    const [upload] = standin.requests(`POST /_gw${API.upload}`);
    expect(upload!.body).toContain('bank');
    // The reading is asked for with the address that the upload returned, so the upload has to
    // finish before this request can be made.
    expect(sent(API.ocr)).toEqual([
      { bankCardUrl: expect.stringMatching(/^\/_img\/upload\/bank\//) },
    ]);
    expect(field('银行账号').value).toBe(CARD_READING);
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { bytes: 10_240_000, uploads: 1, toasts: [] },
    { bytes: 10_240_001, uploads: 0, toasts: ['文件【1】超过系统上传限制大小：10M'] },
  ])('a picture of $bytes bytes: $uploads upload(s)', async ({ bytes, uploads, toasts: shown }) => {
    // The limit is 10 × 1000 × 1024 = 10,240,000 bytes and is inclusive: a picture of exactly that
    // size is uploaded, while one byte more is turned away before any request.
    await editor(newAccount);
    await photo(bytes);
    expect(standin.requests(`POST /_gw${API.upload}`)).toHaveLength(uploads);
    expect(toasts()).toEqual(shown);
    const toast = sims.ui.log.find((c) => c.kind === 'toast');
    if (shown.length) expect(toast).toMatchObject({ icon: 'none', durationMs: 3000 });
  });

  it.each([
    {
      name: 'the card cannot be read',
      arrange: () => standin.arrange({ step: 'cardReading', cardNumber: null }),
      toasts: [PAYEE_MESSAGES.unreadable],
    },
    {
      name: 'the upload is refused',
      arrange: () => standin.fault(`POST /_gw${API.upload}`, refusal(40000, '上传失败')),
      toasts: ['上传失败'],
    },
    {
      name: 'the upload gets no reply',
      arrange: () => standin.fault(`POST /_gw${API.upload}`, 'transport'),
      toasts: [],
    },
  ])('the typed number stays when $name', async ({ arrange, toasts: shown }) => {
    await arrange();
    await editor(newAccount);
    await typeInto('银行账号', '1111');
    await photo(3);
    // The field may change only on a successful reading, so a failure at either step leaves
    // `1111`. The indicator must be hidden in all three cases, including the one without a toast.
    expect(field('银行账号').value).toBe('1111');
    expect(toasts()).toEqual(shown);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a cancelled sheet opens no picker', async () => {
    await editor(newAccount);
    // `null` stands for a sheet closed without a choice. The page must then stop before the picker
    // and keep its button for another try.
    sims.ui.answerActionSheet(null);
    await tap('识别银行卡');
    expect(sims.ui.log.some((c) => c.kind === 'chooseImage')).toBe(false);
    expect(control('识别银行卡')).not.toBeNull();
  });
});
