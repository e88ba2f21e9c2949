// The image host's pictures. Icons come from lucide-static (ISC) and are picked by file name
// through ICONS; banners, logos, licences, photos and the introduction pages are drawn here as
// SVG carrying their text. Nothing is copied from anywhere else. The stand-in runs in node only,
// so none of this reaches the app's bundle.
import {
  Apple,
  ArrowLeftRight,
  Award,
  BadgeAlert,
  BadgeCheck,
  Boxes,
  Camera,
  ChartColumn,
  ChartLine,
  Check,
  ChevronLeft,
  ChevronRight,
  Circle,
  CircleCheck,
  CircleHelp,
  CircleMinus,
  CirclePlus,
  CircleUserRound,
  CircleX,
  ClipboardList,
  Contact,
  Delete,
  FileDown,
  Gauge,
  HandCoins,
  History,
  Image,
  Inbox,
  Layers,
  LayoutGrid,
  MapPin,
  MessageCircle,
  Monitor,
  Package,
  Pencil,
  Phone,
  Printer,
  QrCode,
  RotateCcw,
  Scale,
  ScanLine,
  Settings,
  ShieldCheck,
  ShoppingCart,
  Tag,
  Trash2,
  Truck,
  UserRound,
  Users,
  Wallet,
  Warehouse,
} from 'lucide-static';

/**
 * ICONS, PAY_WAYS and GRADIENT read the colour constants while the module loads, so these have to
 * stay declared above them; moved below, the import would fail with a ReferenceError.
 */
export const GREEN = '#00A178';
const LIGHT_GREEN = '#E6F6F1';
const GREY = '#999999';
const DARK = '#333333';
const WECHAT = '#07C160';
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * A disc takes precedence over a colour: iconPicture draws the strokes white whenever disc is set,
 * so giving both leaves colour without effect.
 */
interface IconEntry {
  /** An icon of lucide-static, as its SVG text. */
  icon: string;
  /** The stroke; GREEN unless given. */
  colour?: string;
  /** A filled disc under the icon, which is then drawn white. */
  disc?: string;
}

/** Icons by file name without extension; a name without an entry gets NEUTRAL. */
export const ICONS: Readonly<Record<string, IconEntry>> = {
  // The consent box: ticked is a white tick on a green disc, unticked an empty grey ring.
  checkOn: { icon: Check, disc: GREEN },
  checkOff: { icon: Circle, colour: GREY },
  'tab-select': { icon: Check, disc: GREEN },
  uncheckedIcon: { icon: Circle, colour: GREY },
  icon_closeH: { icon: CircleX, colour: GREY },
  imgDel: { icon: CircleX, colour: GREY },
  loginwx: { icon: MessageCircle, disc: WECHAT },
  loginapple: { icon: Apple, disc: DARK },
  icon_rightArrowsGray: { icon: ChevronRight, colour: GREY },
  icon_leftArrowWhite: { icon: ChevronLeft, colour: '#FFFFFF' },
  icon_empty: { icon: Inbox, colour: '#CCCCCC' },
  modelNoData: { icon: Inbox, colour: '#CCCCCC' },
  icon_portraitCus: { icon: CircleUserRound },
  'default-user': { icon: UserRound, colour: GREY },
  icon_dialog_save_success: { icon: CircleCheck },
  icon_minus: { icon: CircleMinus },
  icon_plus: { icon: CirclePlus },
  deleteKeyboard: { icon: Delete, colour: DARK },
  icon_location: { icon: MapPin },
  icon_service: { icon: ArrowLeftRight },
  icon_platform: { icon: ShieldCheck },
  icon_purchaseSale: { icon: ShoppingCart },
  icon_finance: { icon: Wallet },
  icon_statistics: { icon: ChartColumn },
  icon_qrCode: { icon: QrCode },
  icon_qrcode: { icon: QrCode },
  icon_phone: { icon: Phone },
  icon_packaging: { icon: Package },
  icon_material: { icon: Boxes },
  icon_setting: { icon: Settings, colour: '#FFFFFF' },
  receiptEditIcon: { icon: Pencil },
  receiptDeleteIcon: { icon: Trash2, colour: '#F56C6C' },
  delIcon: { icon: Trash2, colour: '#F56C6C' },
  bankSao: { icon: ScanLine },
  moveIcon: { icon: ArrowLeftRight },
  changeLog: { icon: History },
  restoreIcon: { icon: RotateCcw },
  cameraIcon: { icon: Camera, colour: GREY },
  bg_realName: { icon: BadgeCheck },
  bg_unrealName: { icon: BadgeAlert, colour: GREY },
  scan_poundDisplay: { icon: Gauge },
  // The finance block's two pictures (装箱清单, 统计分析).
  '48e4502e586f4c5a9470ee28a0afc082': { icon: Package },
  f97488fa3c464e71a192c06606eaef7d: { icon: ChartLine },
  // Menu icons (appicon/...).
  weigh: { icon: Scale },
  peel: { icon: Layers },
  price: { icon: Tag },
  received: { icon: ClipboardList },
  goodsCheck: { icon: Tag },
  goodsRecords: { icon: History },
  sell: { icon: Truck },
  settle: { icon: HandCoins },
  collectionPay: { icon: ArrowLeftRight },
  staffBill: { icon: Wallet },
  certificate: { icon: Award },
  stock: { icon: Warehouse },
  statistics: { icon: ChartColumn },
  staff: { icon: Users },
  customer: { icon: Contact },
  printer: { icon: Printer },
  scale: { icon: Scale },
  scan: { icon: ScanLine },
  screen: { icon: Monitor },
  help: { icon: CircleHelp },
  icon_question: { icon: CircleHelp },
  package: { icon: Package },
  export: { icon: FileDown },
  more: { icon: LayoutGrid },
};

