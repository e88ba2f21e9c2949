/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { FileHandle } from '@/platform';
import { SAMPLE_LICENCE } from '../../../../mock/seedOnboarding.ts';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  control,
  field,
  loadingLeftOn,
  logIn,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver';

const TWO = '/pages/my/informationTwo';
const THREE = '/pages/my/informationThree';

const API = {
  upload: '/base-service/baseImageManage/upload',
  licenceOcr: '/user-service/userSetting/businessLicenseOcr',
  certification: '/user-service/userSetting/enterpriseCertification',
} as const;

async function openSecondPage() {
  logIn('newCooperative');
  return startApp({ start: TWO, pages: stubPages([THREE, '/pages/home/home']) });
}

const licenceFile = (): Promise<FileHandle> =>
  sims.files.fromBlob(
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'licence.jpg',
  );

/** The user picks a licence photo from the album (sheet index 0) or the camera (1). */
async function pickLicence(sheetIndex: number | null = 0) {
  // Both answers are prepared before the tap, because the page asks for them while the tap is
  // being handled. A null index stands for a sheet closed without a choice.
  sims.ui.answerActionSheet(sheetIndex);
  sims.ui.answerChooseImage(await licenceFile());
  await tap('上传营业执照');
}

/**
 * Reads the fields in the order company name, legal person, credit code; the expected lists below
 * must keep that order.
 */
const readings = () => ['企业名称', '法人代表', '统一信用代码'].map((label) => field(label).value);
/**
 * Gives null while no licence picture is shown, which the failure cases rely on.
 */
const uploadedImage = () =>
  document.querySelector<HTMLImageElement>('img[alt="营业执照"]')?.getAttribute('src') ?? null;

/**
 * Takes the raw body text instead of an object, so a test can also send something that is not
 * JSON. The HTTP status stays 200, so the page has to judge the upload by the body.
 */
const answerUpload = (body: string) =>
  server.use(
    http.post(`${STANDIN_ORIGIN}/_gw${API.upload}`, () => new HttpResponse(body, { status: 200 })),
  );

