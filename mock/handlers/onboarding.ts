// The onboarding's calls: the first page names the account and its contact, the second has an
// uploaded business licence read and submits it for the enterprise certification.
import { fail, ok } from '../envelope.ts';
import { route } from '../route.ts';
import { LICENCE_FOLDER } from '../seedOnboarding.ts';
import { isRefusal, loggedIn } from './login.ts';

const SETTING = '/_gw/user-service/userSetting';
const REFUSED = 40000;

const text = (args: Record<string, unknown>, name: string): string => {
  const v = args[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** Where the image store serves uploads: the address an upload reply hands back. */
const UPLOADED_IMAGE = '/_img/upload/';

export const onboardingRoutes = [
  route('POST', `${SETTING}/userLink`, (ctx) => {
    const member = loggedIn(ctx);
    if (isRefusal(member)) return member;
    const link = {
      userName: text(ctx.args, 'userName'),
      userLinkName: text(ctx.args, 'userLinkName'),
      userLinkMobile: text(ctx.args, 'userLinkMobile'),
    };
    if (link.userName === '') return fail(REFUSED, '请输入合作社名称');
    if (link.userLinkName === '') return fail(REFUSED, '请输入联系人');
    if (!/^\d{1,11}$/.test(link.userLinkMobile)) return fail(REFUSED, '请输入正确的联系方式');
    ctx.world.onboarding.userLinks[member.userNo] = link;
    // The account is named from now on: the user record no longer sends it to onboarding.
    if (member.name === '') member.name = link.userLinkName;
    return ok(null);
  }),

  route('POST', `${SETTING}/businessLicenseOcr`, (ctx) => {
    const member = loggedIn(ctx);
    if (isRefusal(member)) return member;
    const url = text(ctx.args, 'businessLicenseUrl');
    if (!url.startsWith(UPLOADED_IMAGE + LICENCE_FOLDER)) return fail(REFUSED, '请上传营业执照');
    const licence = ctx.world.onboarding.licence;
    if (!licence) return fail(REFUSED, '营业执照识别失败');
    return ok({ ...licence, requestId: crypto.randomUUID() });
  }),

  route('POST', `${SETTING}/enterpriseCertification`, (ctx) => {
    const member = loggedIn(ctx);
    if (isRefusal(member)) return member;
    const key = text(ctx.args, 'businessLicenseUrl');
    // The page sends the image's key, not its address.
    if (!key.startsWith(LICENCE_FOLDER)) return fail(REFUSED, '请上传营业执照');
    ctx.world.onboarding.enterpriseCertifications[member.userNo] = { businessLicenseKey: key };
    return ok(null);
  }),
];
