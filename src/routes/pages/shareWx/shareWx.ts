// Where a shared link leads. A link's route and query come from outside the app, so the route
// is only followed when it names a page of the registry that acts on nothing but its own loading.
import { buildRoute, splitRoute } from '@/framework';

export const HOME = '/pages/home/home';
export const MY = '/pages/my/my';
export const LOGIN = '/pages/my/login';
export const ADD_RECEIPT = '/receipt/addReceipt/addReceiptCargo';
export const FACE_LOGIN_COMPLETE = '/my/personalSetting/faceLoginComplete';
export const FACE_LOGIN_OPEN = '/my/personalSetting/faceLoginOpen';

export const TAB_LIST: readonly string[] = [
  HOME,
  '/pages/purchase/index',
  '/pages/receipt/index',
  '/pages/sent/index',
  MY,
];

export const FACE_LOGIN_LIST: readonly string[] = [FACE_LOGIN_COMPLETE, FACE_LOGIN_OPEN];

/** The roles that may be sent to a tab other than "我的". */
export const TAB_ROLES: readonly string[] = ['cooperative.admin', 'cooperative.weigh'];

/** The code a route needs, keyed by the route as the link carries it, query included. */
export const PERMISSION_LIST_DATA: Readonly<Record<string, string>> = Object.freeze({
  '/subModule/weighing/home/home': 'cooperative.receipt.weigh',
  '/subModule/weighing/scan/scan?isPeeling=1': 'cooperative.receipt.qrcodePeeling',
  '/subModule/farmerPricing/home/home': 'cooperative.receipt.makePrice',
  '/receipt/receiptCargo/index?type=P': 'cooperative.receipt.takeDetail',
  '/subModule/goodsPricing/index': 'cooperative.receipt.lgMakePrice',
  '/my/customerManage/customerList': 'cooperative.configuration.memberList',
  '/my/customerManage/customerAddVegetable': 'cooperative.configuration.addGrower',
  '/subModule/farmerPay/index': 'cooperative.receipt.peasantPay',
  '/subModule/weighing/scan/scan?source=D': 'cooperative.configuration.scanCode',
  '/subModule/peeling/home/home': 'cooperative.receipt.peeling',
  '/subModule/viewGoodsRecord/index': 'cooperative.receipt.lgLog',
  '/sellGoods/addDelivery/index': 'cooperative.sell.addOrder',
  '/sellGoods/list/list': 'cooperative.sell.sellDetail',
  '/subModule/ownerCollectMoney/home/home': 'cooperative.sell.ownerCollection',
  '/subModule/collectionPay/index': 'cooperative.financial.collectionAndpayment',
  '/subModule/incomeExpenses/index': 'cooperative.financial.collectionDetail',
  '/subModule/statistical/index': 'cooperative.financial.statistics',
  '/subModule/packingList/index': 'cooperative.configuration.boxOrder',
  '/subModule/inventory/index': 'cooperative.configuration.stock',
  '/my/staffingManage/staffingList': 'cooperative.configuration.staffManger',
  '/my/packagMaterial/packagMaterial': 'cooperative.configuration.packaging',
  '/my/packagMaterial/packagingList': 'cooperative.configuration.packaging',
  '/my/packagMaterial/materialList': 'cooperative.configuration.packaging',
  '/my/packagMaterial/materialSet': 'cooperative.configuration.packaging',
  '/subModule/employeeBill/index': 'cooperative.configuration.staffBill',
  '/receipt/receiptCargo/closeList': 'cooperative.configuration.closedGoods',
  '/subModule/printerSettings/indexSetPrinter': 'cooperative.configuration.printer',
  '/subModule/weighing/native': 'cooperative.configuration.bluetoothScale',
  '/subModule/weighing/scan/scan?source=E': 'cooperative.configuration.smartDeviceBinding',
  '/receipt/dataExport/dataExport': 'cooperative.configuration',
  '/my/paySet/payAccountsManage': 'cooperative.configuration.paySet',
  '/pages/receipt/index': 'cooperative.receipt',
  '/pages/sent/index': 'cooperative.sell',
});

/**
 * Pages a link never opens, whatever their query. The rule beside which pages are added: a page
 * that acts on an identity, a credential or a record taken from its query is never opened from a
 * link, since the link's author chose that query and the visitor would act on it under their own
 * login. The same holds for pages that show outside content (the web views), hand a choice to a
 * page below that is not there (the pickers), and for this page and the overlays.
 */
