// Packing materials and the packages made of them, kept per cooperative: lists by page (newest
// first), one by id, add, change and delete. A cooperative reaches only its own; what the editors
// check on the phone is checked again here, so a page that skips a check meets a refusal.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { readTypedDecimal, sumOfProducts } from '../../src/domain/money.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { ok, type Envelope } from '../envelope.ts';
import { member, on, refused } from '../kit.ts';
import type { Material, Package, PackagingWorld, StaffMember } from '../model.ts';
import { MATERIALS_PAGE_SIZE, PACKAGES_PAGE_SIZE } from '../seedPackaging.ts';

export const PACKAGING_MESSAGES = {
  noPackage: '包装不存在',
  notOurPackage: '无权操作其他合作社的包装',
  noMaterial: '物料不存在',
  notOurMaterial: '无权操作其他合作社的物料',
  packageName: '包装名称不能为空',
  goodsWeight: '装货重量必须大于0且小于1000',
  boxingPrice: '小工装箱费格式错误',
  growersPrice: '菜农装箱单价格式错误',
  lines: '物料数据不得为空',
  materielName: '物料名称须为1到10个字',
  materielPrice: '单价须为1到10000分的整数',
  materielWeight: '单个重量必须大于0且小于等于100',
} as const;

const M = PACKAGING_MESSAGES;

