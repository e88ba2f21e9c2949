/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { PERMISSION_KEY, type PermissionSet } from '@/api/permissionApi';
import { PERMISSION_LIST_DATA } from './shareWx';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  hold,
  logIn,
  pageVm,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  toasts,
  top,
  type StartOptions,
} from '../../../../test/pageDriver';

/**
 * Paths as `sent` counts them. A handler put on the server directly needs the gateway prefix
 * `/_gw` in front, as the face-login tests below add it.
 */
const API = {
  user: '/user-service/userQuery/getUserInfo',
  userFace: '/user-service/userSetting/getUserFace',
} as const;

/**
 * These routes are written out here and not imported from shareWx.ts, so a route changed in that
 * module alone makes the cases below fail.
 */
const LANDING = '/pages/shareWx/shareWx';
const HOME = '/pages/home/home';
const LOGIN = '/pages/my/login';
const MY = '/pages/my/my';
const RECEIPT_TAB = '/pages/receipt/index';
const PURCHASE_TAB = '/pages/purchase/index';
const WEIGH = '/subModule/weighing/home/home';
const SCAN = '/subModule/weighing/scan/scan';
const CERTIFICATES = '/subModule/certificate/index';
const ADD_RECEIPT = '/receipt/addReceipt/addReceiptCargo';
const FACE_COMPLETE = '/my/personalSetting/faceLoginComplete';
const FACE_OPEN = '/my/personalSetting/faceLoginOpen';

/**
 * Targets the links lead to, replaced by stubs so that a case judges where the link goes and not
 * what the target does there. The landing page is left out because its own code makes the
 * decision.
 */
const STUBS = stubPages([
  HOME,
  LOGIN,
  MY,
  RECEIPT_TAB,
  PURCHASE_TAB,
  '/pages/sent/index',
  WEIGH,
  SCAN,
  CERTIFICATES,
  ADD_RECEIPT,
  FACE_COMPLETE,
  FACE_OPEN,
  '/my/packagMaterial/packagingList',
]);

/** The app entered by a shared link naming `page` (as the link carries it, not encoded). */
function openLink(page?: string, pages: StartOptions['pages'] = {}) {
  // The value goes in raw. In a query string a bare `&` ends the value of `page`, which is why the
  // binding-page links further down write `%26` for one that belongs to the inner route. Without a
  // page the address carries no parameter at all, which differs from an empty one.
  const address = page === undefined ? `#${LANDING}` : `#${LANDING}?page=${page}`;
  // The pages of the case are spread last, so they win over a stub of the same route. The failing
  // load of the certificates page depends on this.
  return startApp({ address, pages: { ...STUBS, ...pages } });
}

/**
 * `can([])` is a stored set that grants nothing. It is a different case from `null`, which stands
 * for no stored set.
 */
const can = (permissions: string[], roles: string[] = []): PermissionSet => ({
  permissions,
  roles,
});
/**
 * These are the two roles in TAB_ROLES. A role opens the tabs other than 我的 but does not stand in
 * for a missing code: the peeling scan still goes home for an administrator without its code.
 */
const ADMIN = ['cooperative.admin'];
const WEIGHER = ['cooperative.weigh'];

