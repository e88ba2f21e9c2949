import { config } from '@/config';
import { isRecord } from '@/domain/records';
import { isHttpError, platform, type FileHandle, type HttpResponse } from '@/platform';
import { credentials } from '@/storex/session';
import { storex, type AppInfo } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import {
  ExportError,
  LOGIN_ENDING_CODES,
  NoAppInfoError,
  TransportError,
  type ExportForm,
  type FileExportResult,
  type Reply,
} from './envelope';
import { IDEMPOTENCY_HEADER, IntentKeys, type IntentKey } from './intentKeys';
import { endLogin } from './loginPage';
import { signPairs, valueText, type SignPairs, type SignValue } from './sign';
import { roadHost, roadWire, type Effect, type Road } from './tables/endpoint';

/** Toast of a reply whose body is not JSON. */
export const NOT_JSON_TEXT = '服务器响应异常';

const LOG = '[apiUtil]';

/** A caller's record, as the merging roads take it. */
export type Data = Readonly<Record<string, unknown>>;

const baseUrl = (road: Road): string => {
  switch (roadHost[road]) {
    case 'gateway':
      return config.gatewayBaseUrl;
    case 'api':
      return config.apiBaseUrl;
    case 'h5':
      return config.h5BaseUrl;
  }
};

function asData(road: Road, data: unknown): Data | undefined {
  if (data === undefined || isRecord(data)) return data;
  throw new TypeError(`${road} merges the login into a record, not ${typeof data}`);
}

/**
 * The one road from the app to its back end. Login values are read afresh for every call; nothing
 * is kept between calls.
 */
class ApiUtil {
  /** The keys of changing calls that have had no answer yet. */
  readonly intents = new IntentKeys();

  /** Gateway POST, `gatewayVersion` "v2": the data unchanged (no argument: no body). */
  async postV2<T = unknown>(path: string, data?: unknown): Promise<Reply<T>> {
    return this.#postV2<T>(path, data, null);
  }

  /** Gateway POST, `gatewayVersion` "v1": the login fields merged under the data. */
  async postV2O<T = unknown>(path: string, data?: Data): Promise<Reply<T>> {
    return this.#postV2O<T>(path, data, null);
  }

