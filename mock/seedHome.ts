// What the home tab, the application centre and the scanned-code pages read: the menu trees, the
// banners, the figures the receipts and the cargo board are seeded to give, and the big screens.

import type { GoodsFigures } from './figures.ts';
import type { Content, MenuNode, Screen } from './model.ts';

/**
 * Takes a bare file name without folder or extension: 'weigh' becomes "/_img/appicon/weigh.png".
 * The name goes in unescaped, so it has to be fit for a path as it stands.
 */
const icon = (name: string) => `/_img/appicon/${name}.png`;

/**
 * Builds a leaf: it sets no `child`, which is what sets it apart from a node made by `root`. All
 * four parameters are plain strings, so swapping two of them still compiles; the order is title,
 * path, icon name, permission code.
 */
const item = (menuTitle: string, menuPath: string, name: string, permissionCode: string) => ({
  menuTitle,
  menuPath,
  menuIcon: icon(name),
  permissionCode,
});

/**
 * Builds a node that is found by its `menuPath` key, such as 'home' or 'my_setting', and not
 * opened as a page. The title is left blank, so a section that shows one spreads this node first
 * and sets `menuTitle` after it; in the other order the blank would overwrite the title.
 */
const root = (menuPath: string, child: MenuNode[]): MenuNode => ({
  menuTitle: '',
  menuPath,
  menuIcon: '',
  permissionCode: '',
  child,
});

/**
 * The same object stands in the 'home', 'home_head' and 'app' trees, so changing it in place shows
 * in all three. Its permission code is in neither administrator list below, so those lists alone
 * do not grant it.
 */
const WEIGH = item(
  '过磅称重',
  '/subModule/weighing/home/home',
  'weigh',
  'cooperative.receipt.weigh',
);
const PEEL = item('除皮', '/subModule/peeling/home/home', 'peel', 'cooperative.receipt.peeling');
const PRICE = item(
  '农户定价',
  '/subModule/farmerPricing/home/home',
  'price',
  'cooperative.receipt.makePrice',
);
/**
 * The query is part of the path: a lookup by the bare page path has to cut off "?type=P" before it
 * compares.
 */
const RECEIVED = item(
  '收货明细',
  '/receipt/receiptCargo/index?type=P',
  'received',
  'cooperative.receipt.takeDetail',
);
const SELL_ORDERS = item('发货单', '/sellGoods/list/list', 'sell', 'cooperative.sell.sellDetail');
const SETTLE = item(
  '农户结算',
  '/subModule/farmerPay/index',
  'settle',
  'cooperative.receipt.peasantPay',
);
/**
 * Its code comes from `SHARED_LINK_ADMIN_PERMISSIONS`, not from `HOME_ADMIN_PERMISSIONS`; the same
 * holds for the staff bill, goods check and goods records items.
 */
const COLLECTION_PAY = item(
  '收款付款',
  '/subModule/collectionPay/index',
  'collectionPay',
  'cooperative.financial.collectionAndpayment',
);
const STAFF_BILL = item(
  '员工账单',
  '/subModule/employeeBill/index',
  'staffBill',
  'cooperative.configuration.staffBill',
);
const CERTIFICATES = item(
  '合格证',
  '/subModule/certificate/index',
  'certificate',
  'cooperative.configuration.ncCert',
);
const STOCK = item(
  '库存',
  '/subModule/inventory/index',
  'stock',
  'cooperative.configuration.stock',
);
const STATISTICS = item(
  '统计分析',
  '/subModule/statistical/index',
  'statistics',
  'cooperative.financial.statistics',
);
const STAFF = item(
  '员工管理',
  '/my/staffingManage/staffingList',
  'staff',
  'cooperative.configuration.staffManger',
);
/**
 * Used in the 'app' tree only. The 'my_setting' tree writes the same four values out again as an
 * object of its own, so a new path or code has to be changed in both places.
 */