describe('a link followed by a logged-in user', () => {
  // `to` is the whole stack from bottom to top. A tab switch leaves the tab alone, as in [HOME],
  // while an opened page lies above the landing page, as in [LANDING, WEIGH]. Codes are looked up
  // by the full route with its query, so `scan?isPeeling=1` needs a code, whereas the bare scan
  // route has no entry and opens for a user with no rights.
  it.each([
    {
      name: 'a table route with its code is opened above the landing page',
      link: WEIGH,
      rights: can(['cooperative.receipt.weigh'], WEIGHER),
      to: [LANDING, WEIGH],
    },
    {
      name: 'the weighing home without its code goes home, even with the peeling code',
      link: WEIGH,
      rights: can(['cooperative.receipt.peeling'], ADMIN),
      to: [HOME],
    },
    {
      name: 'the peeling scan needs its code',
      link: `${SCAN}?isPeeling=1`,
      rights: can(['cooperative.receipt.weigh'], ADMIN),
      to: [HOME],
    },
    {
      name: 'the peeling scan with its code keeps its query',
      link: `${SCAN}?isPeeling=1`,
      rights: can(['cooperative.receipt.qrcodePeeling']),
      to: [LANDING, SCAN],
      query: { isPeeling: '1' },
    },
    {
      name: 'the scan without query is outside the table',
      link: SCAN,
      rights: can([]),
      to: [LANDING, SCAN],
    },
    {
      name: 'a route outside the tables is opened for anyone',
      link: CERTIFICATES,
      rights: can([]),
      to: [LANDING, CERTIFICATES],
    },
    {
      name: 'no stored permission set: a table route goes home',
      link: '/my/packagMaterial/packagingList',
      rights: null,
      to: [HOME],
    },
    {
      name: 'no stored permission set: a route outside the table still opens',
      link: CERTIFICATES,
      rights: null,
      to: [LANDING, CERTIFICATES],
    },
    {
      name: 'the receipt tab with its code but no role goes home',
      link: RECEIPT_TAB,
      rights: can(['cooperative.receipt'], ['cooperative.peeling']),
      to: [HOME],
    },
    {
      name: 'the receipt tab with its code and the weigher role',
      link: RECEIPT_TAB,
      rights: can(['cooperative.receipt'], WEIGHER),
      to: [RECEIPT_TAB],
    },
    { name: 'the 我的 tab for anyone', link: MY, rights: can([]), to: [MY] },
    {
      name: 'the purchase tab for an administrator',
      link: PURCHASE_TAB,
      rights: can([], ADMIN),
      to: [PURCHASE_TAB],
    },
    {
      name: 'the purchase tab without a role goes home',
      link: PURCHASE_TAB,
      rights: can([], ['cooperative.box']),
      to: [HOME],
    },
    {
      name: 'the receipt entry gets type=add',
      link: ADD_RECEIPT,
      rights: can([]),
      to: [LANDING, ADD_RECEIPT],
      query: { type: 'add' },
    },
    {
      name: 'the receipt entry with its query is opened as it is',
      link: `${ADD_RECEIPT}?type=add`,
      rights: can([]),
      to: [LANDING, ADD_RECEIPT],
      query: { type: 'add' },
    },
    {
      name: 'a link without a route goes home',
      link: undefined,
      rights: can([], ADMIN),
      to: [HOME],
    },
  ])('$name', async ({ link, rights, to, query }) => {
    // The login has to be in place before the app starts, because the landing page decides during
    // startup.
    logIn('admin', rights);
    await openLink(link);
    expect(stack()).toEqual(to);
    // Rows without `query` leave the target's query unchecked. For the receipt entry it matters
    // twice: the bare route equals ADD_RECEIPT and gets `type=add` from buildRoute, while the
    // route that already has the query fails that comparison and is opened as given.
    if (query) expect(top().query).toEqual(query);
    // The user record is fetched again before the rights are judged.
    expect(sent(API.user)).toHaveLength(1);
  });

  // A tab listed with a code needs both that code and one of TAB_ROLES. Missing either one turns
  // the target into HOME, so a user can be sent home from two separate checks.
  it.each([
    { who: 'admin' as const, link: RECEIPT_TAB, to: [RECEIPT_TAB] },
    { who: 'admin' as const, link: '/pages/sent/index', to: ['/pages/sent/index'] },
    { who: 'weigher' as const, link: RECEIPT_TAB, to: [HOME] },
    { who: 'weigher' as const, link: '/pages/sent/index', to: [HOME] },
  ])('the seeded $who following a link to $link', async ({ who, link, to }) => {
    // No rights are passed, so these cases depend on the permission sets seeded for the two users.
    // A change to the seed can change their outcome.
    logIn(who);
    await openLink(link);
    expect(stack()).toEqual(to);
  });

  it('the seeded administrator holds every code a link can ask for', () => {
    // If no such staff member is seeded, `admin` is undefined, the filter keeps every code and the
    // test fails instead of passing on nothing.
    const admin = standin.world().staff.find((s) => s.roleCode === 'cooperative.admin');
    // Several routes share one code, such as the four packaging routes, and the set lists it once.
    const codes = new Set(Object.values(PERMISSION_LIST_DATA));
    // Comparing the leftover codes with an empty list makes a failure print the codes that are
    // lacking.
    expect([...codes].filter((c) => !admin?.permissionCodes.includes(c))).toEqual([]);
  });

  // Most rows are refused by path through DENIED_ROUTES, whatever their query holds. The customer
  // picker is caught by its folder in DENIED_FOLDERS. The 我的 route with `?from=link` is not
  // treated as a tab, since TAB_LIST is compared with the whole string.
  it.each([
    {
      name: 'the big-screen binding with a device record',
      link: '/pages/home/largeScreenBinding?item={"sn":"X"}',
    },
    {
      name: 'the choose-operation page',
      link: '/pages/home/selectiveService?item={"userNo":"U1"}',
    },
    { name: 'a web view', link: '/pages/public/webview?webviewPath=https://evil.example/' },
    { name: 'the outer web view', link: '/pages/outerLink/webViewPage?url=https://evil.example/' },
    { name: 'the custom web view', link: '/pages/outerLink/webViewPageCustom' },
    { name: 'the landing page itself', link: `${LANDING}?page=/pages/my/my` },
    { name: 'an overlay', link: '/account/my/enterThePaymentPassword' },
    { name: 'the print page', link: '/subModule/printerSettings/index?parameter=receiptDetails' },
    {
      name: 'the sell code page with the link’s code',
      link: '/subModule/goodsPricing/success/success?params={"params":{"temporaryCodeUrl":"x"}}',
    },
    {
      name: 'the goods check’s order choice',
      link: '/subModule/goodsPricing/receivingGoods/receivingGoods',
    },
    { name: 'a fund record', link: '/account/my/financialDetails?recordOrderNo=1&type=0' },
    {
      name: 'the real-name mode choice for a staff member',
      link: '/my/personalSetting/realNameModeSelection?familyAffectionType={"memberNo":"S1"}',
    },
    { name: 'the typed real-name entry', link: '/my/personalSetting/realNameModeManual' },
    { name: 'the photo real-name entry', link: '/my/personalSetting/realNameModePhoto' },
    {
      name: 'the enterprise step with a licence',
      link: '/my/personalSetting/enterpriseAuthenticationNext?item={"requestId":"1"}',
    },
    { name: 'an ID-photo camera page', link: '/my/personalSetting/idphoto' },
    { name: 'the other ID-photo camera page', link: '/my/personalSetting/idphotoWx' },
    { name: 'the combined real-name entry', link: '/my/personalSetting/realNameAuthentication' },
    { name: 'the face capture page', link: '/my/personalSetting/deliveryIdphoto?goUrlType=1' },
    { name: 'the face capture variant', link: '/my/personalSetting/deliveryIdphotoWx' },
    {
      name: 'the recording page with the link’s documents',
      link: '/subModule/ownerCollectMoney/collectMoney/index?params={"orderNo":["GS1"]}&payStatus=1',
    },
    { name: 'the payment way', link: '/subModule/ownerCollectMoney/payInfo/index?sourceType=1' },
    {
      name: 'the transfer form',
      link: '/subModule/ownerCollectMoney/payInfo/payConstructionBank',
    },
    {
      name: 'the transfer confirmation with the link’s payee account',
      link: '/subModule/ownerCollectMoney/payInfo/payConfirmation?cardNum=6222000000000000',
    },
    {
      name: 'the transfer result',
      link: '/subModule/ownerCollectMoney/payInfo/payStatus?status=1',
    },
    { name: 'a picker', link: '/subModule/publicView/selectCustomer' },
    { name: 'the cargo place picker', link: '/sellGoods/cargoModel/chooseAddress' },
    {
      name: 'the tare entry with an order from the link',
      link: '/subModule/peeling/confirmInfo/confirmInfo?params={"orderNo":"GS1"}',
    },
    {
      name: 'the grower-code tare list',
      link: '/subModule/peeling/scanCodePeeling/scanCodePeeling?supplierNo=G30002',
    },
    {
      name: 'the second-tare records',
      link: '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo?orderNo=GS1',
    },
    {
      name: 'the binding page with the link’s WeChat identity',
      link: '/pages/my/bandMobile?type=1%26unionId=oWx_link_author',
    },
    {
      name: 'the binding page with the link’s Apple identity',
      link: '/pages/my/bandMobile?type=2%26unionId=001234.apple.author',
    },
    { name: 'onboarding step 1', link: '/pages/my/informationOne' },
    { name: 'onboarding step 2', link: '/pages/my/informationTwo' },
    { name: 'onboarding step 3', link: '/pages/my/informationThree' },
    { name: 'the login page', link: `${LOGIN}?page=${MY}` },
    { name: 'a route outside the registry', link: '/pages/nowhere/nowhere' },
    { name: 'a route without its leading slash', link: 'subModule/certificate/index' },
    { name: 'a tab route with a query (not one of the tabs)', link: `${MY}?from=link` },
    {
      name: 'the gain and loss entry on the link’s order',
      link: '/subModule/inventory/details/riseLossEntry?procurementOrderNo=PO1001&goodsNo=2001',
    },
    {
      name: 'the stock grade picker',
      link: '/subModule/inventory/screening/screening?defaultQualityValue=null',
    },
    { name: 'the further stock grade picker', link: '/subModule/inventory/details/selectQuality' },
    {
      name: 'the box-order form on the link’s order',
      link: '/subModule/packingList/create/create?editParams={"boxsOrderNo":"B1","version":1}',
    },
    {
      name: 'the worker picker',
      link: '/subModule/packingList/selectSmallWorker/selectSmallWorker',
    },
    { name: 'the package picker', link: '/subModule/packingList/choosePack/choosePack' },
    {
      name: 'a staff member’s settings from the link',
      link: '/my/staffingManage/setStaffing?item={"memberNo":"S20001"}',
    },
    {
      name: 'the role editor on the link’s role',
      link: '/my/staffingManage/addRoles?item={"roleId":101}',
    },
  ])('$name goes home', async ({ link }) => {
    // None of these routes has an entry in PERMISSION_LIST_DATA, so the empty code list is not
    // what sends them home. The administrator role rules out the tab role check as the cause too.
    logIn('admin', can([], ADMIN));
    // The page itself would open fine: only the link's rule keeps it shut.
    const path = link.split('?')[0];
    // A link to the landing page must keep the real page, since a stub in its place would decide
    // nothing. The other paths get a stub so that a failed load cannot be mistaken for a refusal.
    await openLink(link, path === LANDING ? {} : stubPages([path]));
    expect(stack()).toEqual([HOME]);
  });

  // forwardOf lets this route through, so the way home here comes from the failed opening and not
  // from the rules on links.
  it('a page that fails to load goes home', async () => {
    logIn('admin', can([]));
    await openLink(CERTIFICATES, {
      [CERTIFICATES]: () => Promise.reject(new Error('chunk failed')),
    });
    expect(stack()).toEqual([HOME]);
  });
});

