/** The reply shape of all three hosts. `status` is 1 on success, 0 on refusal. */
export interface Envelope<T = unknown> {
  code: number;
  status: 0 | 1;
  message: string;
  data: T;
}

export const OK_CODE = 20000;

export function ok<T>(data: T, code: number = OK_CODE): Envelope<T> {
  return { code, status: 1, message: '操作成功', data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, status: 0, message, data: null };
}
