// Export of received orders: `exportData` (URI-encoded JSON) in the query. With `params.email`
// the server mails the file and answers the envelope; without, the file is the reply.
import { fileTable } from '../../src/api/tables/fileApi.ts';
import { isRecord } from '../../src/domain/records.ts';
import type { Envelope } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { StandinResponse } from '../response.ts';

function parseExportData(text: string | undefined): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(text ?? '');
    return isRecord(data) && isRecord(data.params) ? data : null;
  } catch {
    return null;
  }
}

// The smallest PDF a viewer opens: one page with one line; xref offsets counted, not guessed.
function onePagePdf(line: string): string {
  const stream = `BT /F1 12 Tf 40 780 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

function fileReply(name: string, type: string, body: string): StandinResponse {
  return {
    kind: 'reply',
    status: 200,
    headers: {
      'content-type': type,
      'content-disposition': `attachment; filename="export"; filename*=UTF-8''${encodeURIComponent(name)}`,
    },
    body,
  };
}

export const orderExportRoutes = [
  on(fileTable.exportGrowerSellOrder, ({ query, world }) => {
    const data = parseExportData(query.exportData);
    if (!data) return refused('导出参数错误');
    const params = data.params as Record<string, unknown>;
    if (typeof params.email === 'string' && params.email !== '') {
      const refusal = world.receiving.exportReplies?.mailRefusal ?? null;
      if (refusal !== null) return refused(refusal);
      const mailed: Envelope<null> = {
        code: 20000,
        status: 1,
        message: `导出文件已发送至${params.email}`,
        data: null,
      };
      return mailed;
    }
    // exportType 1 is PDF; EXCEL (0) is answered as CSV, which spreadsheet apps open.
    if (Number(params.exportType) === 1) {
      return fileReply('收货记录.pdf', 'application/pdf', onePagePdf('Verdimo receiving records'));
    }
    return fileReply(
      '收货记录.csv',
      'text/csv; charset=utf-8',
      '\uFEFF供货人,货品,毛重(斤),单价(元/斤),金额(元)\n',
    );
  }),
];
