/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { GROWER_CODES, LOOKUP_MOBILES as MOBILE } from '../../../../mock/seedCustomers.ts';
import { sims } from '../../../../test/platform.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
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
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';
import { ROUTES } from './customerBook';
import { ADD_TEXTS as T } from './customerAdd';

const HOME = '/pages/home/home';
const PATHS = {
  lookUp: '/user-service/userQuery/getUserInfoByMobile',
  add: '/user-service/userCustomers/addUserCustomers',
  bindQr: '/user-service/userSetting/bindQrCode',
} as const;

/** An adding page opened above a stub of the list. */
async function openPage(route: string) {
  logIn('admin');
  const fw = await startApp({ pages: stubPages([HOME, ROUTES.list]) });
  // The stub of the list lies beneath the adding page, so a page that goes back leaves exactly
  // home and list on the stack.
  await fw.page.open(ROUTES.list);
  await fw.page.open(route);
  await settle();
  return fw;
}

/** Searches `mobile` on the customer page (its title bar reads "搜索" too). */
async function search(mobile: string) {
  await typeInto('请输入要添加的手机号', mobile);
  // The optional call does nothing when the button is missing, so such a failure surfaces in the
  // caller's expectations and not here.
  pageElement().querySelector<HTMLElement>('.customer-add__go')?.click();
  await settle();
}

/** The grower page's button (its title bar reads "添加农户" too). */
async function submitGrower() {
  pageElement().querySelector<HTMLElement>('.add-grower__submit')?.click();
  await settle();
}

/** The found rows as [name, what stands on the right]. */
const foundRows = () =>
  [...pageElement().querySelectorAll('.found-row')].map((r) => [
    r.querySelector('.found-row__name > span')?.textContent?.trim(),
    r.querySelector('.found-row__added, .found-row__add')?.textContent?.trim(),
  ]);

// Runs after a failed test as well, so the timers faked by the scanner test cannot stall the tests
// that follow it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the mobile rule on both adding pages', () => {
  // One table drives both pages, so the two cannot drift apart. The rows sit on the edges of the
  // rule: 10 and 12 digits fail around the accepted 11, and a second digit of 2 fails while 3 and
  // 9 pass.
  const cases = [
    { mobile: '12912345678', valid: false, why: 'second digit 2' },
    { mobile: '1391234567', valid: false, why: '10 digits' },
    { mobile: '139123456789', valid: false, why: '12 digits' },
    { mobile: '23912345678', valid: false, why: 'first digit 2' },
    { mobile: '1391234567a', valid: false, why: 'a letter' },
    { mobile: '13912345678', valid: true, why: 'second digit 3' },
    { mobile: '19912345678', valid: true, why: 'second digit 9' },
  ];

  it.each(cases)('customer search: $mobile ($why)', async ({ mobile, valid }) => {
    await openPage(ROUTES.add);
    await search(mobile);
    expect(toasts()).toEqual(valid ? [] : [T.badSearchMobile]);
    // A rejected number must stop before the lookup; checking the toast alone would not show that
    // no request went out.
    expect(sent(PATHS.lookUp)).toEqual(valid ? [{ mobile }] : []);
  });

  it.each(cases)('grower form: $mobile ($why)', async ({ mobile, valid }) => {
    await openPage(ROUTES.addGrower);
    // The name has to be filled in, because the form checks it first and an empty one would hide
    // the result of the mobile check.
    await typeInto('请输入农户姓名', '田大伯');
    await typeInto('请输入农户手机号', mobile);
    await submitGrower();
    expect(toasts()).toEqual(valid ? ['添加成功'] : [T.badGrowerMobile]);
    expect(sent(PATHS.add)).toHaveLength(valid ? 1 : 0);
  });
});