export const DENIED_ROUTES: readonly string[] = [
  // Identities and credentials: the binding page would tie the link's WeChat or Apple identity to
  // the visitor's account; the login page takes credentials; the onboarding steps of a first
  // login rename the visitor's account.
  LOGIN,
  '/pages/my/bandMobile',
  '/pages/my/informationOne',
  '/pages/my/informationTwo',
  '/pages/my/informationThree',
  // Records from the query: a device to bind, a grower to weigh, a print job, a fund record.
  '/pages/home/largeScreenBinding',
  '/pages/home/selectiveService',
  '/subModule/printerSettings/index',
  '/account/my/financialDetails',
  // The wallet: the second entry of a new withdrawal password needs the first handed over in
  // memory; the collection detail shows a payment header taken from its query.
  '/account/my/confirmTheWithdrawalPassword',
  '/account/my/collectionDetail',
  // A sell code shown and printed from the query alone.
  '/subModule/goodsPricing/success/success',
  // A picker whose choice lands on the page below.
  '/subModule/goodsPricing/receivingGoods/receivingGoods',
  // A grower named only by the query, weighed past the start page's permission.
  '/subModule/weighing/selectGoods/index',
  '/subModule/weighing/fillInfo/index',
  // Tare removal acts on the order or grower its query names.
  '/subModule/peeling/confirmInfo/confirmInfo',
  '/subModule/peeling/scanCodePeeling/scanCodePeeling',
  '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo',
  // Certification: the query names whose certification is sent (`familyAffectionType`), the
  // licence that is submitted (`item`), or a photo handed to a page below that a link lacks.
  '/my/personalSetting/realNameModeSelection',
  '/my/personalSetting/realNameModeManual',
  '/my/personalSetting/realNameModePhoto',
  '/my/personalSetting/enterpriseAuthenticationNext',
  '/my/personalSetting/idphoto',
  '/my/personalSetting/idphotoWx',
  // Outside content.
  '/pages/public/webview',
  '/pages/outerLink/webViewPage',
  '/pages/outerLink/webViewPageCustom',
  // This page and the overlays.
  '/pages/shareWx/shareWx',
  '/account/my/chageCardPop',
  '/account/my/enterThePaymentPassword',
  // Pickers of the keypad entry: they answer the page that opened them.
  '/receipt/cargoEnter/chooseCustom',
  '/receipt/cargoEnter/cargoQuality',
  '/receipt/cargoEnter/chooseGoods',
  // Pickers that hand their choice to the page that opened them.
  '/sellGoods/addDelivery/choosePurchaser',
  '/sellGoods/addDelivery/chooseManifest',
  '/sellGoods/cargoModel/chooseAddress',
  '/receipt/receiptCargo/search',
  '/receipt/search/search',
  // The related-order choice hands its card to the next settings page through storage.
  '/receipt/addReceipt/selectReceipt',
  // A hand entry changes the stock of the procurement order its query names.
  '/subModule/inventory/details/riseLossEntry',
  // A staff member renamed, moved to another role or deleted; a role whose permissions a save
  // replaces: both named by the query.
  '/my/staffingManage/setStaffing',
  '/my/staffingManage/addRoles',
  // The box-order form changes the order its query names; its two pickers answer the page below.
  '/subModule/packingList/create/create',
  '/subModule/packingList/selectSmallWorker/selectSmallWorker',
  '/subModule/packingList/choosePack/choosePack',
  // The stock detail's grade pickers answer the page below.
  '/subModule/inventory/screening/screening',
  '/subModule/inventory/details/selectQuality',
  // A payment or collection from the query alone: its documents, parties, amount, and the payee
  // bank account carried up to the biometric check and the pay password.
  '/subModule/ownerCollectMoney/collectMoney/index',
  '/subModule/ownerCollectMoney/payInfo/index',
  '/subModule/ownerCollectMoney/payInfo/payConstructionBank',
  '/subModule/ownerCollectMoney/payInfo/payConfirmation',
  '/subModule/ownerCollectMoney/payInfo/payStatus',
];
export const DENIED_FOLDERS: readonly string[] = ['/subModule/publicView/'];

export function isDenied(route: string): boolean {
  const { path } = splitRoute(route);
  return DENIED_ROUTES.includes(path) || DENIED_FOLDERS.some((folder) => path.startsWith(folder));
}

/** The login page, which comes back to the link after a login; without a route, the plain page. */
export const loginRoute = (pageUrl: string): string =>
  buildRoute(LOGIN, { page: pageUrl === '' ? undefined : pageUrl });

/** What the landing page may ask about the user and the app. */
export interface LinkAccess {
  hasPermission(code: string): boolean;
  hasRoles(codes: readonly string[]): boolean;
  /** Whether the route's path (without query) is a page of the registry. */
  isPage(path: string): boolean;
}

export type Forward =
  | { kind: 'switchTab'; route: string }
  | { kind: 'open'; route: string }
  /** Ask the server whether face login is on, then open one of the two pages. */
  | { kind: 'faceLogin' };

const goHome: Forward = { kind: 'switchTab', route: HOME };

/** Where a logged-in user is sent for the link's route. */
export function forwardOf(pageUrl: string, access: LinkAccess): Forward {
  let target = pageUrl;
  const code = Object.hasOwn(PERMISSION_LIST_DATA, target) ? PERMISSION_LIST_DATA[target] : null;
  if (code !== null && !access.hasPermission(code)) target = HOME;

  if (TAB_LIST.includes(target)) {
    if (target !== MY && !access.hasRoles(TAB_ROLES)) target = HOME;
    return { kind: 'switchTab', route: target };
  }
  if (FACE_LOGIN_LIST.includes(target)) return { kind: 'faceLogin' };
  if (target === ADD_RECEIPT)
    return { kind: 'open', route: buildRoute(ADD_RECEIPT, { type: 'add' }) };
  if (isDenied(target) || !access.isPage(splitRoute(target).path)) return goHome;
  return { kind: 'open', route: target };
}

/** The face-login page for the server's setting: 1 (number or text) is on. */
export const faceLoginRoute = (faceStatus: unknown): string =>
  faceStatus === 1 || faceStatus === '1' ? FACE_LOGIN_COMPLETE : FACE_LOGIN_OPEN;