/** What a name without an entry gets: a plain picture glyph, never a blank. */
export const NEUTRAL: IconEntry = { icon: Image, colour: GREY };

/** Banner titles by file name (banner/...). */
const BANNERS: Readonly<Record<string, string>> = {
  cooperative: 'Verdimo合作社端介绍',
  trace: '产品溯源 一码到底',
  news: '春季蔬菜 行情速递',
  face: '人脸识别 刷脸登录大屏',
  realname: '实名认证 安全交易',
  screen: '智能大屏 自助收货过磅',
  season: '丰收季',
};

/** Goods photos by file name (goods/...); another name is shown as it is. */
const GOODS: Readonly<Record<string, string>> = {
  cabbage: '白菜',
  tomato: '西红柿',
  cucumber: '黄瓜',
  pepper: '青椒',
  potato: '土豆',
  carrot: '胡萝卜',
};

/**
 * Keyed by the exact, case-sensitive file name without extension. Unlike banners and goods, a name
 * missing here is not shown as a title; pictureFor goes on to its later cases.
 */
const INTRODUCTIONS: Readonly<Record<string, string>> = {
  cooperativeIntroduce_1: '合作社端 收货更轻松',
  cooperativeIntroduce_2: '扫码过磅 称重自动累加',
  cooperativeIntroduce_3: '除皮定价 一步到位',
  cooperativeIntroduce_4: '发货结算 账目清楚',
  cooperativeIntroduce_5: '合格证 农残检测',
  cooperativeIntroduce_6: '库存统计 经营小助手',
  bannerIntroduce_01: '智能大屏',
  bannerIntroduce_02: '自助收货过磅',
  bannerIntroduce_03: '刷脸登录 数据同步',
  bannerIntroduce_04: '联系客服 了解设备',
};

/** The payment ways' pictures: each its bank's (or the way's) name on its colour. */
const PAY_WAYS: Readonly<Record<string, { name: string; colour: string }>> = {
  payTypeJH: { name: '建设银行', colour: '#0E4C96' },
  payTypePA: { name: '平安银行', colour: '#EC6B21' },
  payTypeLineDown: { name: '线下支付', colour: GREEN },
};

/**
 * It may use svg and text although both are declared further down, because it runs only when
 * pictureFor calls it, after the module has loaded. The colour goes into the attribute unescaped,
 * so it has to come from the PAY_WAYS table and not from a request.
 */
const payWay = ({ name, colour }: { name: string; colour: string }) =>
  svg(
    240,
    120,
    `<rect width="240" height="120" rx="16" fill="${colour}"/>` +
      text(120, 62, 36, '#FFFFFF', name, true),
  );

/**
 * Matched by file name in whatever folder pictureFor has not already answered for. Only footerLogo
 * gets the wide drawing; the others get the square one.
 */
const LOGOS: readonly string[] = [
  'loginLogo',
  'footerLogo',
  'shareWx_logo2',
  'largeScreenBindingLogo',
];

