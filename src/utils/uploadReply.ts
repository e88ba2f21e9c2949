// The upload road answers with the envelope as text (the platform's file upload hands back a body,
// not JSON); every page that uploads reads it the same way.
import { isRecord, textOf } from '@/domain/records';

/** The parts of an upload's reply the pages read. */
export interface UploadReply {
  code: unknown;
  message: string;
  url: string;
  key: string;
}

/** The reply held in an upload's text body; `null` when it is not a JSON record. */
export function readUploadReply(body: string): UploadReply | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const data = isRecord(parsed.data) ? parsed.data : {};
  return {
    code: parsed.code,
    message: textOf(parsed.message),
    url: textOf(data.url),
    key: textOf(data.key),
  };
}
