// Pages of the web-page host: the agreements, the stand-in's bank payment page, and a test page
// that speaks the H5 bridge (docs/h5-bridge.md). The test page shows the query it was opened with, asks the app for a token
// and a signature, and posts each navigation type; opened with `third=1` it is a frame that is not
// the web view's own and asks for a token and a signature as soon as it loads.
import { isRecord, textOf } from '../../src/domain/records.ts';
import { jsonReply, type StandinResponse } from '../response.ts';
import { route } from '../route.ts';
import {
  BANK_ACTION_PATH,
  BANK_PAGE_PATH,
  bankPayment,
  isWorldId,
  PING_AN_MESSAGES,
  settleOnBankPage,
} from '../pingAnPay.ts';
import { worldState } from '../world.ts';
import { noteBankPayment } from './wallet.ts';

/** The pairs the test page asks the app to sign. */
export const TEST_PAGE_SIGN_PAIRS = { orderNo: 'P1001', amount: '12.50', memo: '测试' } as const;

/** The navigation requests the test page can post, by button text. */
export const TEST_PAGE_NAVIGATIONS: Readonly<Record<string, Record<string, string>>> = {
  新开网页: { type: '2', url: '/_h5/test/bridge.html?nested=1' },
  实名认证: { type: '5' },
  去实名认证: { type: 'goRealNameAuthentication' },
  选择客户: { type: '9' },
  销售单详情: { type: '11', summaryNo: 'S1001' },
  返回上页: { type: '999_1' },
  变体返回: { type: 'goBack' },
  预约办卡: { type: 'appointmentCard' },
};

function html(body: string): StandinResponse {
  return {
    kind: 'reply',
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body,
  };
}

