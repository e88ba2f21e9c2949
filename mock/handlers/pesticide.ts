// The residue service: records listed, read, saved (a change known by its `id`) and deleted,
// and the test defaults of each cooperative. Every reply carries code 20000 and status 1 on
// success, since the pages test one or the other; a cooperative reaches only its own records.
import { pesticideTable } from '../../src/api/tables/pesticideApi.ts';
import { isRecord, textOf, textsOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { inRange, presetSpan, rangeOf } from '../halfDay.ts';
import { member, on, recordArg, refused, wholeArg } from '../kit.ts';
import type {
  CheckSettings,
  ResidueGoodsRow,
  ResidueRecord,
  StaffMember,
  World,
} from '../model.ts';
import { nowOf, pageOf, pickOrders, sellOrderView, staff } from '../receivingBook.ts';

export const RESIDUE_MESSAGES = {
  noRecord: '检测记录不存在',
  notOurs: '无权操作其他合作社的检测记录',
  longNo: '编号最多12位',
  noRows: '请添加检测货品',
  noGoods: '请选择货品',
  badDecide: '判定结果有误',
  badDay: '请选择检测时间',
  future: '检测时间不能晚于今天',
} as const;

/** Records of the list per page; the app asks for the first page only. */
export const RESIDUE_PAGE_SIZE = 20;

const SETTING_FIELDS = [
  'checkDevice',
  'checkMethod',
  'checkPersonnel',
  'checkUnit',
  'verifyPersonnel',
  'passInReviewDepartment',
] as const;

const EMPTY_SETTINGS: CheckSettings = {
  checkDevice: '',
  checkMethod: '',
  checkPersonnel: '',
  checkUnit: '%',
  verifyPersonnel: '',
  passInReviewDepartment: '',
};

/** A record as the service answers it: without its owner. */
export function residueView({ memberNo: _, ...rest }: ResidueRecord) {
  return rest;
}

function ownRecord(world: World, m: StaffMember, id: string) {
  const found = world.residues.records.find((r) => r.id === id);
  if (!found) return refused(RESIDUE_MESSAGES.noRecord);
  if (found.memberNo !== m.memberNo) return refused(RESIDUE_MESSAGES.notOurs);
  return found;
}

const isResidue = (v: ResidueRecord | ReturnType<typeof refused>): v is ResidueRecord => 'id' in v;

function passesTime(world: World, params: Record<string, unknown>, ms: number): boolean {
  const codes = textsOf(params.timePeriodSet);
  if (codes.length > 0) {
    return codes.some((code) => {
      const span = presetSpan(code, nowOf(world));
      return span !== null && inRange(ms, span);
    });
  }
  return inRange(ms, rangeOf(params.customTimePeriod));
}

/** Local midnight of a "YYYY-MM-DD" day; null for anything else. */
function dayMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : null;
}

const nextId = (world: World, prefix: string) => {
  world.residues.lastNo += 1;
  return `${prefix}${String(world.residues.lastNo).padStart(6, '0')}`;
};

/** The record a save describes, or the refusal's message. */
function readSave(
  world: World,
  params: Record<string, unknown>,
): { fields: Omit<ResidueRecord, 'id' | 'memberNo' | 'userNo' | 'type'> } | string {
  const no = textOf(params.pesticideResiduesNo);
  if ([...no].length > 12) return RESIDUE_MESSAGES.longNo;
  const checkTime = dayMs(trimmedText(params.checkTime));
  if (checkTime === null) return RESIDUE_MESSAGES.badDay;
  const now = new Date(nowOf(world));
  if (checkTime > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) {
    return RESIDUE_MESSAGES.future;
  }
  const sent = Array.isArray(params.pesticideResiduesDetailsList)
    ? params.pesticideResiduesDetailsList
    : [];
  if (sent.length === 0) return RESIDUE_MESSAGES.noRows;
  const rows: ResidueGoodsRow[] = [];
  for (const r of sent) {
    const row = isRecord(r) ? r : {};
    const goodsNo = trimmedText(row.goodsNo);
    if (goodsNo === '') return RESIDUE_MESSAGES.noGoods;
    const decide = textOf(row.decide);
    if (decide !== '合格' && decide !== '不合格') return RESIDUE_MESSAGES.badDecide;
    rows.push({
      id: trimmedText(row.id) || nextId(world, 'RD'),
      goodsNo,
      varietiesName: textOf(row.varietiesName),
      checkResult: textOf(row.checkResult),
      decide,
      takeDeliveryNo: textOf(row.takeDeliveryNo),
    });
  }
  const settings = Object.fromEntries(SETTING_FIELDS.map((k) => [k, textOf(params[k])]));
  return {
    fields: {
      ...(settings as unknown as CheckSettings),
      pesticideResiduesNo: no,
      checkTime,
      images: textOf(params.images),
      pesticideResiduesDetailsList: rows,
    },
  };
}

