// Rules of the report form: its reasons, its limits, the order of its checks and its request.

export const REASONS = ['内容违规', '内容低质', '其他'] as const;
export const PICTURES_MAX = 3;
export const CONTENT_MAX = 300;
/** Back this long after the answer's toast. */
export const BACK_DELAY_MS = 1500;

export const INFORM_TEXTS = {
  noReason: '请选择举报理由',
  noContent: '请填写举报原因',
} as const;

export interface ReportForm {
  reportName: string;
  reportContent: string;
  /** The addresses of the pictures shown. */
  pictures: readonly string[];
}

/** The first problem of the form, or the request: `reportImg` is the pictures shown, joined. */
export function reportRequest(
  form: ReportForm,
):
  | { problem: string }
  | { request: { reportName: string; reportContent: string; reportImg: string } } {
  if (form.reportName === '') return { problem: INFORM_TEXTS.noReason };
  if (form.reportContent === '') return { problem: INFORM_TEXTS.noContent };
  return {
    request: {
      reportName: form.reportName,
      reportContent: form.reportContent,
      reportImg: form.pictures.join(','),
    },
  };
}

/** At most 300 characters (as the user counts them). */
export const cutContent = (text: string): string => [...text].slice(0, CONTENT_MAX).join('');