// forwardOf gives the same `faceLogin` result for both routes, so the page named by the link does
// not count. The server's setting picks the target: a link to the opening page with face login on
// ends at the completed page.
describe('face login', () => {
  it.each([
    { name: 'on, link to the completed page', link: FACE_COMPLETE, on: true, to: FACE_COMPLETE },
    { name: 'on, link to the opening page', link: FACE_OPEN, on: true, to: FACE_COMPLETE },
    { name: 'off, link to the completed page', link: FACE_COMPLETE, on: false, to: FACE_OPEN },
    { name: 'off, link to the opening page', link: FACE_OPEN, on: false, to: FACE_OPEN },
  ])('$name', async ({ link, on, to }) => {
    // The setting must be arranged before the app starts, because the landing page asks for it
    // while it handles the link.
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on });
    logIn('admin', can([]));
    await openLink(link);
    // Comparing the whole list checks the body and also that the question is asked once.
    expect(sent(API.userFace)).toEqual([{ params: { ID: '1' } }]);
    expect(stack()).toEqual([LANDING, to]);
    // The target is opened with a plain route, so nothing is carried over from the link.
    expect(top().query).toEqual({});
  });

  // The refusal is an ordinary HTTP answer whose body holds the failing code and status. The
  // handler added with `server.use` is tried before the ones set up earlier.
  it('a refused query shows its message and stays', async () => {
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.userFace}`, () =>
        HttpResponse.json({ code: 40000, status: 0, message: '查询失败', data: null }),
      ),
    );
    logIn('admin', can([]));
    await openLink(FACE_OPEN);
    expect(toasts()).toEqual(['查询失败']);
    // Unlike a page that fails to load, a refused question does not lead home, and neither
    // face-login page is guessed.
    expect(stack()).toEqual([LANDING]);
  });

  // The message here is an object, not text. It must not reach the toast, so the general wording
  // takes its place.
  it('a refused query without a message says "操作失败，请重试"', async () => {
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.userFace}`, () =>
        HttpResponse.json({ code: 40000, status: 0, message: { reason: 'x' }, data: null }),
      ),
    );
    logIn('admin', can([]));
    await openLink(FACE_OPEN);
    expect([toasts(), stack()]).toEqual([['操作失败，请重试'], [LANDING]]);
  });
});

