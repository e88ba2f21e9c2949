/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { ID_CARD_READING, UNVERIFIED_INFO } from '../../../../mock/seedCertification.ts';
import { sims } from '../../../../test/platform';
import { refusal, standin } from '../../../../test/standin';
import {
  answer,
  hold,
  press,
  loadingLeftOn,
  logIn,
  open,
  pageText,
  preloadPages,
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
import {
  cropRect,
  dropOutDelta,
  ENTRY_CHECKS,
  entryParams,
  firstProblem,
  resultQueryBody,
  type CheckInput,
} from './realName';

const MANUAL = '/my/personalSetting/realNameModeManual';
const PHOTO = '/my/personalSetting/realNameModePhoto';
const RESULT = '/my/personalSetting/realNameSuccess';
const HOME = '/pages/home/home';
const MY = '/pages/my/my';
const HUB = '/my/personalSetting/authentication';
const MODES = '/my/personalSetting/realNameModeSelection';
const API = {
  info: '/user-service/userQuery/getUserCertificationInfo',
  realName: '/user-service/userSetting/realName',
  ocr: '/user-service/userSetting/idCardOcr',
  upload: '/base-service/baseImageManage/upload',
} as const;
/**
 * The closing x is lowercase: the typed entry sends it just as typed, while the result page is
 * expected to show a capital X.
 */
const TYPED_NUMBER = '11010519491231002x';

// Runs once before the tests, at the top level of the module, so the three pages are ready when
// the first test opens one of them.
await preloadPages(MANUAL, PHOTO, RESULT);
// Several tests fake setTimeout, and one of them never switches back itself. Restoring here also
// covers a test that fails halfway, so later tests don't hang on a frozen clock.
afterEach(() => vi.useRealTimers());

/** The weigher, not certified, at the entry opened as the hub's road opens it. */
async function atEntry(route: string, query: Record<string, string>) {
  // The login comes first, so the app starts with the weigher as its user. The pages opened next
  // give the stack MY, HUB, MODES, entry, and the pop counts checked further down rely on exactly
  // this depth.
  logIn('weigher');
  await startApp({ start: MY, pages: stubPages([HOME, MY, HUB, MODES]) });
  await open(HUB);
  await open(MODES);
  await open(route, query);
}

/**
 * The text 'null' parses but names no member, so the logged-in user is the one certified. With
 * returnStatus '4' the result page pops four pages.
 */
const FLOW = { familyAffectionType: 'null', from: '0', returnStatus: '4' };

describe('the checks, in their order', () => {
  // An input that passes the checks of all three entries. Each case below overrides only the
  // fields it wants to fail, so the toast can be traced to them.
  const ALL: CheckInput = {
    idCardName: '张三',
    idCardNumber: TYPED_NUMBER,
    validPeriod: '',
    front: true,
    back: true,
    face: true,
    consent: true,
  };
  // Cases with two faults pin the order. An empty number would fail the format check too, but the
  // check for an empty number comes first, so its toast is shown. Cases ending in null show what
  // an entry ignores: the typed one needs no pictures, the photo one needs no name or number.
  it.each([
    { entry: 'manual', input: { idCardName: '', idCardNumber: '' }, toast: '请填写身份证姓名' },
    { entry: 'manual', input: { idCardNumber: '' }, toast: '请填写身份证号' },
    { entry: 'manual', input: { idCardNumber: '110105194912310021' }, toast: '身份证号格式不正确' },
    { entry: 'manual', input: { consent: false }, toast: '请先同意认证须知和授权须知' },
    { entry: 'manual', input: { front: false, face: false }, toast: null },
    { entry: 'photo', input: { front: false, back: false }, toast: '请上传身份证人像面图片' },
    { entry: 'photo', input: { back: false, consent: false }, toast: '请上传身份证国徽面图片' },
    {
      entry: 'photo',
      input: { idCardName: '', consent: false },
      toast: '请先同意认证须知和授权须知',
    },
    { entry: 'photo', input: { idCardName: '', idCardNumber: '' }, toast: null },
    { entry: 'combined', input: { back: false, idCardName: '' }, toast: '请上传身份证国徽面图片' },
    {
      entry: 'combined',
      input: { idCardNumber: '1234', face: false },
      toast: '身份证号格式不正确',
    },
    { entry: 'combined', input: { face: false, consent: false }, toast: '请上传身份证人脸图片' },
    { entry: 'combined', input: {}, toast: null },
  ] as const)('$entry with $input: $toast', ({ entry, input, toast }) => {
    // The case's fields are spread last, so they win over the passing defaults.
    expect(firstProblem(ENTRY_CHECKS[entry], { ...ALL, ...input })).toBe(toast);
  });

  // Only 2, 3 and 4 are taken as a count. A missing status, '1' and the unlisted '5' all fall back
  // to one page.
  it.each([
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['5', 1],
  ])('the result page with returnStatus %s goes back %i', (status, delta) =>
    expect(dropOutDelta(status)).toBe(delta),
  );

  // Broken JSON must not throw while a page loads: both '{oops' and 'null' end as an empty member,
  // which stands for the logged-in user.
  it('a member that does not parse counts as none; the result asks for a named member', () => {
    expect(entryParams({ familyAffectionType: '{oops' }).member).toEqual({});
    expect(entryParams({ familyAffectionType: 'null' }).member).toEqual({});
    // Only memberNo goes into the query; flow parameters such as from stay out of the body.
    expect(resultQueryBody({ familyAffectionType: '{"memberNo":"M9"}', from: '0' })).toEqual({
      memberNo: 'M9',
    });
    expect(resultQueryBody({})).toEqual({});
  });

  // The percentages are 15 and 17 for the corner, 69 and 65 for the size. For 1000 × 1500 that
  // gives x = 15 × 1000 / 100 = 150, y = 17 × 1500 / 100 = 255, width 690 and height 975.
  it.each([
    { w: 1000, h: 1500, rect: { x: 150, y: 255, width: 690, height: 975 } },
    { w: 100, h: 100, rect: { x: 15, y: 17, width: 69, height: 65 } },
    // 0.69 × 300 is 207 exactly; a floating product would cut it to 206.
    { w: 300, h: 300, rect: { x: 45, y: 51, width: 207, height: 195 } },
  ])('the crop of $w × $h', ({ w, h, rect }) => expect(cropRect(w, h)).toEqual(rect));
});

describe('the typed entry', () => {
  it('certifies, and 1500 ms later the result shows the new record; 返回 pops four pages', async () => {
    await atEntry(MANUAL, FLOW);
    // The entry looks up the user's own state on opening, with an empty body because no member is
    // named.
    expect(sent(API.info)).toEqual([{}]);
    await typeInto('姓名', '张三');
    await typeInto('身份证号', TYPED_NUMBER);
    // The clock is frozen just before the tap, so the delay that starts after the success can be
    // stepped by hand. Only the two timeout functions are faked; promises and dates go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('立即认证');
    expect(sent(API.realName)).toEqual([
      { idCardNumber: TYPED_NUMBER, idCardName: '张三', validPeriod: '' },
    ]);
    expect(toasts()).toEqual(['认证成功']);
    // The page is still showing during the delay, so a second tap is possible. It must not send
    // the certification again.
    await tap('立即认证');
    expect(sent(API.realName)).toHaveLength(1);
    // 1499 ms leaves the entry on top and one more millisecond opens the result, which pins the
    // delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(top().route).toBe(MANUAL);
    await vi.advanceTimersByTimeAsync(1);
    // The result page loads its record from here on, so timeouts have to run by themselves again
    // before settling.
    vi.useRealTimers();
    await settle();
    // The member was parsed from 'null' to an empty record and is written back as JSON, hence '{}'
    // rather than the text the flow began with.
    expect(top()).toEqual({ route: RESULT, query: { ...FLOW, familyAffectionType: '{}' } });
    expect(pageText()).toContain('张三');
    expect(pageText()).toContain('11010519491231002X');
    // The typed entry sends an empty validPeriod, and the summary is expected to leave that row
    // out.
    expect(pageText()).not.toContain('有效日期');
    expect(standin.world().profiles.U10002?.isPersonalCertification).toBe('1');
    // The stack is MY, HUB, MODES, entry, result; popping four leaves MY.
    await tap('返回');
    expect(stack()).toEqual([MY]);
  });

  it('a certified user sees the summary instead of the form', async () => {
    logIn('admin');
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    await open(MANUAL, FLOW);
    expect(pageText()).toContain('认证成功');
    expect(pageText()).toContain('张建国');
    expect(pageText()).toContain('有效日期');
    expect(pageText()).not.toContain('立即认证');
  });

  it('not verified: its reason as a toast, the form stays', async () => {
    // Arranged before the entry is opened, so the certification of this one number is answered as
    // not verified.
    await standin.arrange({ step: 'realName', unverifiedNumber: TYPED_NUMBER });
    await atEntry(MANUAL, FLOW);
    await typeInto('姓名', '张三');
    await typeInto('身份证号', TYPED_NUMBER);
    await tap('立即认证');
    expect(toasts()).toEqual([UNVERIFIED_INFO]);
    // Waits on the real clock past the 1500 ms delay. An earlier check would pass even if the move
    // to the result page had been scheduled by mistake.
    await new Promise((r) => setTimeout(r, 1600));
    expect(top().route).toBe(MANUAL);
  });

  it('a refusal stands under the form for 4000 ms, not as a toast', async () => {
    await atEntry(MANUAL, FLOW);
    // The fault serves one call only, so it is used up by the tap below.
    standin.fault(`POST /_gw${API.realName}`, refusal(40000, '认证服务繁忙'), { times: 1 });
    await typeInto('姓名', '张三');
    await typeInto('身份证号', TYPED_NUMBER);
    // Faked before the tap, because the notice's timeout starts when the refusal arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('立即认证');
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('认证服务繁忙');
    expect(toasts()).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
    // The same span as NOTICE_MS; afterwards the alert element must be gone, not merely empty.
    await vi.advanceTimersByTimeAsync(4000);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('a staff member: no state lookup, memberNo sent, the result shows that member', async () => {
    // The member travels as JSON text in the query, the form that entryParams parses.
    const member = JSON.stringify({ memberNo: MEMBER_NO, name: '王五' });
    await atEntry(MANUAL, { familyAffectionType: member, from: '0', returnStatus: '3' });
    // The state lookup is for the logged-in user's own certification, so it is skipped once a
    // member is named.
    expect(sent(API.info)).toEqual([]);
    await typeInto('姓名', '王五');
    await typeInto('身份证号', '370783199001011232');
    await tap('立即认证');
    // Same body as for the user, plus the memberNo that realNameBody adds when the member record
    // is not empty.
    expect(sent(API.realName)).toEqual([
      {
        idCardNumber: '370783199001011232',
        idCardName: '王五',
        validPeriod: '',
        memberNo: MEMBER_NO,
      },
    ]);
    await new Promise((r) => setTimeout(r, 1600));
    await settle();
    expect(top().route).toBe(RESULT);
    // The entry sent no lookup, so this single query comes from the result page, which asks for
    // the member's record and not the user's.
    expect(sent(API.info)).toEqual([{ memberNo: MEMBER_NO }]);
    expect(pageText()).toContain('王五');
    // The weigher's own profile must stay uncertified when it certifies someone else. A profile
    // without the field counts as '0'.
    expect(standin.world().profiles.U10002?.isPersonalCertification ?? '0').toBe('0');
    await tap('返回');
    // returnStatus is '3' here: result, entry and MODES are popped, and HUB stays on top.
    expect(stack()).toEqual([MY, HUB]);
  });
});

/**
 * A file of exactly the given length, filled with zero bytes. The length is what the size tests
 * rely on; the card's text comes from the simulated reading, not from the picture.
 */
const photo = (bytes: number, name = 'card.jpg') =>
  platform.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);

/** Picks a picture for a side from the album. */
async function pick(side: '身份证正面照片' | '身份证反面照片', bytes = 2048) {
  // Both answers are queued before the tap, since the tile opens the action sheet and then the
  // chooser. Index 0 is the album.
  sims.ui.answerActionSheet(0);
  sims.ui.answerChooseImage(await photo(bytes));
  await tap(side);
}

describe('the photo entry', () => {
  it('asks the album consent once, reads both sides and sends their keys with the reading', async () => {
    await atEntry(PHOTO, FLOW);
    // The photo entry wraps its lookup body in dataNew, unlike the typed entry, which sends a bare
    // empty object.
    expect(sent(API.info)).toEqual([{ dataNew: {} }]);
    await pick('身份证正面照片');
    await pick('身份证反面照片');
    const modals = sims.ui.log.filter((c) => c.kind === 'modal');
    // Two picks but one modal: the first consent is kept in storage as permissionAlbum, and the
    // second pick finds it there.
    expect(modals).toHaveLength(1);
    expect(platform.storage.get('permissionAlbum')).toBe('1');
    const ocr = sent(API.ocr) as Record<string, string>[];
    // Each reading carries the picture of its own side only, in the order the sides were picked.
    expect(ocr.map((b) => Object.keys(b))).toEqual([
      ['idCardFrontImageUrl'],
      ['idCardBackImageUrl'],
    ]);
    // The reading is kept for the request but not shown on this page.
    expect(pageText()).not.toContain(ID_CARD_READING.idCardNumber);
    await tap('立即认证');
    const [body] = sent(API.realName) as Record<string, string>[];
    expect(body).toMatchObject({
      idCardName: ID_CARD_READING.idCardName,
      idCardNumber: ID_CARD_READING.idCardNumber,
      validPeriod: ID_CARD_READING.validPeriod,
      idCardFrontImageUrl: expect.stringMatching(/^id_card\//),
      idCardBackImageUrl: expect.stringMatching(/^id_card\//),
    });
    // The two requests name the same picture differently: the reading gets its URL, the
    // certification its storage key. For a key id_card/a.jpg the URL is
    // /_img/upload/id_card/a.jpg.
    expect(ocr[0]!.idCardFrontImageUrl).toBe(`/_img/upload/${body!.idCardFrontImageUrl}`);
    expect(toasts()).toEqual(['认证成功']);
  });

  // The limit is inclusive, so the two sizes sit directly on either side of it. The larger one
  // goes first, to show that a refusal sends nothing and does not block the next pick.
  it('the size rule: 10,240,000 bytes uploaded, one more refused for 3000 ms', async () => {
    await atEntry(PHOTO, FLOW);
    await pick('身份证正面照片', 10_240_001);
    expect(sent(API.upload)).toHaveLength(0);
    const toast = sims.ui.log.find((c) => c.kind === 'toast');
    expect(toast).toMatchObject({ title: '文件【1】超过系统上传限制大小：10M', durationMs: 3000 });
    await pick('身份证正面照片', 10_240_000);
    expect(sent(API.upload)).toHaveLength(1);
  });

  it('a second picture over the limit names 2 while the first is still uploaded and read', async () => {
    await atEntry(PHOTO, FLOW);
    sims.ui.answerActionSheet(0);
    // The number in the toast is the file's position within the pick, so the oversized second file
    // is named 2.
    sims.ui.answerChooseImages([await photo(2048, 'a.jpg'), await photo(10_240_001, 'b.jpg')]);
    await tap('身份证正面照片');
    // The chooser is asked for up to nine pictures, although the tile shows one.
    expect(sims.ui.log.find((c) => c.kind === 'chooseImages')).toMatchObject({ count: 9 });
    expect(toasts()).toEqual(['文件【2】超过系统上传限制大小：10M']);
    // Files are judged one by one: the oversized file is dropped without cancelling the good one
    // before it.
    expect(sent(API.upload)).toHaveLength(1);
    expect(sent(API.ocr)).toHaveLength(1);
    const tile = document.querySelector<HTMLImageElement>('img[alt="身份证正面照片"]');
    expect(tile?.getAttribute('src')).toMatch(/\/_img\/upload\/id_card\//);
  });

  it('an unreadable card keeps its picture; the sides are checked before the consent', async () => {
    await standin.arrange({ step: 'realName', unreadable: true });
    await atEntry(PHOTO, FLOW);
    // Tapped with no picture at all, so the front's check fails first and gives the first of the
    // two toasts below.
    await tap('立即认证');
    await pick('身份证正面照片');
    expect(toasts()).toEqual(['请上传身份证人像面图片', '请上传正确的身份证照片']);
    const tile = document.querySelector<HTMLImageElement>('img[alt="身份证正面照片"]');
    // The upload succeeded and only the reading failed, so the tile goes on showing the stored
    // picture.
    expect(tile?.getAttribute('src')).toMatch(/\/_img\/upload\/id_card\//);
    await tap('立即认证');
    // The front counts as present even though it was not readable, which moves the check on to the
    // back.
    expect(toasts().at(-1)).toBe('请上传身份证国徽面图片');
    expect(loadingLeftOn()).toBe(false);
  });

  it('a failed reading of a side clears what the earlier picture of it gave', async () => {
    await atEntry(PHOTO, FLOW);
    await pick('身份证正面照片');
    // From here on readings fail, so the second front picture replaces one that had already given
    // a name and number.
    await standin.arrange({ step: 'realName', unreadable: true });
    await pick('身份证正面照片');
    expect(toasts().at(-1)).toBe('请上传正确的身份证照片');
    // Readings work again for the back. Its success must not bring back the front's cleared name
    // and number.
    await standin.arrange({ step: 'realName', unreadable: false });
    await pick('身份证反面照片');
    await tap('立即认证');
    const [body] = sent(API.realName) as Record<string, string>[];
    // Keeping the old values would send one picture together with another picture's data. The
    // photo entry does not check name or number, so the request still goes out; a missing field
    // and an empty one are both accepted.
    expect(body?.idCardName ?? '').toBe('');
    expect(body?.idCardNumber ?? '').toBe('');
  });

  it("a second pick's upload wins over a slower first one's", async () => {
    await atEntry(PHOTO, FLOW);
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the test calls it later.
    const late = new Promise<void>((r) => (release = r));
    let calls = 0;
    const stored = (name: string) => ({
      code: 20000,
      data: { url: `/_img/upload/id_card/${name}.jpg`, key: `id_card/${name}.jpg` },
    });
    const unhold = hold('post', `/_gw${API.upload}`, {});
    // The first upload waits for release while later ones answer at once, so the answers arrive in
    // the reverse order of the picks.
    answer('post', `/_gw${API.upload}`, async () => {
      calls += 1;
      if (calls === 1) {
        await late;
        return stored('first');
      }
      return stored('second');
    });
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo(100, 'first.jpg'));
    press('身份证正面照片');
    // Makes sure the first pick's upload has taken call 1 before the second pick starts; otherwise
    // the two could swap answers.
    await vi.waitFor(() => expect(calls).toBe(1));
    await pick('身份证正面照片');
    // Let go only after the second pick has finished, so the outdated answer is the last to
    // arrive.
    release();
    unhold();
    await settle();
    const tile = document.querySelector<HTMLImageElement>('img[alt="身份证正面照片"]');
    expect(tile?.getAttribute('src')).toBe('/_img/upload/id_card/second.jpg');
    const read = (sent(API.ocr) as Record<string, string>[]).map((b) => b.idCardFrontImageUrl);
    // The outdated upload must not be read either: a single reading is sent, for the second
    // picture.
    expect(read).toEqual(['/_img/upload/id_card/second.jpg']);
  });

  it("a second pick's answers win over a slower first", async () => {
    await atEntry(PHOTO, FLOW);
    // The first reading answers late, after the second pick's.
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    let calls = 0;
    // Held, so the page counts as settled while the late reading is out; answered below.
    const unhold = hold('post', `/_gw${API.ocr}`, {});
    // Both uploads succeed here and the readings overlap instead. The late one carries a different
    // name and number, so an overwrite would show up in the request.
    answer('post', `/_gw${API.ocr}`, async () => {
      calls += 1;
      if (calls === 1) {
        await late;
        return { code: 20000, data: { idCardName: '旧读数', idCardNumber: '370783199001011232' } };
      }
      return { code: 20000, data: { idCardName: '新读数', idCardNumber: '11010519491231002X' } };
    });
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo(100, 'first.jpg'));
    press('身份证正面照片');
    await vi.waitFor(() => expect(calls).toBe(1));
    await pick('身份证正面照片');
    release();
    unhold();
    await settle();
    // The photo entry needs both sides before it sends anything.
    await pick('身份证反面照片');
    await tap('立即认证');
    const [body] = sent(API.realName) as Record<string, string>[];
    const uploads = sent(API.upload);
    // Two front pictures and one back; the replaced front was uploaded as well, and only its
    // reading is ignored.
    expect(uploads).toHaveLength(3);
    expect(body?.idCardName).toBe('新读数');
    expect(body?.idCardNumber).toBe('11010519491231002X');
  });
});

describe('the result page', () => {
  // The third case is a certified user whose query is refused: the page must show the refusal and
  // not claim a certification it could not load.
  it.each([
    { who: 'admin' as const, fault: false, shown: ['认证成功', '张建国'], hidden: ['未认证'] },
    { who: 'weigher' as const, fault: false, shown: ['未认证'], hidden: ['认证成功'] },
    { who: 'admin' as const, fault: true, shown: ['认证查询失败'], hidden: ['认证成功', '张建国'] },
  ])('as $who, refused: $fault', async ({ who, fault, shown, hidden }) => {
    logIn(who);
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    if (fault) standin.fault(`POST /_gw${API.info}`, refusal(40000, '认证查询失败'), { times: 1 });
    // Without a familyAffectionType the query asks for the user's own record, and returnStatus '1'
    // makes 返回 pop one page, back to HOME.
    await open(RESULT, { returnStatus: '1' });
    for (const text of shown) expect(pageText()).toContain(text);
    for (const text of hidden) expect(pageText()).not.toContain(text);
    await tap('返回');
    expect(stack()).toEqual([HOME]);
  });
});

describe('secrets', () => {
  it('no log line holds the ID number or the name of a certification, nor does storage', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Arguments that are not strings are written out as JSON, so a name or number inside a
        // logged object is found as well.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    try {
      await atEntry(MANUAL, FLOW);
      await typeInto('姓名', '张三丰');
      // This number ends in 1 instead of x and is refused by the format check, so the refused path
      // is watched for leaks as well as the successful one.
      await typeInto('身份证号', '110105194912310021');
      await tap('立即认证');
      await typeInto('身份证号', TYPED_NUMBER);
      await tap('立即认证');
      expect(toasts()).toEqual(['身份证号格式不正确', '认证成功']);
    } finally {
      // Restored even when an expectation above throws; otherwise the console would stay silent
      // for later tests.
      for (const spy of spies) spy.mockRestore();
    }
    // The pattern holds the 17 digits shared by the refused and the accepted number, so it matches
    // both, whatever the last character is.
    const leaks = lines.filter((l) => /11010519491231002|张三丰/i.test(l));
    expect(leaks).toEqual([]);
    // Reads every stored value back, whichever key it is under.
    const stored = JSON.stringify(platform.storage.keys().map((k) => platform.storage.get(k)));
    expect(stored).not.toMatch(/11010519491231002|张三丰/);
  });
});