/** A page number or size as sent (number or digits); `fallback` when it is none. */
function wholeOf(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** Rows of one page, newest first, with whether more follow. */
function pageOf<T>(rows: readonly T[], args: Record<string, unknown>, size: number) {
  const pageSize = wholeOf(args.pageSize, size);
  const pageNum = wholeOf(args.pageNum, 1);
  const result = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { result, pageNum, hasMore: pageNum * pageSize < rows.length };
}

/** A decimal as typed (a trailing point allowed), within (0, max] or (0, max) when `below`. */
function decimalIn(v: unknown, max: number, below = false): number | null {
  const d = readTypedDecimal(textOf(v));
  if (d === null || d.lte(0) || (below ? d.gte(max) : d.gt(max))) return null;
  return Number(d.toString());
}

/** An optional figure: absent or blank is null; anything else must lie in [0, max]. */
function optionalIn(v: unknown, max: number): number | null | undefined {
  if (v === null || v === undefined || trimmedText(v) === '') return null;
  const d = readTypedDecimal(textOf(v));
  return d === null || d.lt(0) || d.gt(max) ? undefined : Number(d.toString());
}

const idOf = (v: unknown): number | null => {
  const n = Number(trimmedText(v));
  return trimmedText(v) !== '' && Number.isSafeInteger(n) ? n : null;
};

type Found<T> = T | Envelope<null>;
const isRefusal = <T extends object>(v: Found<T>): v is Envelope<null> => 'code' in v;

function ownMaterial(world: PackagingWorld, m: StaffMember, id: unknown): Found<Material> {
  const found = world.materials.find((x) => x.materielId === idOf(id));
  if (!found) return refused(M.noMaterial);
  return found.memberNo === m.memberNo ? found : refused(M.notOurMaterial);
}

function ownPackage(world: PackagingWorld, m: StaffMember, id: unknown): Found<Package> {
  const found = world.packages.find((x) => x.packageId === idOf(id));
  if (!found) return refused(M.noPackage);
  return found.memberNo === m.memberNo ? found : refused(M.notOurPackage);
}

const materialView = ({ memberNo: _, ...view }: Material) => ({ ...view });

/** A package as the list and the detail give it, its material sums counted from its lines. */
function packageView(world: PackagingWorld, p: Package) {
  const materielData = p.lines.flatMap(({ materielId, count }) => {
    const found = world.materials.find((x) => x.materielId === materielId);
    return found ? [{ ...materialView(found), count }] : [];
  });
  return {
    packageId: p.packageId,
    packageName: p.packageName,
    goodsWeight: p.goodsWeight,
    boxingPrice: p.boxingPrice,
    growersPrice: p.growersPrice,
    summaryMaterielPrice: Number(
      sumOfProducts(
        materielData.map((l) => [l.materielPrice, l.count]),
        100,
      ),
    ),
    summaryMaterielWeight: Number(
      sumOfProducts(materielData.map((l) => [l.materielWeight, l.count])),
    ),
    materielData,
  };
}

/** The fields of a package as sent, or the refusal of the first that is wrong. */
function packageFields(
  world: PackagingWorld,
  m: StaffMember,
  args: Record<string, unknown>,
): Found<Omit<Package, 'packageId' | 'memberNo'>> {
  const packageName = trimmedText(args.packageName);
  if (!packageName) return refused(M.packageName);
  const goodsWeight = decimalIn(args.goodsWeight, 1000, true);
  if (goodsWeight === null) return refused(M.goodsWeight);
  const boxingPrice = optionalIn(args.boxingPrice, 1000);
  if (boxingPrice === undefined) return refused(M.boxingPrice);
  const growersPrice = optionalIn(args.growersPrice, 99.99);
  if (growersPrice === undefined) return refused(M.growersPrice);
  const sent: unknown[] = Array.isArray(args.materielData) ? args.materielData : [];
  const lines: Package['lines'] = [];
  for (const line of sent) {
    if (!isRecord(line)) return refused(M.lines);
    const material = ownMaterial(world, m, line.materielId);
    if (isRefusal(material)) return material;
    const count = Number(trimmedText(line.count));
    if (!Number.isSafeInteger(count) || count < 0) return refused(M.lines);
    lines.push({ materielId: material.materielId, count });
  }
  // The editor sends every material, counts of 0 included; the package keeps those it counts.
  const counted = lines.filter((l) => l.count > 0);
  if (counted.length === 0) return refused(M.lines);
  return { packageName, goodsWeight, boxingPrice, growersPrice, lines: counted };
}

/** The fields of a material as sent, or the refusal of the first that is wrong. */
function materialFields(
  args: Record<string, unknown>,
): Found<Omit<Material, 'materielId' | 'memberNo'>> {
  const materielName = trimmedText(args.materielName);
  if (!materielName || [...materielName].length > 10) return refused(M.materielName);
  // 分 are whole: a price typed with more than two decimals never reaches the books.
  const price = args.materielPrice;
  const materielPrice = typeof price === 'number' ? price : Number.NaN;
  if (!Number.isSafeInteger(materielPrice) || materielPrice < 1 || materielPrice > 10000) {
    return refused(M.materielPrice);
  }
  const materielWeight = decimalIn(args.materielWeight, 100);
  if (materielWeight === null) return refused(M.materielWeight);
  return { materielName, materielPrice, materielWeight };
}

const newest = <T>(rows: T[], id: (r: T) => number) => [...rows].sort((a, b) => id(b) - id(a));

export const packagingRoutes = [
  on(
    businessConfigTable.getPackageList,
    member(({ world, args }, m) => {
      const own = world.packaging.packages.filter((p) => p.memberNo === m.memberNo);
      const page = pageOf(
        newest(own, (p) => p.packageId),
        args,
        PACKAGES_PAGE_SIZE,
      );
      return ok({ ...page, result: page.result.map((p) => packageView(world.packaging, p)) });
    }),
  ),
  on(
    businessConfigTable.getPackageInfo,
    member(({ world, args }, m) => {
      const found = ownPackage(world.packaging, m, args.packageId);
      return isRefusal(found) ? found : ok(packageView(world.packaging, found));
    }),
  ),
  on(
    businessConfigTable.addPackage,
    member(({ world, args }, m) => {
      const fields = packageFields(world.packaging, m, args);
      if (isRefusal(fields)) return fields;
      const packageId = world.packaging.nextId++;
      world.packaging.packages.push({ packageId, memberNo: m.memberNo, ...fields });
      return ok({ packageId });
    }),
  ),
  on(
    businessConfigTable.setPackage,
    member(({ world, args }, m) => {
      const found = ownPackage(world.packaging, m, args.packageId);
      if (isRefusal(found)) return found;
      const fields = packageFields(world.packaging, m, args);
      if (isRefusal(fields)) return fields;
      Object.assign(found, fields);
      return ok(null);
    }),
  ),
  on(
    businessConfigTable.deletePackage,
    member(({ world, args }, m) => {
      const found = ownPackage(world.packaging, m, args.packageId);
      if (isRefusal(found)) return found;
      world.packaging.packages = world.packaging.packages.filter((p) => p !== found);
      return ok(null);
    }),
  ),
  on(
    businessConfigTable.getMaterielList,
    member(({ world, args }, m) => {
      const own = world.packaging.materials.filter((x) => x.memberNo === m.memberNo);
      const page = pageOf(
        newest(own, (x) => x.materielId),
        args,
        MATERIALS_PAGE_SIZE,
      );
      return ok({ ...page, result: page.result.map(materialView) });
    }),
  ),
  on(
    businessConfigTable.getMaterielInfo,
    member(({ world, args }, m) => {
      const found = ownMaterial(world.packaging, m, args.materielId);
      return isRefusal(found) ? found : ok(materialView(found));
    }),
  ),
  on(
    businessConfigTable.addMateriel,
    member(({ world, args }, m) => {
      const fields = materialFields(args);
      if (isRefusal(fields)) return fields;
      const materielId = world.packaging.nextId++;
      world.packaging.materials.push({ materielId, memberNo: m.memberNo, ...fields });
      return ok({ materielId });
    }),
  ),
  on(
    businessConfigTable.setMateriel,
    member(({ world, args }, m) => {
      const found = ownMaterial(world.packaging, m, args.materielId);
      if (isRefusal(found)) return found;
      const fields = materialFields(args);
      if (isRefusal(fields)) return fields;
      Object.assign(found, fields);
      return ok(null);
    }),
  ),
  // Packages that count a deleted material keep their other lines; the server checks nothing more.
  on(
    businessConfigTable.deleteMateriel,
    member(({ world, args }, m) => {
      const found = ownMaterial(world.packaging, m, args.materielId);
      if (isRefusal(found)) return found;
      world.packaging.materials = world.packaging.materials.filter((x) => x !== found);
      return ok(null);
    }),
  ),
];
