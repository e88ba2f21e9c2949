/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SAMPLE_LICENCE } from '../../../../mock/seedOnboarding.ts';
import { UNNAMED_MEMBER } from '../../../../mock/seedAuth.ts';
import { sims } from '../../../../test/platform';
import { delay, refusal, standin } from '../../../../test/standin';
import { platform } from '@/platform';
import {
  field,
  loadingLeftOn,
  logIn,
  open,
  pageText,
  preloadPages,
  sent,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver';
import { handedLicence, nextProblem, reviewView } from './enterprise';

const MY = '/pages/my/my';
const HUB = '/my/personalSetting/authentication';
const STEP1 = '/my/personalSetting/enterpriseAuthentication';
const STEP2 = '/my/personalSetting/enterpriseAuthenticationNext';
const STATE = '/my/personalSetting/enterpriseAuthenticationState';
const LETTER = '/my/personalSetting/letterAuthorization';
const API = {
  ocr: '/user-service/userSetting/businessLicenseOcr',
  certify: '/user-service/userSetting/enterpriseCertification',
  info: '/user-service/userQuery/getUserCertificationInfo',
  user: '/user-service/userQuery/getUserInfo',
  state: '/user-service/userQuery/getUserEnterpriseCertificationInfo',
  upload: '/base-service/baseImageManage/upload',
} as const;

await preloadPages(STEP1, STEP2, STATE, LETTER);

/** The administrator, its cooperative never certified, at step 1 opened from the hub. */
async function atStep1() {
  await standin.arrange({
    step: 'enterprise',
    memberNo: MEMBER_NO,
    isEnterpriseCertification: '0',
  });
  standin.world().enterprises[MEMBER_NO]!.record = null;
  logIn('admin');
  await startApp({ start: MY, pages: stubPages([MY, HUB]) });
  // The hub goes under step 1, so that later stack checks can tell a step that replaced step 1
  // from one opened on top of it.
  await open(HUB);
  await open(STEP1);
}

/** The user picks a picture from the album for the upload box that reads `box`. */
async function pick(box: string) {
  // Both answers, the sheet's first entry and the chosen file, are prepared before the tap,
  // because the tap sets off the choosing, the upload and whatever follows it.
  sims.ui.answerActionSheet(0);
  const file = await sims.files.fromBlob(new Blob([new Uint8Array([0xff, 0xd8])]), 'p.jpg');
  sims.ui.answerChooseImage(file);
  await tap(box);
}

/**
 * The three fields in a fixed order, read afresh on each call; the expectations list company,
 * legal person and credit code in the same order.
 */
const readings = () => ['企业名称', '法人代表', '统一信用代码'].map((l) => field(l).value);
describe('the rules', () => {
  it.each([
    { url: '', reading: { requestId: 'r' }, toast: '请上传营业执照' },
    { url: '/_img/l.jpg', reading: {}, toast: '识别失败请重新上传' },
    { url: '/_img/l.jpg', reading: { requestId: 'r' }, toast: null },
  ])('下一步 with $url and $reading: $toast', ({ url, reading, toast }) => {
    // The row's `reading` is spread last over empty fields, so only `requestId` differs between
    // rows. The first row has one and still fails, because the picture's address is checked before
    // the reading.
    const r = { companyName: '', legalPerson: '', creditCode: '', ...reading };
    expect(nextProblem(url, r)).toBe(toast);
  });

  // What remains of a row after `status` is taken out is the whole expected view. The number 1
  // counts as '1' because the status is compared as text; an undefined status gives an empty text,
  // the "H" picture and no second try.
  it.each([
    { status: '0', text: '审核中', again: false, picture: 'enterpriseAuthenticationH.png' },
    { status: 1, text: '已认证', again: false, picture: 'enterpriseAuthentication.png' },
    { status: '2', text: '认证失败', again: true, picture: 'enterpriseAuthenticationH.png' },
    { status: undefined, text: '', again: false, picture: 'enterpriseAuthenticationH.png' },
  ])('the state of status $status', ({ status, ...view }) =>
    expect(reviewView({ status })).toEqual(view),
  );

  it('an item that does not parse leaves the licence empty', () => {
    // Both a broken text and a missing `item` end in `{}`, so step 2 can read fields of the result
    // without a null check.
    expect(handedLicence({ item: '{oops' })).toEqual({});
    expect(handedLicence({})).toEqual({});
  });
});

describe('step 1', () => {
  it('the requestId gate: read values shown, yet 下一步 refused until a real reading', async () => {
    await atStep1();
    // Tapped before any picture is picked, which gives the first of the two toasts expected below.
    await tap('下一步');
    // The reading carries all three values but no `requestId`. The fields fill, and the step is
    // still refused, since the gate looks at `requestId` and not at the fields.
    await standin.arrange({
      step: 'licenceReading',
      reading: SAMPLE_LICENCE,
      withoutRequestId: true,
    });
    await pick('上传营业执照');
    expect(readings()).toEqual([
      SAMPLE_LICENCE.companyName,
      SAMPLE_LICENCE.legalPerson,
      SAMPLE_LICENCE.creditCode,
    ]);
    await tap('下一步');
    // `toasts()` holds both messages in order: no picture at the first tap, a picture without a
    // valid reading at the second.
    expect(toasts()).toEqual(['请上传营业执照', '识别失败请重新上传']);
    expect(top().route).toBe(STEP1);
  });

  it('a new picture the server cannot read clears the earlier reading, and 下一步 is refused', async () => {
    await atStep1();
    await pick('上传营业执照');
    // Confirms that the fields are filled first; otherwise the empty fields after the second pick
    // would prove nothing about clearing.
    expect(readings()).toEqual([
      SAMPLE_LICENCE.companyName,
      SAMPLE_LICENCE.legalPerson,
      SAMPLE_LICENCE.creditCode,
    ]);
    await standin.arrange({ step: 'licenceReading', reading: null });
    await pick('上传营业执照');
    expect(readings()).toEqual(['', '', '']);
    await tap('下一步');
    // The toast is the one for a failed reading, not the one for a missing picture: the new
    // picture's address is kept and only the reading is dropped.
    expect(toasts()).toEqual(['识别失败请重新上传']);
    expect(top().route).toBe(STEP1);
  });

  it('a licence the server cannot read: nothing shown, the fields unchanged, no indicator', async () => {
    await atStep1();
    await standin.arrange({ step: 'licenceReading', reading: null });
    await pick('上传营业执照');
    // One request shows that the reading was really asked for, so the empty fields are the result
    // of its failure and not of a pick that went nowhere.
    expect(sent(API.ocr)).toHaveLength(1);
    expect(readings()).toEqual(['', '', '']);
    expect(toasts()).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
    // Upload and reading are separate steps: the picture was stored, so it stays on show although
    // the reading failed.
    expect(document.querySelector('img[alt="营业执照"]')?.getAttribute('src')).toMatch(
      /^\/_img\/upload\/business_license\//,
    );
  });

  it('an upload the store refuses shows its message and keeps the earlier picture', async () => {
    await atStep1();
    await pick('上传营业执照');
    const first = document.querySelector('img[alt="营业执照"]')?.getAttribute('src');
    // Set after the first pick and limited to one use, so only the second upload is refused and
    // there is an earlier picture to keep.
    standin.fault(`POST /_gw${API.upload}`, refusal(40000, '图片格式不支持'), { times: 1 });
    await pick('上传营业执照');
    expect(toasts()).toEqual(['图片格式不支持']);
    expect(document.querySelector('img[alt="营业执照"]')?.getAttribute('src')).toBe(first);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the whole road', () => {
  it('licence, letter, submission, state: keys sent, addresses read, one page on the stack', async () => {
    await atStep1();
    await pick('上传营业执照');
    const [ocr] = sent(API.ocr) as { businessLicenseUrl: string }[];
    expect(ocr!.businessLicenseUrl).toMatch(/^\/_img\/upload\/business_license\//);
    await tap('下一步');
    // Step 2 replaced step 1, holding the whole reading and the licence's key.
    expect(stack()).toEqual([MY, HUB, STEP2]);
    // The licence travels as JSON text in the page's address, so it has to be parsed before its
    // fields can be compared.
    const item = JSON.parse(top().query.item!) as Record<string, string>;
    // The reading is sent the picture's address, while step 2 gets its key:
    // "/_img/upload/business_license/x.jpg" becomes "business_license/x.jpg". The key has to come
    // after the spread below to win over any address in the sample.
    const licenceKey = ocr!.businessLicenseUrl.replace('/_img/upload/', '');
    expect(item).toMatchObject({ ...SAMPLE_LICENCE, businessLicenseUrl: licenceKey });
    expect(item.requestId).toBeTruthy();
    expect(sent(API.info)).toEqual([{}]);
    expect(field('真实姓名').value).toBe('张建国');

    // Tapped before a letter is picked: the page answers with its own toast, and the empty list
    // below shows that no submission left it.
    await tap('提交认证');
    expect(toasts()).toEqual(['请上传授权书']);
    expect(sent(API.certify)).toEqual([]);
    await tap('点击查看详情');
    expect(stack()).toEqual([MY, HUB, STEP2, LETTER]);
    // Step 2 stayed on the stack under the letter page, so it still holds the licence for the
    // submission further down.
    await tap('返回');
    await pick('上传企业授权书');
    // The letter goes up as a licence does: the store files it under "business_license".
    expect(document.querySelector('img[alt="企业授权书"]')?.getAttribute('src')).toMatch(
      /^\/_img\/upload\/business_license\//,
    );
    await tap('提交认证');
    const [body] = sent(API.certify) as Record<string, string>[];
    // An exact match: the body has these two keys and nothing else of the reading. Both are store
    // keys without the "/_img/upload/" prefix.
    expect(body).toEqual({
      businessLicenseUrl: licenceKey,
      letterOfAuthorizationUrl: expect.stringMatching(/^business_license\//),
    });
    expect(pageText()).toContain('认证提交成功');

    // Marks the requests made so far, so that an earlier reading of the user record cannot pass
    // for the one expected after this tap.
    const before = standin.requests().length;
    await tap('我知道了');
    expect(stack()).toEqual([MY, HUB, STATE]);
    // The user record is read again before the review's record is asked for.
    const after = standin
      .requests()
      .slice(before)
      .map((r) => r.path);
    // The last user request is held against the first state request, so every user reading has to
    // come before the review is asked for. If the user request is missing, its -1 fails the first
    // check; if the state request is missing, its -1 fails the second.
    const userAt = after.lastIndexOf(`/_gw${API.user}`);
    expect(userAt).toBeGreaterThanOrEqual(0);
    expect(userAt).toBeLessThan(after.indexOf(`/_gw${API.state}`));
    expect(pageText()).toContain('审核中');
    expect(field('企业名称').value).toBe(SAMPLE_LICENCE.companyName);
    // Closes the circle for the letter: the key that was submitted, with the prefix put back, is
    // the address the state page shows.
    expect(document.querySelector('img[alt="员工企业授权书"]')?.getAttribute('src')).toBe(
      `/_img/upload/${body!.letterOfAuthorizationUrl}`,
    );
    expect(pageText()).not.toContain('重新认证');
    // `atStep1` arranged '0', and the submission moved it to '1' while the page still reads 审核中.
    // The flag therefore does not mean that the review was passed.
    expect(standin.world().enterprises[MEMBER_NO]?.isEnterpriseCertification).toBe('1');
  });

  it.each([
    { name: 'with a message', message: '授权书不清晰', toast: '授权书不清晰' },
    { name: 'without a message', message: '', toast: '提交失败' },
  ])(
    'a submission refused $name stays on step 2 with both pictures',
    async ({ message, toast }) => {
      logIn('admin');
      await startApp({ start: MY, pages: stubPages([MY]) });
      // Step 2 is opened directly with only the licence's key, which is enough for a submission;
      // the other fields of the reading are not needed here.
      await open(STEP2, { item: JSON.stringify({ businessLicenseUrl: 'business_license/a.jpg' }) });
      await pick('上传企业授权书');
      standin.fault(`POST /_gw${API.certify}`, refusal(40000, message), { times: 1 });
      await tap('提交认证');
      // An empty message from the server falls back to the page's own "提交失败", so the user never
      // gets a blank toast.
      expect(toasts()).toEqual([toast]);
      expect(top().route).toBe(STEP2);
      expect(loadingLeftOn()).toBe(false);
      expect(document.querySelector('img[alt="企业授权书"]')).not.toBeNull();
    },
  );

  it('past the time-out the next "提交认证" asks first, and sends once after "仍要提交"', async () => {
    logIn('admin');
    await startApp({ start: MY, pages: stubPages([MY]) });
    await open(STEP2, { item: JSON.stringify({ businessLicenseUrl: 'business_license/a.jpg' }) });
    await pick('上传企业授权书');
    // Counts the question in the simulator's log, which keeps growing, so the expected numbers
    // below are running totals and not counts per tap.
    const askedFirst = () =>
      sims.ui.log.filter((c) => c.kind === 'modal' && c.options.title === '提交结果未知').length;
    platform.http.setTimeoutMs(100);
    try {
      // The answer takes 300 ms while the client gives up after 100 ms: the request has left, but
      // the page cannot know whether it was accepted.
      standin.fault(`POST /_gw${API.certify}`, delay(300), { times: 1 });
      await tap('提交认证');
      // Waits until the delayed answer is due as well, so that the checks below also cover an
      // answer arriving after the time-out.
      await new Promise((r) => setTimeout(r, 350));
    } finally {
      // In `finally`, because `platform` is shared by the tests of this file: a failed step must
      // not leave the 100 ms limit to those that follow.
      platform.http.setTimeoutMs(60_000);
    }
    expect(sent(API.certify)).toHaveLength(1);
    expect(pageText()).not.toContain('认证提交成功');
    // Declined: the question was asked once and the number of submissions stays at 1.
    sims.ui.answerModal(false);
    await tap('提交认证');
    expect([askedFirst(), sent(API.certify).length]).toEqual([1, 1]);
    // Declining did not settle the unknown outcome, so the question comes a second time. Agreeing
    // sends exactly one more submission, which makes both totals 2.
    sims.ui.answerModal(true);
    await tap('提交认证');
    expect([askedFirst(), sent(API.certify).length]).toEqual([2, 2]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('an item that does not parse sends an empty licence, and the service answers', async () => {
    logIn('admin');
    await startApp({ start: MY, pages: stubPages([MY]) });
    await open(STEP2, { item: '{broken' });
    await pick('上传企业授权书');
    await tap('提交认证');
    // `handedLicence` turns the broken text into `{}`, so the licence goes out as ''. The page
    // does not stop this itself: the request is sent, and the toast comes after it.
    expect(sent(API.certify)).toEqual([
      { businessLicenseUrl: '', letterOfAuthorizationUrl: expect.any(String) },
    ]);
    expect(toasts()).toEqual(['请上传营业执照']);
  });
});

describe('the state page', () => {
  it.each([
    { status: '0', text: '审核中', again: false },
    { status: '1', text: '已认证', again: false },
    { status: '2', text: '认证失败', again: true },
  ] as const)('status $status: "$text"', async ({ status, text, again }) => {
    // The review's status is arranged before the app starts, so the state page meets it on its
    // first request.
    await standin.arrange({ step: 'enterpriseReview', memberNo: MEMBER_NO, status });
    logIn('admin');
    await startApp({ start: MY, pages: stubPages([MY, HUB]) });
    await open(HUB);
    await open(STATE);
    expect(pageText()).toContain(text);
    expect(pageText().includes('重新认证')).toBe(again);
    if (!again) return;
    await tap('重新认证');
    // Step 1 replaces the state page, so going back from it leads to the hub. Its fields are
    // empty: nothing of the refused licence is carried over.
    expect(stack()).toEqual([MY, HUB, STEP1]);
    expect(readings()).toEqual(['', '', '']);
  });

  it('a cooperative with no record: no state text, empty fields, no button', async () => {
    logIn('newCooperative');
    await startApp({ start: MY, pages: stubPages([MY]) });
    await open(STATE);
    // Guards the premise: if the seed ever gave this member an entry, the empty page below would
    // no longer show the case without a record.
    expect(standin.world().enterprises[UNNAMED_MEMBER.memberNo]).toBeUndefined();
    // One pattern covers all three state texts and the button, so a missing record must not be
    // taken for any of the known states.
    expect(pageText()).not.toMatch(/审核中|已认证|认证失败|重新认证/);
    expect(field('企业名称').value).toBe('');
    expect(loadingLeftOn()).toBe(false);
  });
});
