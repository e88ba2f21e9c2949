// The onboarding's calls: the first page names the account and its contact, the second has an
// uploaded business licence read and submits it for the enterprise certification.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok } from '../envelope.ts';
import { member, memberOf, on, refused, textArg } from '../kit.ts';
import { LICENCE_FOLDER } from '../seedOnboarding.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';

export const onboardingRoutes = [
  on(
    businessConfigTable.userSettingUserLink,
    member(({ world, args }, m) => {
      const userName = textArg(args, 'userName');
      const contact = {
        userLinkName: textArg(args, 'userLinkName'),
        userLinkMobile: textArg(args, 'userLinkMobile'),
      };
      if (userName === '') return refused('请输入合作社名称');
      if (contact.userLinkName === '') return refused('请输入联系人');
      if (!/^\d{1,11}$/.test(contact.userLinkMobile)) return refused('请输入正确的联系方式');
      const account = memberOf(world, m);
      if (!account) return refused('账号不存在');
      account.name = userName;
      account.contact = contact;
      // The account is named from now on: the user record no longer sends it to onboarding.
      if (m.name === '') m.name = contact.userLinkName;
      return ok(null);
    }),
  ),

  on(
    userTable.businessLicenseOcr,
    member(({ world, args }) => {
      const url = textArg(args, 'businessLicenseUrl');
      if (!url.startsWith(UPLOADED_IMAGE + LICENCE_FOLDER)) return refused('请上传营业执照');
      const reading = world.settings.licenceReading;
      if (!reading) return refused('营业执照识别失败');
      return ok({ ...reading, requestId: crypto.randomUUID() });
    }),
  ),

  on(
    userTable.enterpriseCertification,
    member(({ world, args }, m) => {
      const key = textArg(args, 'businessLicenseUrl');
      // The page sends the image's key, not its address.
      if (!key.startsWith(LICENCE_FOLDER)) return refused('请上传营业执照');
      const others = world.certifications.filter((c) => c.userNo !== m.userNo);
      world.certifications = [
        ...others,
        { memberNo: m.memberNo, userNo: m.userNo, businessLicenseKey: key },
      ];
      return ok(null);
    }),
  ),
];