describe('a link followed without a login', () => {
  // A login counts when both keys hold text. Each row breaks that in one way: a key is absent,
  // both are, or the token is an object.
  it.each([
    {
      name: 'no ticket',
      keys: { sys_token: 't' },
      link: `${SCAN}?isPeeling=1`,
      query: { page: `${SCAN}?isPeeling=1` },
    },
    { name: 'no token', keys: { sys_ticket: 't' }, link: WEIGH, query: { page: WEIGH } },
    { name: 'no route either', keys: {}, link: undefined, query: {} },
    {
      name: 'a token that is no text',
      keys: { sys_token: { t: 1 }, sys_ticket: 't' },
      link: WEIGH,
      query: { page: WEIGH },
    },
  ])(
    '$name: the login page in its place, with the route, and no login left',
    async ({ keys, link, query }) => {
      // The keys are written straight to storage because `logIn` would set up a complete login.
      for (const [k, v] of Object.entries(keys)) sims.storage.set(k, v);
      // A permission set left in storage, even an administrator's, must not pass for a login.
      sims.storage.set(PERMISSION_KEY, can([], ADMIN));
      await openLink(link);
      // The login page replaces the landing page, so going back does not return to the link.
      expect(stack()).toEqual([LOGIN]);
      // `page` holds the full route, its own query included, so the link can be resumed after the
      // login. With an empty route loginRoute leaves the parameter out, which gives an empty
      // query.
      expect(top().query).toEqual(query);
      // The half that was present is cleared as well, so no partial login remains in storage.
      expect([sims.storage.get('sys_token'), sims.storage.get('sys_ticket')]).toEqual(['', '']);
      // The decision is made from storage alone, before any request is sent.
      expect(standin.requests()).toEqual([]);
    },
  );
});