/**
 * Titles can be file names taken from the requested path, so markup characters become numeric
 * references: "a<b" turns into "a&#60;b". One pass handles all five characters, so the ampersands
 * it writes are not escaped a second time.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The viewBox equals the size, so coordinates in the body are pixels at the natural size. The body
 * is inserted as it is; free text must go through text(), which escapes it.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * x and y mark the centre of the line, not its left end or baseline. Nothing wraps or shrinks, so
 * a long title runs out evenly on both sides. FONT sits inside a double-quoted attribute, which is
 * why its family names use single quotes.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, bold = false) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ` +
  `text-anchor="middle" dominant-baseline="middle"${bold ? ' font-weight="bold"' : ''}>` +
  `${escapeXml(content)}</text>`;

/**
 * Put in front of each icon again because iconBody drops everything outside the source's <svg>
 * element, including a notice placed before it.
 */
const ICON_LICENCE = '<!-- icon from lucide-static, ISC licence -->';

// The drawing inside a lucide icon's <svg>, drawn again in our colours and size.
function iconBody(source: string): string {
  // The search for ">" starts at "<svg", so the end of a comment before the tag is not mistaken
  // for the end of the tag: '<!-- a --><svg width="1"><path/></svg>' gives '<path/>'.
  const open = source.indexOf('>', source.indexOf('<svg'));
  return source.slice(open + 1, source.lastIndexOf('</svg>'));
}

/**
 * Rebuilds an icon from its inner shapes on the 24-unit grid, shown at 96 pixels, so one unit is 4
 * pixels. An entry with neither colour nor disc comes out GREEN on a transparent ground.
 */
function iconPicture({ icon, colour = GREEN, disc }: IconEntry): string {
  const body = iconBody(icon);
  const stroke = disc ? '#FFFFFF' : colour;
  // Centre 12 and radius 12 make the disc touch all four sides of the 24-unit box.
  const under = disc ? `<circle cx="12" cy="12" r="12" fill="${disc}"/>` : '';
  // Shrinks the glyph to fit inside the disc: 24 × 0.5833 is about 14 units, and the shift of 5
  // leaves 5 on each side (5 + 14 + 5 = 24). The stroke shrinks too, from 2 to about 1.17.
  // Changing the scale means changing the shift with it to stay centred.
  const scale = disc ? ' transform="translate(5 5) scale(0.5833)"' : '';
  // The group sets fill, stroke, width and line ends itself because the source's own <svg> tag,
  // with its attributes, was cut away; without fill="none" the outlines would be filled black.
  return (
    `${ICON_LICENCE}<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
    `${under}<g fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" ` +
    `stroke-linejoin="round"${scale}>${body}</g></svg>`
  );
}

/**
 * Each picture filling with url(#g) must include this in its own body, since the id is looked up
 * within the same document. The 0 to 1 coordinates are relative to the filled shape, so the blend
 * runs corner to corner at any size.
 */
