/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import {
  field,
  logIn,
  open,
  pageElement,
  pageText,
  press,
  sent,
  settle,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { refusal, standin } from '../../../../test/standin.ts';

const HOME = '/pages/home/home';
const SETTINGS = '/receipt/dataExport/dataExport';
const SERVICE = '/my/personalSetting/myCusService';
const SAVE = '/user-service/userBusinessConfig/exportDataSetting';
const ADDRESS_FIELD = '请在此输入接收推送的邮箱';

/**
 * Logs in first, then opens the page and waits for its read, so a test starts with the saved
 * settings on show. HOME and SERVICE are stub pages; only the settings page is real here.
 */
async function openSettings() {
  logIn('admin');
  await startApp({ pages: stubPages([HOME, SERVICE]) });
  await open(SETTINGS);
  // Drops what opening wrote to the log, so a later look at it finds only what the test itself
  // caused.
  sims.ui.log.length = 0;
}

const toggle = async () => {
  // Clicks the switch by class since it has no text to tap, then waits until the page has redrawn.
  pageElement().querySelector<HTMLElement>('.van-switch')?.click();
  await settle();
};
const switchOn = () => pageElement().querySelector('.van-switch--on') !== null;

describe('the export settings page', () => {
  it('shows the saved settings: push on, the address, PDF', async () => {
    await openSettings();
    expect(switchOn()).toBe(true);
    expect(field(ADDRESS_FIELD).value).toBe('caiwu@lvyuan.example.com');
    expect(pageText()).toContain('PDF');
  });

  it('a refused read shows the first values without a message', async () => {
    // The fault must be set before the page opens, because opening sends the read. Code 40000
    // makes settingsOf return null, so the page stays on firstSettings: push off and no address.
    standin.fault(
      'POST /_gw/user-service/userBusinessConfig/getExportDataSetting',
      refusal(40000, '无'),
    );
    await openSettings();
    expect(switchOn()).toBe(false);
    expect(field(ADDRESS_FIELD).value).toBe('');
    expect(toasts()).toEqual([]);
  });

  it.each([
    { name: 'on without an address', on: true, email: '', toast: '请填写接收邮箱', saved: null },
    { name: 'on with a malformed one', on: true, email: 'a@b', toast: '邮箱格式错误', saved: null },
    {
      name: 'on with an address',
      on: true,
      email: 'a.b@c-d.cn',
      toast: '设置成功',
      saved: { isConnect: 1, email: 'a.b@c-d.cn', exportType: 0 },
    },
    {
      name: 'off with a malformed one',
      on: false,
      email: 'a@b',
      toast: '设置成功',
      saved: { isConnect: 0, email: 'a@b', exportType: 0 },
    },
  ])('$name', async ({ on, email, toast, saved }) => {
    await openSettings();
    // The saved settings open with the push on, so only the row with on: false needs a tap here.
    if (switchOn() !== on) await toggle();
    await typeInto(ADDRESS_FIELD, email);
    // The answer is queued before the tap that opens the sheet. Index 1 is EXCEL, which
    // formatOfTap turns into 0, hence exportType: 0 in the saved rows.
    sims.ui.answerActionSheet(1);
    await tap('导出格式');
    expect(pageText()).toContain('EXCEL');
    await tap('确定');
    expect(toasts()).toEqual([toast]);
    // A null in saved means that the check stopped the save before a request left.
    expect(sent(SAVE)).toEqual(saved ? [saved] : []);
    if (saved) expect(standin.world().receiving.exportSettings[MEMBER_NO]).toEqual(saved);
    expect(top().route).toBe(SETTINGS);
  });

  it('a dismissed format sheet keeps the format', async () => {
    await openSettings();
    sims.ui.answerActionSheet(null);
    await tap('导出格式');
    // The order of the items matters: formatOfTap goes by index alone, so swapping them would save
    // the wrong format.
    expect(sims.ui.log.find((c) => c.kind === 'actionSheet')).toMatchObject({
      items: ['PDF', 'EXCEL'],
    });
    expect(pageText()).toContain('PDF');
  });

  it('a refused save shows nothing and keeps what was typed', async () => {
    await openSettings();
    standin.fault(`POST /_gw${SAVE}`, refusal(40000, '保存失败'));
    // The new address passes EMAIL_PATTERN, so the save reaches the refusal instead of stopping at
    // the address check.
    await typeInto(ADDRESS_FIELD, 'new@b.co');
    await tap('确定');
    expect(toasts()).toEqual([]);
    expect(field(ADDRESS_FIELD).value).toBe('new@b.co');
  });

  it('a double tap on "确定" saves once', async () => {
    await openSettings();
    // Neither press is awaited, so the second lands while the first save is still under way.
    press('确定');
    press('确定');
    await settle();
    expect(sent(SAVE)).toHaveLength(1);
  });

  it('takes at most 30 characters, and "联系客服" opens customer service', async () => {
    await openSettings();
    expect(field(ADDRESS_FIELD).maxLength).toBe(30);
    await tap('联系客服');
    expect(top().route).toBe(SERVICE);
  });
});