const CUSTOMER_BOOK = item(
  '客户管理',
  '/my/customerManage/customerList',
  'customer',
  'cooperative.configuration.memberList',
);
/**
 * Like the weighing item's, this permission code is in neither administrator list below.
 */
const PRINTER = item(
  '打印机设置',
  '/subModule/printerSettings/indexSetPrinter',
  'printer',
  'cooperative.configuration.printer',
);
// The application centre sends this one to the settings page of the phone's platform.
const SCALE = item(
  '电子秤设置',
  '/subModule/weighing/native',
  'scale',
  'cooperative.configuration.bluetoothScale',
);
/**
 * Opens the same page as `SCREEN`; only the `source` value, D here and E there, tells the two
 * apart, so it must survive navigation.
 */
const SCAN = item(
  '扫一扫',
  '/subModule/weighing/scan/scan?source=D',
  'scan',
  'cooperative.configuration.scanCode',
);
const SCREEN = item(
  '大屏绑定',
  '/subModule/weighing/scan/scan?source=E',
  'screen',
  'cooperative.configuration.smartDeviceBinding',
);
const GOODS_CHECK = item(
  '看货及定价',
  '/subModule/goodsPricing/index',
  'goodsCheck',
  'cooperative.receipt.lgMakePrice',
);
const GOODS_RECORDS = item(
  '看货记录',
  '/subModule/viewGoodsRecord/index',
  'goodsRecords',
  'cooperative.receipt.lgLog',
);
/**
 * The path is a full web address where the other items have a path inside the app, so whatever
 * opens menu paths has to tell the two kinds apart.
 */
const HELP = item('使用帮助', 'https://h5.example.com/cooperative/help.html', 'help', '');

/**
 * The 'app' tree is one level deeper than the others: its root holds four sections, and they carry
 * the path 'app' too. A recursive search for 'app' therefore meets five nodes, and only the
 * outermost holds the whole tree. Banner `type` comes both as a number and as text (1 and '1', 4
 * and '4'), so a strict comparison has to convert it first. The news banner's location has its own
 * query with an "&"; passed on unencoded inside another address, it would lose "id=7" to the outer
 * query.
 */
export const seedContent: Content = {
  menus: [
    root('home', [WEIGH, PEEL, PRICE, RECEIVED, SELL_ORDERS, SETTLE, STOCK]),
    root('home_head', [SCAN, WEIGH, RECEIVED, SCREEN]),
    root('app', [
      {
        ...root('app', [WEIGH, PEEL, PRICE, GOODS_CHECK, GOODS_RECORDS, RECEIVED]),
        menuTitle: '收货管理',
      },
      {
        ...root('app', [SELL_ORDERS, SETTLE, COLLECTION_PAY, STAFF_BILL, CERTIFICATES]),
        menuTitle: '销售与结算',
      },
      { ...root('app', [STOCK, STATISTICS, STAFF, CUSTOMER_BOOK]), menuTitle: '经营管理' },
      { ...root('app', [PRINTER, SCALE, HELP]), menuTitle: '设备与服务' },
    ]),
    root('my_setting', [
      item(
        '客户管理',
        '/my/customerManage/customerList',
        'customer',
        'cooperative.configuration.memberList',
      ),
      item(
        '包装物料',
        '/my/packagMaterial/packagMaterial',
        'package',
        'cooperative.configuration.packaging',
      ),
      STAFF,
      PRINTER,
      SCALE,
      item('数据导出', '/receipt/dataExport/dataExport', 'export', 'cooperative.configuration'),
      item('支付设置', '/my/paySet/payAccountsManage', 'pay', 'cooperative.configuration.paySet'),
    ]),
  ],
  banners: [
    {
      url: '/_img/banner/cooperative.png',
      type: 1,
      title: '合作社端介绍',
      location: 'cooperativeIntroduce',
    },
    { url: '/_img/banner/trace.png', type: 1, title: '产品溯源', location: 'qualityTraceability' },
    {
      url: '/_img/banner/news.png',
      type: '1',
      title: '春季蔬菜 行情速递',
      location: 'https://h5.example.com/news/spring.html?from=app&id=7',
    },
    { url: '/_img/banner/face.png', type: 4, title: '人脸识别', location: 'faceLogin' },
    { url: '/_img/banner/realname.png', type: '4', title: '实名认证', location: 'realName' },
    { url: '/_img/banner/screen.png', type: 5, title: '智能大屏', location: 'bannerIntroduce' },
    // Shown, but leads nowhere.
    { url: '/_img/banner/season.png', type: 1, title: '丰收季', location: '' },
  ],
};

