import { isRecord } from '../src/domain/records.ts';
import { fail, OK_CODE } from './envelope.ts';
import type { StandinResponse } from './response.ts';
import { jsonReply } from './response.ts';

/** What an endpoint can be made to do instead of answering, or before it answers. */
export type Fault = SimpleFault | DelayFault | RefusalFault;
export type SimpleFault =
  | 'transport'
  | 'timeout'
  | 'nonJson'
  | 'http500'
  /** The handler runs and its changes stay; then the connection drops without a reply. */
  | 'lostReply'
  | LoginFaultCode;
export type LoginFaultCode = 40100 | 40101 | 40301;

/** The real answer, held back for `delayMs`. */
export interface DelayFault {
  kind: 'delay';
  delayMs: number;
}

/** An envelope refusing the call with this code and message (HTTP 200, as the gateway does). */
export interface RefusalFault {
  kind: 'refusal';
  code: number;
  message: string;
}

export const delay = (delayMs: number): DelayFault => ({ kind: 'delay', delayMs });
export const refusal = (code: number, message: string): RefusalFault => ({
  kind: 'refusal',
  code,
  message,
});

export interface FaultOptions {
  /** How many matching requests fail; without it the fault stays until cleared. */
  times?: number;
}

export interface FaultRule extends FaultOptions {
  /** Without a method the fault hits every method on the path. */
  method?: string;
  path: string;
  fault: Fault;
}

/** Longer than the app's 60 s request time-out, so the app gives up first. */
export const TIMEOUT_HOLD_MS = 90_000;

const loginMessages: Record<LoginFaultCode, string> = {
  40100: '请先登录',
  40101: '登录已过期，请重新登录',
  40301: '账号已在其他设备登录，请重新登录',
};

const simpleFaults: readonly SimpleFault[] = [
  'transport',
  'timeout',
  'nonJson',
  'http500',
  'lostReply',
  40100,
  40101,
  40301,
];

/** Reads a fault sent as JSON; gives the reason when it is not one. */
export function parseFault(value: unknown): { fault: Fault } | { problem: string } {
  // JSON callers may send the login codes as text.
  const wanted = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  const simple = simpleFaults.find((f) => f === wanted);
  if (simple !== undefined) return { fault: simple };
  if (isRecord(value) && value.kind === 'delay') {
    const { delayMs } = value;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs <= 0) {
      return { problem: 'delayMs must be a positive integer' };
    }
    return { fault: delay(delayMs) };
  }
  if (isRecord(value) && value.kind === 'refusal') {
    const { code, message } = value;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      return { problem: 'code must be an integer' };
    }
    if (code === OK_CODE) return { problem: 'a refusal cannot carry the success code' };
    if (typeof message !== 'string') return { problem: 'message must be a string' };
    return { fault: refusal(code, message) };
  }
  return { problem: `unknown fault ${JSON.stringify(value)}` };
}

/**
 * The answer a fault gives in place of the handler's; null for a delay, which answers after, and
 * for a lost reply, which lets the handler run first (`afterHandler`).
 */
export function faultResponse(fault: Fault): StandinResponse | null {
  if (fault === 'lostReply') return null;
  if (typeof fault === 'object') {
    return fault.kind === 'delay' ? null : jsonReply(fail(fault.code, fault.message));
  }
  switch (fault) {
    case 'transport':
      return { kind: 'transport' };
    case 'timeout':
      return { kind: 'timeout', holdMs: TIMEOUT_HOLD_MS };
    case 'nonJson':
      return {
        kind: 'reply',
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'http500':
      return jsonReply(fail(50000, '服务器繁忙，请稍后再试'), 500);
    default:
      return jsonReply(fail(fault, loginMessages[fault]));
  }
}

/** What a fault makes of the handler's answer: a lost reply drops it; others leave it. */
export const afterHandler = (fault: Fault | undefined, answer: StandinResponse): StandinResponse =>
  fault === 'lostReply' ? { kind: 'transport' } : answer;

/** Splits `'POST /_gw/x'` or `'/_gw/x'` (any method) into its parts. */
export function parseEndpoint(endpoint: string): { method?: string; path: string } {
  const match = /^([A-Za-z]+)\s+(\/\S*)$/.exec(endpoint.trim());
  return match ? { method: match[1].toUpperCase(), path: match[2] } : { path: endpoint.trim() };
}

/** Reads a rule sent to the control path; gives the reason when it is not one. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null) return 'body must be an object';
  const { method, path, fault, times } = value as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a string';
  const wanted = parseFault(fault);
  if ('problem' in wanted) return wanted.problem;
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    return 'times must be a positive integer';
  }
  return {
    path,
    fault: wanted.fault,
    ...(method === undefined ? {} : { method }),
    ...(times === undefined ? {} : { times: Number(times) }),
  };
}

const ANY_METHOD = '*';

/** The faults switched on in one world, keyed by method and path. */
export class FaultTable {
  readonly #rules = new Map<string, { fault: Fault; remaining?: number }>();

  set(rule: FaultRule): void {
    if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
      throw new RangeError('times must be a positive integer');
    }
    const key = `${rule.method?.toUpperCase() ?? ANY_METHOD} ${rule.path}`;
    this.#rules.set(key, { fault: rule.fault, remaining: rule.times });
  }

  clear(): void {
    this.#rules.clear();
  }

  /** The fault for this request, if any, counting it against the rule's `times`. */
  take(method: string, path: string): Fault | undefined {
    for (const key of [`${method.toUpperCase()} ${path}`, `${ANY_METHOD} ${path}`]) {
      const rule = this.#rules.get(key);
      if (!rule) continue;
      if (rule.remaining !== undefined && --rule.remaining === 0) this.#rules.delete(key);
      return rule.fault;
    }
    return undefined;
  }
}