describe('adding a registered user', () => {
  it('shows the empty state until the first search has answered', async () => {
    await openPage(ROUTES.add);
    expect(pageText()).toContain('请输入您所添加客户的手机号，可进行搜索查询');
    // The hint goes away once the search has been answered, not when typing starts.
    await search(MOBILE.named);
    expect(pageText()).not.toContain('请输入您所添加客户的手机号');
  });

  it('adds a user with a name without a remark, and marks them added', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.named);
    expect(foundRows()).toEqual([['钱多多', '添加']]);
    expect(pageText()).toContain('136****0001');
    await tap('添加');
    // No `cName` is sent for a user who has a name of their own; the app comes from the lookup.
    expect(sent(PATHS.add)).toEqual([{ cMobile: MOBILE.named, cFromApp: 'PURCHASE' }]);
    expect(foundRows()).toEqual([['钱多多', '已添加']]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('asks a user without a name for a remark, and refuses an empty one', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.unnamed);
    await tap('添加');
    expect(pageText()).toContain('因为该用户没有名称，所以请设置你给他的备注');
    // Confirming with an empty remark leaves the modal open and sends nothing, so the same modal
    // can be filled in and confirmed again below.
    await tap('确认');
    expect(toasts()).toEqual([T.noRemark]);
    expect(pageText()).toContain('输入备注');
    expect(sent(PATHS.add)).toEqual([]);
    await typeInto('请输入备注名称', '小钱');
    await tap('确认');
    expect(pageText()).not.toContain('输入备注');
    expect(sent(PATHS.add)).toEqual([
      { cName: '小钱', cMobile: MOBILE.unnamed, cFromApp: 'PURCHASE' },
    ]);
    // The row takes the remark as its name, since the user had none to show.
    expect(foundRows()).toEqual([['小钱', '已添加']]);
  });

  it('closes the remark modal on cancel, sending nothing', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.unnamed);
    await tap('添加');
    await tap('取消');
    expect(pageText()).not.toContain('输入备注');
    expect(sent(PATHS.add)).toEqual([]);
  });

  it('shows a customer already in the book as added, with no button', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.customer);
    // The lookup itself marks this user as a customer, so the row starts out as added without any
    // add request.
    expect(foundRows()).toEqual([['王大山', '已添加']]);
  });

  it('goes back after adding a user whose app is unknown', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.noApp);
    await tap('添加');
    // The missing app is sent as "UNKNOWN". This add also leaves the page, whereas the user from
    // "PURCHASE" above stays listed and is marked as added.
    expect(sent(PATHS.add)).toEqual([{ cMobile: MOBILE.noApp, cFromApp: 'UNKNOWN' }]);
    expect(stack()).toEqual([HOME, ROUTES.list]);
  });

  // An empty message from the server falls back to the page's own text, so a refusal is not shown
  // as a blank toast.
  it.each([
    {
      name: 'with its message',
      message: '该客户已被其他合作社锁定',
      toast: '该客户已被其他合作社锁定',
    },
    { name: 'without one', message: '', toast: T.addFailed },
  ])('shows a refusal $name, the row still offering "添加"', async ({ message, toast }) => {
    await openPage(ROUTES.add);
    await search(MOBILE.named);
    standin.fault(`POST /_gw${PATHS.add}`, refusal(40000, message));
    await tap('添加');
    expect(toasts()).toEqual([toast]);
    // The row may change only after the server has accepted the add; here it keeps its button so
    // the user can try again.
    expect(foundRows()).toEqual([['钱多多', '添加']]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('sends one add for a double tap', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.named);
    // The two presses follow each other with nothing awaited between them, so the second one comes
    // before the first add has been answered.
    press('添加');
    press('添加');
    await settle();
    expect(sent(PATHS.add)).toHaveLength(1);
  });
});

describe('adding a number nobody registered', () => {
  it('sends the number that was searched, even after the input was edited', async () => {
    await openPage(ROUTES.add);
    await search(MOBILE.nobody);
    expect(pageText()).toContain('未找到该用户');
    // The input now holds a different valid number that was never looked up. The add must use the
    // searched one, because "nobody registered" was established for that number only.
    await typeInto('请输入要添加的手机号', '13811112222');
    await tap('添加用户');
    expect(toasts()).toEqual([T.noRemark]);
    expect(sent(PATHS.add)).toEqual([]);
    await typeInto('请输入用户备注名', '路人甲');
    await tap('添加用户');
    expect(sent(PATHS.add)).toEqual([
      { cName: '路人甲', cMobile: MOBILE.nobody, cFromApp: 'UNKNOWN' },
    ]);
    expect(stack()).toEqual([HOME, ROUTES.list]);
  });

  // A refused lookup ends like one that found nobody: the form for an unregistered number appears,
  // although this number does belong to a user.
  it('shows the form after a first search that was refused', async () => {
    await openPage(ROUTES.add);
    standin.fault(`POST /_gw${PATHS.lookUp}`, refusal(40000, '服务繁忙'));
    await search(MOBILE.named);
    expect(pageText()).toContain('用户备注名');
  });
});