describe('the licence upload', () => {
  it.each([
    { name: 'album', sheet: 0, sourceType: ['album'] },
    { name: 'camera', sheet: 1, sourceType: ['camera'] },
  ])('from the $name: uploaded, shown and read into the fields', async ({ sheet, sourceType }) => {
    await openSecondPage();
    await pickLicence(sheet);

    const sheetCall = sims.ui.log.find((c) => c.kind === 'actionSheet');
    expect(sheetCall).toMatchObject({ items: ['从相册选择', '拍照'] });
    expect(sims.ui.log.find((c) => c.kind === 'chooseImage')).toMatchObject({ sourceType });
    // The upload is checked as a multipart form, and its body must name the folder
    // "business_license", which turns up again in the address of the stored picture.
    const [upload] = standin.requests(`POST /_gw${API.upload}`);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('business_license');

    const image = uploadedImage();
    expect(image).toMatch(/^\/_img\/upload\/business_license\//);
    // The reading is asked for with the very address the page shows, so it must wait until the
    // upload has returned one.
    expect(sent(API.licenceOcr)).toEqual([{ businessLicenseUrl: image }]);
    expect(readings()).toEqual([
      SAMPLE_LICENCE.companyName,
      SAMPLE_LICENCE.legalPerson,
      SAMPLE_LICENCE.creditCode,
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { name: 'the sheet dismissed', sheet: null },
    { name: 'the picker cancelled', sheet: 0, cancelPicker: true },
  ])('$name: nothing is uploaded', async ({ sheet, cancelPicker }) => {
    await openSecondPage();
    sims.ui.answerActionSheet(sheet);
    sims.ui.answerChooseImage(cancelPicker ? null : await licenceFile());
    await tap('上传营业执照');
    // The two rows stop at different points. A dismissed sheet never opens the picker, while the
    // cancelled row does open it but gets no file.
    expect(sims.ui.log.some((c) => c.kind === 'chooseImage')).toBe(!!cancelPicker);
    expect(standin.requests(`POST /_gw${API.upload}`)).toEqual([]);
    // The indicator may appear only once there is a file to send, or a cancelled choice would
    // leave it flashing or stuck.
    expect(sims.ui.log.some((c) => c.kind === 'showLoading')).toBe(false);
  });

  // Only a readable refusal has a message to show. The other two failures pass without a toast,
  // and in each case the page must show no picture, ask for no reading and hide the indicator.
  it.each([
    {
      name: 'a refused upload shows its message',
      arrange: () =>
        answerUpload(JSON.stringify({ code: 40000, status: 0, message: '图片过大', data: null })),
      toasts: ['图片过大'],
    },
    {
      name: 'an upload reply that is not JSON changes nothing',
      arrange: () => answerUpload('<html>502</html>'),
      toasts: [],
    },
    {
      name: 'an upload that gets no reply changes nothing',
      arrange: () => standin.fault(`POST /_gw${API.upload}`, 'transport'),
      toasts: [],
    },
  ])('$name', async ({ arrange, toasts: shown }) => {
    arrange();
    await openSecondPage();
    await pickLicence();
    expect(toasts()).toEqual(shown);
    expect(uploadedImage()).toBeNull();
    expect(sent(API.licenceOcr)).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('three quick taps on the box open one action sheet and send one upload', async () => {
    await openSecondPage();
    // Sheet and picker get an answer for each tap, so a lack of answers cannot be what keeps the
    // counts at one.
    for (let i = 0; i < 3; i++) {
      sims.ui.answerActionSheet(0);
      sims.ui.answerChooseImage(await licenceFile());
    }
    const box = control('上传营业执照');
    // These clicks are not awaited, so the later two arrive while the first is still busy with the
    // sheet.
    for (let i = 0; i < 3; i++) box?.click();
    await settle();
    expect(sims.ui.log.filter((c) => c.kind === 'actionSheet')).toHaveLength(1);
    expect(standin.requests(`POST /_gw${API.upload}`)).toHaveLength(1);
    expect(sent(API.licenceOcr)).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a licence that cannot be read is still shown; the earlier reading stays', async () => {
    await openSecondPage();
    await pickLicence();
    const first = uploadedImage();
    // The failed reading is arranged only after the first upload, so the fields already hold
    // values that the second one could wrongly clear.
    await standin.arrange({ step: 'licenceReading', reading: null });
    await pickLicence();

    // A different address proves that the second picture replaced the first even though nothing
    // could be read from it.
    expect(uploadedImage()).not.toBe(first);
    expect(readings()).toEqual([
      SAMPLE_LICENCE.companyName,
      SAMPLE_LICENCE.legalPerson,
      SAMPLE_LICENCE.creditCode,
    ]);
    expect(toasts()).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('提交企业信息认证', () => {
  it('refuses without a licence, then without a reading, before anything is sent', async () => {
    // With no reading available, one page can show both refusals in turn: first there is no
    // licence at all, then there is a picture but empty fields. The toasts are compared as a list
    // to fix that order.
    await standin.arrange({ step: 'licenceReading', reading: null });
    await openSecondPage();
    await tap('提交企业信息认证');
    await pickLicence();
    await tap('提交企业信息认证');
    expect(toasts()).toEqual(['请上传营业执照', '识别失败请重新上传']);
    expect(sent(API.certification)).toEqual([]);
  });

  it('sends the licence’s key, not its address, and goes on to step 3', async () => {
    await openSecondPage();
    await pickLicence();
    await tap('提交企业信息认证');
    // The page shows an address such as "/_img/upload/business_license/…", but the certification
    // must start at "business_license/". The anchored pattern fails if the leading part is sent
    // along.
    expect(sent(API.certification)).toEqual([
      {
        businessLicenseUrl: expect.stringMatching(/^business_license\//),
        letterOfAuthorizationUrl: '',
      },
    ]);
    expect(stack()).toEqual([TWO, THREE]);
    // Looks at what the server stored as well as at the request, so the key must have been
    // accepted for the logged-in user.
    expect(standin.world().certifications).toEqual([
      expect.objectContaining({
        userNo: 'U10003',
        businessLicenseKey: expect.stringMatching(/^business_license\//),
      }),
    ]);
  });

  it.each([
    { name: 'with a message', message: '营业执照已被认证', toast: '营业执照已被认证' },
    { name: 'without a message', message: '', toast: '提交失败' },
  ])('a refusal $name stays on the page', async ({ message, toast }) => {
    // The refusal is in the reply's code, not in the HTTP status. An empty message falls back to
    // the page's own "提交失败".
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.certification}`, () =>
        HttpResponse.json({ code: 40000, status: 0, message, data: null }),
      ),
    );
    await openSecondPage();
    await pickLicence();
    await tap('提交企业信息认证');
    expect(toasts()).toEqual([toast]);
    expect(stack()).toEqual([TWO]);
  });
});

describe('the other controls', () => {
  it('three quick taps on 暂不认证 open step 3 once', async () => {
    await openSecondPage();
    // Clicking without waiting lets the later taps arrive before step 3 is open; a second opening
    // would show as another entry in the stack.
    for (let i = 0; i < 3; i++) control('暂不认证')?.click();
    await settle();
    expect(stack()).toEqual([TWO, THREE]);
  });

  it('暂不认证 goes on to step 3 and sends nothing', async () => {
    await openSecondPage();
    await tap('暂不认证');
    expect(stack()).toEqual([TWO, THREE]);
    // The whole request list is empty, so opening this page sends nothing either, not just the
    // skip.
    expect(standin.requests().map((r) => r.path)).toEqual([]);
  });

  it('the benefits prompt opens from the heading and closes with 我已了解', async () => {
    await openSecondPage();
    // A function and not a stored element, because the dialog comes and goes and has to be looked
    // up afresh at each check.
    const prompt = () => document.querySelector('[role="dialog"][aria-label="企业认证权益"]');
    expect(prompt()).toBeNull();
    await tap('查看企业认证成功权益)');
    // The heading and its four lines are compared in document order. If the prompt did not open,
    // the list is empty and the comparison fails with a clear difference.
    expect([...(prompt()?.querySelectorAll('h3, p') ?? [])].map((el) => el.textContent)).toEqual([
      '企业认证权益',
      '获得企业认证标识',
      '客户渠道有限对接',
      '彰显企业诚信经营',
      '增加企业宣传力度',
    ]);
    await tap('我已了解');
    expect(prompt()).toBeNull();
  });
});