export const pesticideRoutes = [
  on(
    pesticideTable.pesticideResiduesList,
    member(({ world, args }, m) => {
      // The time filter stands beside `pageNum`, not among `params`.
      const rows = world.residues.records
        .filter((r) => r.memberNo === m.memberNo && passesTime(world, args, r.checkTime))
        .sort((a, b) => b.checkTime - a.checkTime);
      const pageNum = wholeArg(args, 'pageNum', 1);
      const size = RESIDUE_PAGE_SIZE;
      return ok({
        result: rows.slice((pageNum - 1) * size, pageNum * size).map(residueView),
        pageNum,
        hasMore: pageNum * size < rows.length,
      });
    }),
  ),
  on(
    pesticideTable.pesticideResiduesDetail,
    member(({ world, args }, m) => {
      const found = ownRecord(world, m, trimmedText(recordArg(args, 'params').id));
      return isResidue(found) ? ok({ result: residueView(found) }) : found;
    }),
  ),
  on(
    pesticideTable.delPesticideResidues,
    member(({ world, args }, m) => {
      const found = ownRecord(world, m, trimmedText(recordArg(args, 'params').id));
      if (!isResidue(found)) return found;
      world.residues.records = world.residues.records.filter((r) => r !== found);
      return ok(null);
    }),
  ),
  // Without an `id` a new record; with one, a change of that record.
  on(
    pesticideTable.createPesticideResidues,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      const id = trimmedText(params.id);
      const existing = id === '' ? null : ownRecord(world, m, id);
      if (existing && !isResidue(existing)) return existing;
      const read = readSave(world, params);
      if (typeof read === 'string') return refused(read);
      if (existing) {
        Object.assign(existing, read.fields);
        return ok({ result: { id: existing.id } });
      }
      const record: ResidueRecord = {
        ...read.fields,
        id: nextId(world, 'R'),
        memberNo: m.memberNo,
        userNo: m.userNo,
        memberName: m.name,
        type: '手动录入',
      };
      world.residues.records.push(record);
      return ok({ result: { id: record.id } });
    }),
  ),
  // The receiving records a goods row may link: the grower sell orders the receiving lists pick,
  // narrowed to `orderNoSet` when one is sent, each marked when a residue record links it.
  on(
    pesticideTable.listForPurchasePesticideResidues,
    staff(({ world, args }, m) => {
      const wanted = textsOf(recordArg(args, 'params').orderNoSet);
      const linked = new Set(
        world.residues.records
          .filter((r) => r.memberNo === m.memberNo)
          .flatMap((r) => r.pesticideResiduesDetailsList)
          .flatMap((row) => row.takeDeliveryNo.split(',').map((no) => no.trim())),
      );
      const orders = pickOrders(world, m.memberNo, args).filter(
        (o) => wanted.length === 0 || wanted.includes(o.orderNo),
      );
      const page = pageOf(orders, args.pageNum);
      return ok({
        ...page,
        result: page.result.map((o) => ({
          ...sellOrderView(world, o),
          enablePesticideResidues: linked.has(o.orderNo),
        })),
      });
    }),
  ),
  // The account's defaults, whatever `userNo` is sent (the entry sends an empty one).
  on(
    pesticideTable.queryCheckSetMessage,
    member(({ world }, m) =>
      ok({ result: { ...(world.residues.settings[m.memberNo] ?? EMPTY_SETTINGS) } }),
    ),
  ),
  on(
    pesticideTable.submitCheckSetMessage,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      world.residues.settings[m.memberNo] = Object.fromEntries(
        SETTING_FIELDS.map((k) => [k, textOf(params[k])]),
      ) as unknown as CheckSettings;
      return ok(null);
    }),
  ),
];
