// What the seller-code page shows of a grower and where its binding leads: what it takes of
// the customer record, the scanner in mode B, and the reply's code. Pure.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const SCANNER_ROUTE = '/subModule/weighing/scan/scan';
/** The scanner's answer once it has bound a code. */
export const UPDATE_LIST = 'updateList';

export const SELLER_CODE_TEXTS = {
  aim: '对准扫码口进行扫码',
  cardTitle: '的卖菜码',
  unbound: '未绑定二维码',
  useAt: '请在安装Verdimo大屏设备的合作社使用',
  bind: '给菜农激活二维码',
  bindHint: '菜农丢失实物卖菜码后，补卡',
  save: '下载二维码',
  saveHint: '下载后可到手机相册查看',
  saved: '保存成功!',
  saveFailed: '保存失败!',
} as const;

/** The name the album gets the picture under: no code in it. */
export const SELLER_CODE_FILE = '卖菜码.jpg';

/** The page's `info`: the grower, and the seller code ('' while none is bound). */
export interface SellerCodeInfo {
  userName: string;
  qrcode: string;
  cuserNo: string;
  mobile: string;
}

export function infoOf(item: Record<string, unknown> | null): SellerCodeInfo {
  const from = item ?? {};
  return {
    userName: textOf(from.userName),
    qrcode: '',
    cuserNo: textOf(from.cuserNo),
    mobile: textOf(from.mobile),
  };
}

/** The seller code of a `getUserQrCodeInfo` reply's `data`; '' when it holds none. */
export const qrCodeOf = (data: unknown): string => textOf(isRecord(data) ? data.qrCode : undefined);

/** The scanner binding a new seller code for the grower of `info`. */
export const bindRoute = (info: SellerCodeInfo): string =>
  buildRoute(SCANNER_ROUTE, { source: 'B', item: JSON.stringify(info) });