const GRADIENT =
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="#5CCB9F"/>` +
  `</linearGradient></defs>`;

/**
 * The pale circle spans x 540 to 780 and y -60 to 180, so the top and right edges of the picture
 * cut it off on purpose of layout; it is drawn before the texts to stay beneath them.
 */
const banner = (title: string) =>
  svg(
    750,
    300,
    `${GRADIENT}<rect width="750" height="300" rx="16" fill="url(#g)"/>` +
      `<circle cx="660" cy="60" r="120" fill="#FFFFFF" fill-opacity="0.12"/>` +
      text(375, 130, 52, '#FFFFFF', title, true) +
      text(375, 210, 28, '#FFFFFF', 'Verdimo合作社端'),
  );

/**
 * The wide form uses a flat GREEN tile and so needs no GRADIENT; the square form fills with
 * url(#g) and has to carry it.
 */
const logo = (wide: boolean) =>
  wide
    ? svg(
        480,
        120,
        `<rect x="0" y="10" width="100" height="100" rx="24" fill="${GREEN}"/>` +
          text(50, 62, 64, '#FFFFFF', 'V', true) +
          text(300, 62, 56, GREEN, 'Verdimo', true),
      )
    : svg(
        240,
        240,
        `${GRADIENT}<rect width="240" height="240" rx="56" fill="url(#g)"/>` +
          text(120, 110, 120, '#FFFFFF', 'V', true) +
          text(120, 196, 32, '#FFFFFF', 'Verdimo'),
      );

/**
 * Takes no argument, so all licence requests get the same picture. The border's 6-pixel stroke is
 * centred on the rectangle's edge, so the inset of 6 leaves it 3 pixels clear of the picture's
 * rim. The stamp ring comes last because it overlaps the lowest grey bar.
 */
const licence = () =>
  svg(
    600,
    420,
    `<rect x="6" y="6" width="588" height="408" rx="8" fill="#FFFDF5" stroke="${GREEN}" ` +
      `stroke-width="6"/>` +
      text(300, 70, 44, '#C0392B', '营业执照', true) +
      [140, 200, 260, 320]
        .map((y) => `<rect x="80" y="${y}" width="440" height="18" rx="9" fill="#E5E5E5"/>`)
        .join('') +
      `<circle cx="500" cy="350" r="44" fill="none" stroke="#C0392B" stroke-width="4"/>`,
  );

/**
 * The white curve runs from y 90 to 250, exactly the top and bottom of the ellipse (170 ± 80);
 * resizing the ellipse means moving the curve's ends as well.
 */
const photo = (name: string) =>
  svg(
    400,
    400,
    `<rect width="400" height="400" fill="${LIGHT_GREEN}"/>` +
      `<ellipse cx="200" cy="170" rx="110" ry="80" fill="${GREEN}" fill-opacity="0.75"/>` +
      `<path d="M200 90 Q230 170 200 250" stroke="#FFFFFF" stroke-width="6" fill="none"/>` +
      text(200, 320, 40, DARK, name, true),
  );

/**
 * The title sits at the centre of the gradient panel: 40 + 670 / 2 = 375 across and 40 + 420 / 2 =
 * 250 down.
 */
const introduction = (title: string) =>
  svg(
    750,
    1000,
    `${GRADIENT}<rect width="750" height="1000" fill="${LIGHT_GREEN}"/>` +
      `<rect x="40" y="40" width="670" height="420" rx="24" fill="url(#g)"/>` +
      text(375, 250, 56, '#FFFFFF', title, true) +
      [560, 640, 720, 800]
        .map((y) => `<rect x="80" y="${y}" width="590" height="28" rx="14" fill="#CDEBE0"/>`)
        .join(''),
  );

/**
 * decodeURIComponent throws on a malformed escape such as "%E4%"; the raw segment is then used, so
 * a bad path still gets a picture.
 */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The SVG answered for a path under the image host (without its "/_img/" prefix). */
export function pictureFor(path: string): string {
  // Splitting comes before decoding, so an encoded slash stays inside its name: "goods/a%2Fb.png"
  // has the folder "goods" and the stem "a/b".
  const segments = path.split('/').map(decoded);
  const file = segments[segments.length - 1];
  // Only the last extension is cut: "a.b.png" gives "a.b". A name without a dot, or with its only
  // dot in front, is kept whole.
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  // Only the direct parent counts; for "banner/x/y.png" the folder is "x", so the banner case does
  // not apply.
  const folder = segments.length > 1 ? segments[segments.length - 2] : '';

  // The folder cases come before the lookups by name, and the order matters: "goods/package.png"
  // is a photo captioned "package", while "appicon/package.png" reaches the icon of that name.
  if (folder === 'banner') return banner(BANNERS[stem] ?? stem);
  if (folder === 'goods') return photo(GOODS[stem] ?? stem);
  if (folder === 'business_license' || stem === 'enter_cer3x') return licence();
  // The file name is ignored here, so uploads in these folders share one picture.
  if (folder === 'remark' || folder === 'cargo_pic' || folder === 'order_remark')
    return photo('货品照片');
  if (Object.hasOwn(INTRODUCTIONS, stem)) return introduction(INTRODUCTIONS[stem]);
  if (LOGOS.includes(stem)) return logo(stem === 'footerLogo');
  if (Object.hasOwn(PAY_WAYS, stem)) return payWay(PAY_WAYS[stem]);
  if (stem === 'scan_poundBg')
    return svg(750, 300, `<rect width="750" height="300" fill="${DARK}"/>`);
  // The last resort, so a path matching nothing still gets a drawing. Object.hasOwn keeps a stem
  // like "constructor" from finding an inherited member of the table; it gets NEUTRAL.
  return iconPicture(Object.hasOwn(ICONS, stem) ? ICONS[stem] : NEUTRAL);
}
