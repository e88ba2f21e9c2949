// The onboarding's calls: the first page names the account and its contact, the second has an
// uploaded business licence read and submits it for the enterprise certification.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok } from '../envelope.ts';
import { member, memberOf, on, refused, textArg } from '../kit.ts';
import { LICENCE_FOLDER } from '../seedOnboarding.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';
import { enterpriseOf } from './user.ts';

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
      if (world.settings.licenceWithoutRequestId) return ok({ ...reading });
      return ok({ ...reading, requestId: crypto.randomUUID() });
    }),
  ),

  on(
    userTable.enterpriseCertification,
    member(({ world, args }, m) => {
      const key = textArg(args, 'businessLicenseUrl');
      const letter = textArg(args, 'letterOfAuthorizationUrl');
      // The page sends the images' keys, not their addresses; onboarding sends no letter.
      if (!key.startsWith(LICENCE_FOLDER)) return refused('请上传营业执照');
      if (letter !== '' && !letter.startsWith(LICENCE_FOLDER)) return refused('请上传授权书');
      const others = world.certifications.filter((c) => c.userNo !== m.userNo);
      world.certifications = [
        ...others,
        { memberNo: m.memberNo, userNo: m.userNo, businessLicenseKey: key },
      ];
      // Under review from now on: the record "0", the user record's flag "1".
      const reading = world.settings.licenceReading;
      world.enterprises[m.memberNo] = {
        ...enterpriseOf(world, m),
        isEnterpriseCertification: '1',
        record: {
          companyName: reading?.companyName ?? '',
          legalPerson: reading?.legalPerson ?? '',
          creditCode: reading?.creditCode ?? '',
          status: 0,
          businessLicenseKey: key,
          ...(letter !== '' && { letterKey: letter }),
        },
      };
      return ok(null);
    }),
  ),
];
