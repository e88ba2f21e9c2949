import { endpoint, shaped } from './endpoint.ts';

/** `data` of the four login calls and of the two binding calls. */
export interface LoginReply {
  ticket: string;
  userNo: string;
  memberNo: string;
  /** WeChat login: 1 when the WeChat account is bound to a mobile. */
  isWechat?: number | string;
  unionId?: string;
  /** Apple login: 1 when the Apple account is bound. */
  isApple?: number | string;
  user?: string;
}

export type SmsType = 'LOGIN_SMS' | 'WITHDRAWAL_SMS';

export interface SendSmsArgs {
  mobile: string;
  smsType: SmsType;
}

/** `data` of the face-login setting. */
export interface UserFace {
  /** 1 when face login for the receiving big screen is on. */
  faceStatus: number | string;
  [field: string]: unknown;
}

/** The H5 token request, fields in the order they are signed and sent. */
export interface H5TokenBody {
  from: 'appStore';
  idfa: string;
  idfv: string;
  key: string;
  system: string;
  time: number;
  user_no: string;
  version: string;
  sign: string;
}

/** The older host's access-token request, fields in the order they are sent. */
export interface AccessTokenBody {
  from: 'appStore';
  idfa: string;
  idfv: string;
  key: string;
  system: string;
  time: number;
  version: string;
  sign: string;
}

export const authTable = {
  baseMessageSendSms: endpoint<SendSmsArgs>(
    'postV2',
    '/base-service/baseMessage/sendSms',
    'change',
  ),
  loginWithSmsCode: shaped<[mobile: string, smsCode: string], LoginReply>(
    'postV2',
    '/user-service/user/smsLogin',
    'read',
    (mobile, smsCode) => ({ mobile, smsCode }),
  ),
  loginWithPasswd: shaped<[mobile: string, password: string], LoginReply>(
    'postV2',
    '/user-service/user/passwordLogin',
    'read',
    (mobile, password) => ({ mobile, password }),
  ),
  loginWithWeixin: shaped<[wxCode: string], LoginReply>(
    'postV2',
    '/user-service/user/wechatLogin',
    'read',
    (wxCode) => ({ wxCode }),
  ),
  wechatLoginBiddingUser: shaped<[mobile: string, smsCode: string, unionId: string], LoginReply>(
    'postV2',
    '/user-service/user/wechatLoginBiddingUser',
    'read',
    (mobile, smsCode, unionId) => ({ mobile, smsCode, unionId }),
  ),
  appleLogin: shaped<[identityToken: string], LoginReply>(
    'postV2',
    '/user-service/user/appleLogin',
    'read',
    (identityToken) => ({ identityToken }),
  ),
  // The page passes the `user` of the Apple login as the third argument.
  appleLoginBiddingUser: shaped<[mobile: string, smsCode: string, user: string], LoginReply>(
    'postV2',
    '/user-service/user/appleLoginBiddingUser',
    'read',
    (mobile, smsCode, user) => ({ mobile, smsCode, user }),
  ),
  getUserFace: endpoint<Record<string, unknown>, UserFace>(
    'postV2',
    '/user-service/userSetting/getUserFace',
    'read',
  ),
  updateUserFace: endpoint('postV2', '/user-service/userSetting/updateUserFace', 'change'),
  delUserFace: endpoint('postV2', '/user-service/userSetting/delUserFace', 'change'),
  // The two token requests build their bodies from storage and the environment: the client's
  // local functions send them through these rows.
  getH5AccessToken: endpoint<H5TokenBody, { token: string }>(
    'postH5Raw',
    '/auth/token/getToken',
    'read',
  ),
  getAccessToken: endpoint<AccessTokenBody, { token: string }>(
    'postRaw',
    '/cooperative/3.0/getSign/accessToken',
    'read',
  ),
} as const;