const page = (title: string, content: string, script = '') => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 12px; font: 14px/1.6 sans-serif; color: #333; background: #fff; }
  h1 { font-size: 17px; margin: 0 0 8px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 8px; margin: 0 0 12px; }
  dt { color: #999; } dd { margin: 0; word-break: break-all; }
  button { margin: 0 6px 6px 0; padding: 4px 10px; }
  output { display: block; min-height: 1.6em; word-break: break-all; }
</style>
</head>
<body>
${content}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;

const agreement = (title: string) =>
  page(title, `<h1>${title}</h1><p>本页为测试环境的${title}。</p>`);

// The page script: only DOM text is written, never markup, so whatever the query holds stays text.
const bridgeScript = (pairs: string, navigations: string) => `
const params = new URLSearchParams(location.search);
const third = params.get('third') === '1';
const appOrigin = document.referrer ? new URL(document.referrer).origin : '*';
const $ = (id) => document.getElementById(id);
const query = $('query');
for (const [name, value] of params) {
  const dt = document.createElement('dt');
  dt.textContent = name;
  const dd = document.createElement('dd');
  dd.dataset.name = name;
  dd.textContent = value;
  query.append(dt, dd);
}
const answers = [];
window.andDataBack = (token) => { $('token').textContent = token; };
window.andSignBack = (sign) => { $('sign').textContent = sign; };
window.addEventListener('message', (e) => {
  const d = e.data;
  if (e.source !== window.parent || !d || typeof d.fn !== 'string') return;
  answers.push(d.fn);
  $('answers').textContent = answers.join(',');
  const fn = window[d.fn];
  if (typeof fn === 'function') fn(JSON.parse(d.arg));
});
const post = (data) => window.parent.postMessage([data], appOrigin);
const pairs = ${pairs};
$('pairs').textContent = JSON.stringify(pairs);
$('ask-token').onclick = () => post({ token: 'tokenError' });
$('ask-sign').onclick = () => post({ sign: pairs });
const navigations = ${navigations};
for (const [text, urlH5] of Object.entries(navigations)) {
  const b = document.createElement('button');
  b.textContent = text;
  b.onclick = () => post({ urlH5: urlH5.url ? { ...urlH5, url: location.origin + urlH5.url } : urlH5 });
  $('navigations').append(b);
}
if (third) { post({ token: 'tokenError' }); post({ sign: pairs }); }
$('ready').textContent = third ? '第三方框架已发送' : '就绪';
`;

const bridgePage = page(
  'H5 测试页',
  `<h1>H5 测试页</h1>
<output id="ready"></output>
<dl id="query"></dl>
<p><button id="ask-token">获取令牌</button></p>
<output id="token"></output>
<p><button id="ask-sign">请求签名</button> <span id="pairs"></span></p>
<output id="sign"></output>
<p>应答：<span id="answers"></span></p>
<div id="navigations"></div>`,
  bridgeScript(JSON.stringify(TEST_PAGE_SIGN_PAIRS), JSON.stringify(TEST_PAGE_NAVIGATIONS)),
);

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The bank page script: posts the choice to its own origin and shows the return address as text.
const bankScript = (world: string, id: string) => `
const out = document.getElementById('return');
const choose = async (action) => {
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  const res = await fetch(${JSON.stringify(BANK_ACTION_PATH)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ world: ${JSON.stringify(world)}, id: ${JSON.stringify(id)}, action }),
  });
  const body = await res.json();
  out.textContent = body.returnUrl || body.message || '';
  out.dataset.state = action;
};
document.getElementById('pay').onclick = () => choose('pay');
document.getElementById('cancel').onclick = () => choose('cancel');
`;

/**
 * The bank's payment page of one payment. The web-page host's requests carry no world cookie, so
 * the address names the world the payment was made in.
 */
function bankPage(query: Record<string, string>): StandinResponse {
  const worldId = query.world ?? '';
  const found = isWorldId(worldId)
    ? bankPayment(worldState(worldId).world, query.id ?? '')
    : PING_AN_MESSAGES.noPayment;
  if (typeof found === 'string') {
    return html(
      page('平安银行支付', `<h1>平安银行支付</h1><p id="return">${escapeHtml(found)}</p>`),
    );
  }
  const content = `<h1>平安银行支付</h1>
<dl><dt>收款人</dt><dd id="payee">${escapeHtml(found.collectName)}</dd>
<dt>金额</dt><dd id="amount">¥${escapeHtml(found.dealAmount)}</dd></dl>
<p><button id="pay">支付</button> <button id="cancel">取消</button></p>
<output id="return"></output>`;
  return html(page('平安银行支付', content, bankScript(worldId, found.id)));
}

function bankAction(body: unknown): StandinResponse {
  const b = isRecord(body) ? body : {};
  const worldId = textOf(b.world);
  const action = b.action === 'pay' ? 'pay' : b.action === 'cancel' ? 'cancel' : null;
  if (!isWorldId(worldId) || action === null) return jsonReply({ message: '请求无效' }, 400);
  const world = worldState(worldId).world;
  const record = bankPayment(world, textOf(b.id));
  if (typeof record === 'string') return jsonReply({ message: record }, 404);
  const out = settleOnBankPage(world, record, action);
  if (typeof out !== 'string' && action === 'pay') noteBankPayment(world, record);
  return typeof out === 'string' ? jsonReply({ message: out }, 409) : jsonReply(out);
}

export const h5PageRoutes = [
  route('GET', BANK_PAGE_PATH, ({ query }) => bankPage(query)),
  route('POST', BANK_ACTION_PATH, ({ body }) => bankAction(body)),
  route('GET', '/_h5/test/bridge.html', () => html(bridgePage)),
  route('GET', '/_h5/agreement/userAgreement.html', () => html(agreement('用户协议'))),
  route('GET', '/_h5/agreement/privacyPolicy.html', () => html(agreement('隐私政策'))),
  route('GET', '/_h5/agreement/personalInfoStatement.html', () =>
    html(agreement('个人信息授权与保护声明')),
  ),
];