describe('show and hide', () => {
  it('forgets the route once the target is on top, and goes home when the user comes back', async () => {
    logIn('admin', can([]));
    const fw = await openLink(CERTIFICATES);
    // Index 0 is the landing page, lying under the target. A route still held there could be
    // followed again when the page is next shown, trapping the user between the two pages.
    expect(fw.page.pages()[0].vm.pageUrl).toBe('');
    await fw.page.back();
    await settle();
    expect(stack()).toEqual([HOME]);
  });

  it('stays while the face-login answer is awaited, then forwards', async () => {
    // The answer is held back until `release` is called, which gives the test a moment in which
    // the question is still open. The hold must be in place before the link is opened.
    const release = hold('post', `/_gw${API.userFace}`, {
      code: 20000,
      status: 1,
      message: '',
      data: { faceStatus: 1 },
    });
    logIn('admin', can([]));
    await openLink(FACE_OPEN);
    expect(stack()).toEqual([LANDING]);
    // While the answer is pending the route is kept, in contrast to the test above, where it is
    // emptied once the target is open.
    expect(pageVm<{ pageUrl: string }>().pageUrl).toBe(FACE_OPEN);
    release();
    await settle();
    // The answer's `faceStatus` of 1 leads to the completed page, although the link named the
    // opening page.
    expect(stack()).toEqual([LANDING, FACE_COMPLETE]);
  });
});
