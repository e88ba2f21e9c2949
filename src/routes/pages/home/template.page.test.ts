/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { mountedFramework } from '../../../../test/mountPage';
import {
  emitFrom,
  logIn,
  open,
  pageElement,
  pageText,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
} from '../../../../test/pageDriver';

const HOME = '/pages/home/home';
const GALLERY = '/pages/home/template';

await preloadPages(GALLERY);

/**
 * Opens the gallery above a stubbed home page, so it is the second entry of the stack.
 */
async function gallery() {
  logIn('admin');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  await open(GALLERY);
}

/**
 * Snapshot of which components are visible. The time picker is looked up in the whole document,
 * the others only inside the current page, so a gallery lying underneath does not count.
 */
const shown = () => ({
  time: document.querySelector('.customize-time') !== null,
  cells: pageElement().querySelectorAll('.password-case__cell').length,
  keypads: pageElement().querySelectorAll('.key-grid').length,
  withdrawal: pageElement().querySelector('.withdrawal-keyboard') !== null,
  region: pageElement().querySelector('.gallery__region')?.textContent?.trim() ?? null,
});

/**
 * Builds one level of a region choice; the `adcode` is simply the id as text.
 */
const area = (areaId: number, cityName: string) => ({ areaId, cityName, adcode: String(areaId) });

describe('the component gallery', () => {
  it('shows nothing at first; each row turns its component on and off, several at once', async () => {
    await gallery();
    expect(shown()).toEqual({ time: false, cells: 0, keypads: 0, withdrawal: false, region: null });
    await tap('密码框组件');
    await tap('自定义数字密码组件');
    await tap('自定义提现密码组件');
    await tap('省市区三联动组件');
    // The two key grids come from two components, the number keypad and the withdrawal keyboard.
    // Turning the number keypad off below therefore leaves one, not zero.
    expect(shown()).toEqual({
      time: false,
      cells: 6,
      keypads: 2,
      withdrawal: true,
      region: '请选择所在位置',
    });
    // The password box starts with six empty cells; none may be marked as filled before anything
    // is typed.
    expect(pageElement().querySelectorAll('.password-case__cell--filled')).toHaveLength(0);
    await tap('自定义数字密码组件');
    await tap('密码框组件');
    expect(shown()).toMatchObject({ cells: 0, keypads: 1, withdrawal: true });
  });

  it('the time picker is shown open; its cancel hides it', async () => {
    await gallery();
    await tap('自定义时间组件');
    expect(shown().time).toBe(true);
    // The event is raised on the component itself rather than by a tap, so this checks only that
    // the gallery reacts to the cancel by clearing its flag.
    emitFrom('CustomizeTime', 'customizeTimeCancelBtn');
    await settle();
    expect(shown().time).toBe(false);
  });

  it('the region label reads the three names joined by blanks', async () => {
    await gallery();
    await tap('省市区三联动组件');
    // All three levels are given, so `regionLabel` joins three names with two blanks.
    emitFrom('PickerAddress', 'change', {
      province: area(330000, '浙江省'),
      city: area(330100, '杭州市'),
      area: area(330106, '西湖区'),
    });
    await settle();
    expect(shown().region).toBe('浙江省 杭州市 西湖区');
  });

  it('the logo opens a second gallery; going back finds the first unchanged', async () => {
    await gallery();
    await tap('密码框组件');
    await tap('再开一个组件页');
    expect(stack()).toEqual([HOME, GALLERY, GALLERY]);
    // The second gallery starts with everything off although the first one has its password box
    // on, so the flags belong to the page instance and not to the route.
    expect(shown().cells).toBe(0);
    await tap('自定义提现密码组件');
    await mountedFramework().page.back(1);
    await settle();
    expect(stack()).toEqual([HOME, GALLERY]);
    // Six cells are back because the first gallery kept its own flag. The withdrawal keyboard was
    // turned on only in the closed one and must not show here.
    expect(shown()).toMatchObject({ cells: 6, withdrawal: false });
    expect(pageText()).toContain('自定义时间组件');
  });
});