  /** Gateway GET, `gatewayVersion` "v1": neither body nor query, whatever the caller passes. */
  async getV2O<T = unknown>(path: string, _data?: unknown): Promise<Reply<T>> {
    const app = this.#needAppInfo(path);
    const url = baseUrl('getV2O') + path;
    console.info(LOG, 'GET', url);
    const reply = await this.response<T>(path, this.#request('getV2O', path, undefined, app));
    console.info(LOG, 'GET reply', path, reply);
    return reply;
  }

  /** Older API host: the login fields merged under the data, no headers. */
  async post<T = unknown>(path: string, data?: Data): Promise<Reply<T>> {
    return this.#post<T>(path, data, null);
  }

  /** Web-page host: the data unchanged, no headers. */
  async postH5Raw<T = unknown>(path: string, data?: unknown): Promise<Reply<T>> {
    return this.#postH5Raw<T>(path, data, null);
  }

  /**
   * Older API host, without the reply handler: the body as received (parsed JSON, else its text).
   * A transport failure rejects with TransportError and shows nothing.
   */
  async postRaw(path: string, data?: unknown): Promise<unknown> {
    return this.#postRaw(path, data, null);
  }

  /** A new record: the login fields, then every field of the data over them. */
  body(data?: Data): Record<string, unknown> {
    return this.#merge(this.#needAppInfo('body'), data);
  }

  /**
   * The reply handler. A transport failure is shown and rejected as TransportError, and so is a
   * body that is not a JSON record (no caller should read `code` of a text). A login-ending code
   * removes the login, shows the message and relaunches the login page (unless it is on top);
   * the reply still returns.
   * The HTTP status is not judged.
   */
  async response<T = unknown>(path: string, exchange: Promise<HttpResponse>): Promise<Reply<T>> {
    let res: HttpResponse;
    try {
      res = await exchange;
    } catch (e) {
      throw this.#transportFailure(path, e, true);
    }
    if (!isRecord(res.data)) {
      msgUtil.showToast(NOT_JSON_TEXT);
      console.error(LOG, path, `HTTP ${res.status}: the body is not a JSON record`);
      throw new TransportError(NOT_JSON_TEXT, 'notJson');
    }
    const reply = res.data as unknown as Reply<T>;
    if (LOGIN_ENDING_CODES.includes(reply.code)) {
      console.warn(LOG, path, 'the login was refused');
      // Not awaited: the caller gets its reply now, the login page comes when the queue runs.
      void endLogin('relaunch', reply.message);
    }
    return reply;
  }

  /**
   * The signed query of the login values and the caller's pairs, for a page of the web-page host:
   * `name=value&` for each, `sign` last, names and values URI-encoded, no leading "?". The
   * signature is over the raw values. Throws NoAppInfoError while no `appInfo` is stored.
   */
  h5Query(pairs: Readonly<Record<string, SignValue>> = {}): string {
    const app = storex.state.appInfo;
    if (!app) throw new NoAppInfoError('h5Query');
    const login = credentials();
    // A Map keeps a replaced field in its place and appends new ones in the caller's order.
    const fields = new Map<string, SignValue>([
      ['time', Date.now()],
      ['system', app.platform],
      ['version', app.appVersion],
      ['token', login.h5Token],
      ['idfa', app.deviceId],
      ['idfv', app.deviceId],
      ['ticket', login.ticket],
      ['user_no', login.userNo],
      ['member_no', login.memberNo],
      ['source', '0'],
      ['appType', 'uni'],
    ]);
    for (const [name, value] of Object.entries(pairs)) fields.set(name, value);
    const entries = [...fields];
    entries.push(['sign', signPairs(config.h5ClientKey, entries)]);
    return entries
      .map(
        ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}&`,
      )
      .join('');
  }

  /** The signature of a web page's pairs under the environment's H5 key. */
  h5Sign(pairs: SignPairs): string {
    return signPairs(config.h5ClientKey, pairs);
  }

  /**
   * Exports received orders. With `params.email` the server mails the file and the envelope comes
   * back through the reply handler; without it the file is downloaded, saved and shown, and the
   * call resolves to the "文件保存成功" result or rejects with an ExportError. The caller's form
   * is left as it was.
   */
  async downLoad(
    path: string,
    form: ExportForm | Readonly<Record<string, unknown>>,
  ): Promise<Reply | FileExportResult> {
    const app = this.#needAppInfo(path);
    const headers = this.#gatewayHeaders('v2', app);
    const filters = isRecord(form.params) ? form.params : {};
    const email = typeof filters.email === 'string' && filters.email !== '' ? filters.email : null;
    const params: Record<string, unknown> = {
      ...filters,
      priceReferenceTimePeriod: form.customTimePeriod2,
      priceReferenceTimePeriodSet: form.timePeriodSet2,
      email,
    };
    console.info(LOG, 'export params', params);
    // JSON leaves out the fields without a value; `email` null stays.
    const exportData = JSON.stringify({
      params,
      supplierNo: form.supplierNo,
      customTimePeriod: form.customTimePeriod,
      timePeriodSet: form.timePeriodSet,
      user_no: form.user_no,
      member_no: form.member_no,
      identity_type: 2,
    });
    const url = `${config.gatewayBaseUrl}${path}?exportData=${encodeURIComponent(exportData)}`;
    if (email !== null) {
      return this.response(path, platform.http.request({ method: 'GET', url, headers }));
    }
    return this.#exportFile(path, url, headers);
  }

  /**
   * A multipart POST of one file (field "files") and the caller's fields to the gateway, without
   * login headers. Resolves to the reply's text unparsed; a transport failure rejects with
   * TransportError and shows nothing.
   */
  async upload(
    path: string,
    file: FileHandle,
    fields: Readonly<Record<string, string | number>> = {},
  ): Promise<string> {
    const formData = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    try {
      const res = await platform.http.upload({
        url: config.gatewayBaseUrl + path,
        file,
        name: 'files',
        formData,
      });
      return res.text;
    } catch (e) {
      throw this.#transportFailure(path, e, false);
    }
  }

  /**
   * One call on a road of the endpoint tables. A `change` call carries its intent's
   * `Idempotency-Key` where the environment sends it: the key of the same road, path and data
   * (before the login fields are merged in) while that call has had no reply, else a new one.
   */
  async send<T = unknown>(
    road: Road,
    path: string,
    data: unknown,
    effect: Effect,
  ): Promise<Reply<T>> {
    const intent =
      effect === 'change' && config.idempotencyKey
        ? this.intents.take(`${road} ${path} ${credentials().userNo}`, data)
        : null;
    const reply = await this.#sendOn<T>(road, path, data, intent);
    // Any envelope is an answer, a refusal too; a failure without one keeps the key for a retry.
    intent?.answered();
    return reply;
  }

  #sendOn<T>(road: Road, path: string, data: unknown, intent: IntentKey | null): Promise<Reply<T>> {
    switch (road) {
      case 'postV2':
        return this.#postV2<T>(path, data, intent);
      case 'postV2O':
        return this.#postV2O<T>(path, asData(road, data), intent);
      case 'getV2O':
        return this.getV2O<T>(path, data);
      case 'post':
        return this.#post<T>(path, asData(road, data), intent);
      case 'postH5Raw':
        return this.#postH5Raw<T>(path, data, intent);
      case 'postRaw':
        return this.#postRaw(path, data, intent).then((body) => {
          // Typed clients read `code`: a text answer on the raw road fails quietly, as its
          // transport failures do.
          if (!isRecord(body)) throw new TransportError(NOT_JSON_TEXT, 'notJson');
          return body as unknown as Reply<T>;
        });
    }
  }

  #postV2<T>(path: string, data: unknown, intent: IntentKey | null): Promise<Reply<T>> {
    const app = this.#needAppInfo(path);
    return this.response<T>(path, this.#request('postV2', path, data, app, intent));
  }

  #postV2O<T>(path: string, data: Data | undefined, intent: IntentKey | null): Promise<Reply<T>> {
    const app = this.#needAppInfo(path);
    const body = this.#merge(app, data);
    return this.response<T>(path, this.#request('postV2O', path, body, app, intent));
  }

  #post<T>(path: string, data: Data | undefined, intent: IntentKey | null): Promise<Reply<T>> {
    const app = this.#needAppInfo(path);
    return this.response<T>(
      path,
      this.#request('post', path, this.#merge(app, data), null, intent),
    );
  }

  #postH5Raw<T>(path: string, data: unknown, intent: IntentKey | null): Promise<Reply<T>> {
    return this.response<T>(path, this.#request('postH5Raw', path, data, null, intent));
  }

  async #postRaw(path: string, data: unknown, intent: IntentKey | null): Promise<unknown> {
    let res: HttpResponse;
    try {
      res = await this.#request('postRaw', path, data, null, intent);
    } catch (e) {
      throw this.#transportFailure(path, e, false);
    }
    return res.data === undefined ? res.text : res.data;
  }

  #needAppInfo(path: string): AppInfo {
    const app = storex.state.appInfo;
    if (!app) throw new NoAppInfoError(path);
    return app;
  }

  #request(
    road: Road,
    path: string,
    body: unknown,
    app: AppInfo | null,
    intent: IntentKey | null = null,
  ): Promise<HttpResponse> {
    const wire = roadWire[road];
    let headers =
      wire.gatewayVersion && app ? this.#gatewayHeaders(wire.gatewayVersion, app) : undefined;
    if (intent) headers = { ...headers, [IDEMPOTENCY_HEADER]: intent.key };
    return platform.http.request({
      method: wire.method,
      url: baseUrl(road) + path,
      headers,
      body: wire.method === 'GET' ? undefined : body,
    });
  }

  #gatewayHeaders(gatewayVersion: 'v1' | 'v2', app: AppInfo): Record<string, string> {
    const login = credentials();
    return {
      gatewayVersion,
      'app-id': app.cid,
      time: String(Date.now()),
      version: app.appVersion,
      token: login.token,
      idfa: app.deviceId,
      idfv: app.deviceId,
      ticket: login.ticket,
    };
  }

  #merge(app: AppInfo, data: Data | undefined): Record<string, unknown> {
    const login = credentials();
    return {
      time: Date.now(),
      system: app.platform,
      version: app.appVersion,
      token: login.token,
      idfa: app.deviceId,
      idfv: app.deviceId,
      ticket: login.ticket,
      user_no: login.userNo,
      member_no: login.memberNo,
      source: '0',
      ...data,
    };
  }

  // Only HttpError is a transport failure; anything else is a fault of ours and passes unchanged.
  #transportFailure(path: string, e: unknown, toast: boolean): TransportError {
    if (!isHttpError(e)) throw e;
    if (toast) msgUtil.showToast(e.message);
    console.error(LOG, path, e.message);
    return new TransportError(e.message, e.kind, { cause: e });
  }

  async #exportFile(
    path: string,
    url: string,
    headers: Record<string, string>,
  ): Promise<FileExportResult> {
    let file: FileHandle;
    try {
      const res = await platform.http.download({ url, headers });
      if (res.status < 200 || res.status >= 300) {
        platform.files.release(res.file);
        throw new Error(`HTTP ${res.status}`);
      }
      file = res.file;
    } catch (e) {
      console.error(LOG, path, 'export download failed', e instanceof Error ? e.message : e);
      throw new ExportError('文件下载失败');
    }
    try {
      await platform.files.save(file);
    } catch (e) {
      console.error(LOG, path, 'saving the export failed', e instanceof Error ? e.message : e);
      throw new ExportError('文件保存失败');
    }
    // The file is kept either way: the viewer's outcome is only logged.
    try {
      if (await platform.files.open(file)) console.info(LOG, '打开文档成功');
      else console.warn(LOG, '打开文档失败', 'the viewer did not open');
    } catch (e) {
      console.warn(LOG, '打开文档失败', e instanceof Error ? e.message : e);
    }
    return { statusCode: '20000', message: '文件保存成功' };
  }
}

export type { ApiUtil };

/** The request layer's one instance. */
export const apiUtil = new ApiUtil();