/** The goods statistics the seeded receipts of the first cooperative give today. */
export const SEED_GOODS_FIGURES: readonly GoodsFigures[] = [
  {
    varietiesName: '西红柿',
    todayIncreaseWeight: '3260.50',
    stockWeight: '12880.00',
    todayOrderCount: 18,
    todayUntareCount: 3,
    todayUnevaluatedCount: 5,
  },
  {
    varietiesName: '黄瓜',
    todayIncreaseWeight: '1875.00',
    stockWeight: '6420.40',
    todayOrderCount: 11,
    todayUntareCount: 0,
    todayUnevaluatedCount: 2,
  },
  {
    varietiesName: '青椒',
    todayIncreaseWeight: '940.20',
    stockWeight: '2210.00',
    todayOrderCount: 6,
    todayUntareCount: 1,
    todayUnevaluatedCount: 0,
  },
];

/**
 * The codes come with two prefixes, "10_" and "device_bind_". Cutting at the first underscore
 * gives SCREEN0001 for the first but "bind_SCREEN0002" for the second, so a parser has to know
 * both prefixes or cut at the last underscore. The third screen starts out bound, the other two
 * free. The array and its rows are one module-wide instance: code that sets `boundTo` should work
 * on copies, or the binding carries over to whoever reads the seed next.
 */
export const seedScreens: Screen[] = [
  { code: '10_SCREEN0001', sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01', boundTo: null },
  { code: 'device_bind_SCREEN0002', sn: 'VDS20240002', mac: 'A4:C1:38:00:00:02', boundTo: null },
  { code: '10_SCREEN0003', sn: 'VDS20240003', mac: 'A4:C1:38:00:00:03', boundTo: 'M20990001' },
];

/**
 * What the administrator holds besides the seed's basic set: every code the menu items and the
 * home blocks test.
 */
export const HOME_ADMIN_PERMISSIONS: readonly string[] = [
  'cooperative.receipt.peeling',
  'cooperative.receipt.makePrice',
  'cooperative.receipt.takeDetail',
  'cooperative.receipt.peasantPay',
  'cooperative.sell.addOrder',
  'cooperative.sell.sellDetail',
  'cooperative.sell.ownerCollection',
  'cooperative.financial.statistics',
  'cooperative.financial.collectionDetail',
  'cooperative.configuration',
  'cooperative.configuration.ncInput',
  'cooperative.configuration.ncCert',
  'cooperative.configuration.boxOrder',
  'cooperative.configuration.stock',
  'cooperative.configuration.staffManger',
  'cooperative.configuration.bluetoothScale',
  'cooperative.configuration.scanCode',
  'cooperative.configuration.smartDeviceBinding',
  'cooperative.configuration.memberList',
  'cooperative.configuration.packaging',
];

/**
 * What the administrator holds besides: the rest of the codes the shared-link landing page asks
 * for, the two tabs' own (`cooperative.receipt`, `cooperative.sell`) among them.
 */
export const SHARED_LINK_ADMIN_PERMISSIONS: readonly string[] = [
  'cooperative.receipt',
  'cooperative.sell',
  'cooperative.receipt.qrcodePeeling',
  'cooperative.receipt.lgMakePrice',
  'cooperative.receipt.lgLog',
  'cooperative.financial.collectionAndpayment',
  'cooperative.configuration.addGrower',
  'cooperative.configuration.staffBill',
  'cooperative.configuration.closedGoods',
  'cooperative.configuration.paySet',
];