describe('adding a grower', () => {
  async function submit(name: string, mobile: string) {
    await typeInto('请输入农户姓名', name);
    await typeInto('请输入农户手机号', mobile);
    await submitGrower();
  }

  // The rows follow the order of the checks: with both fields empty only the name is reported, and
  // a name of blanks counts as empty even beside a valid mobile.
  it.each([
    { name: '', mobile: '', toast: T.noGrowerName },
    { name: '   ', mobile: '13911112222', toast: T.noGrowerName },
    { name: '田大伯', mobile: '', toast: T.noGrowerMobile },
    { name: '田大伯', mobile: '1391111222', toast: T.badGrowerMobile },
  ])('refuses "$name" / "$mobile" with "$toast"', async ({ name, mobile, toast }) => {
    await openPage(ROUTES.addGrower);
    await submit(name, mobile);
    expect(toasts()).toEqual([toast]);
    expect(sent(PATHS.add)).toEqual([]);
  });

  it('sends the name trimmed and offers to bind a code; cancel goes back', async () => {
    await openPage(ROUTES.addGrower);
    await submit(' 田大伯 ', '13911112222');
    expect(sent(PATHS.add)).toEqual([
      { cName: '田大伯', cMobile: '13911112222', cFromApp: 'GROWER' },
    ]);
    expect(pageText()).toContain('农户添加成功，绑定二维码后农户即可使用扫码送菜');
    // The grower is already added at this point. Cancelling only declines the binding, and the
    // page then goes back to the list.
    await tap('取消');
    expect(stack()).toEqual([HOME, ROUTES.list]);
  });

  it('shows a refusal and offers no binding', async () => {
    await openPage(ROUTES.addGrower);
    await submit('老王', MOBILE.customer);
    // The number passes the form's own checks, so this refusal comes from the reply to the add
    // request, and the offer to bind must depend on that reply.
    expect(toasts()).toEqual(['该客户已在客户列表中']);
    expect(pageText()).not.toContain('绑定二维码');
  });

  it('binds a seller code through the scanner in mode B, back to an empty form', async () => {
    // Faked before anything opens, so the timers of the form and of the scanner both run on the
    // same controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    platform.storage.set('permissionCamera', '1');
    await openPage(ROUTES.addGrower);
    await submit('田大伯', '13911112222');
    // The number the stand-in gave the grower just added.
    const cuserNo = standin.world().book.entries.at(-1)?.cuserNo;
    await tap('绑定二维码');
    expect(top().route).toBe(ROUTES.scanner);
    expect(top().query.source).toBe('B');
    expect(JSON.parse(top().query.item ?? '')).toEqual({
      cuserNo,
      name: '田大伯',
      mobile: '13911112222',
    });
    // On Android the scanner starts reading a while after its view is made.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sims.scanner.hit(GROWER_CODES.unbound)).toBe(true);
    await settle();
    expect(sent(PATHS.bindQr)).toEqual([{ qrCode: GROWER_CODES.unbound, supplierNo: cuserNo }]);
    // After a binding the form stays open for the next grower, unlike the cancel path, which
    // returns to the list.
    expect(stack()).toEqual([HOME, ROUTES.list, ROUTES.addGrower]);
    expect(pageText()).not.toContain('绑定二维码');
    // Read from the input elements, so the test sees what the user would see and not merely the
    // page's state.
    const inputs = [...pageElement().querySelectorAll('input')].map((i) => i.value);
    expect(inputs).toEqual(['', '']);
  });
});
