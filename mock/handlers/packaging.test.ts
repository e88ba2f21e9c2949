/*
 * Checks the packing materials and packages through their routes: paging, the walls between
 * cooperatives, and what add, change and delete accept. All requests go to one named world, which
 * is reset before each case, so the seeded counts and ids hold wherever a case stands. The refusal
 * cases start from a valid package or material and change one field, because the handler answers
 * with the first wrong field it meets. Expected texts come from the handler's own message table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable as T } from '../../src/api/tables/businessConfigApi.ts';
import { PACKAGING_IDS as IDS } from '../seedPackaging.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';
import { PACKAGING_MESSAGES as M } from './packaging.ts';

const WORLD = 'packaging';
type Row = Parameters<typeof onRow>[0];

const post = rowCaller(WORLD);

interface Page {
  result: Record<string, unknown>[];
  hasMore: boolean;
}
/**
 * The cast assumes an accepted request; a refusal carries null as its data, and reading `result`
 * from it would throw.
 */
const pageData = async (row: Row, body: Record<string, unknown>) =>
  (await post(row, body)).data as Page;

/**
 * Figures go as text, as typed in an editor. The crate's count of 0 is accepted but dropped, which
 * leaves two big boxes as the only line, and the blank `boxingPrice` is stored as null.
 */
const A_PACKAGE = {
  packageName: '新包装',
  goodsWeight: '20',
  boxingPrice: '',
  growersPrice: '1.5',
  materielData: [
    { materielId: IDS.bigBox, count: 2 },
    { materielId: IDS.crate, count: 0 },
  ],
};
/**
 * The price is a number in whole 分 while the weight is text; the handler refuses a price sent as
 * text.
 */
const A_MATERIAL = { materielName: '新纸箱', materielWeight: '0.5', materielPrice: 110 };

// Needed because the cases share one world: packages added or deleted by one case would shift the
// page sizes and the newest row that others expect.
beforeEach(() => resetWorld(WORLD));

describe('lists by page', () => {
  // The sizes add up to the cooperative's own rows: 23 materials and 52 packages. An empty `size`
  // leaves the page size to the handler's default, 10 for materials and 50 for packages.
  it.each([
    { name: 'materials in pages of 10', row: T.getMaterielList, size: {}, sizes: [10, 10, 3] },
    { name: 'packages in pages of 50', row: T.getPackageList, size: {}, sizes: [50, 2] },
    {
      name: 'packages in the size asked for',
      row: T.getPackageList,
      size: { pageSize: 25 },
      sizes: [25, 25, 2],
    },
  ])('$name, hasMore false on the last', async ({ row, size, sizes }) => {
    const pages: Page[] = [];
    for (let pageNum = 1; pageNum <= sizes.length; pageNum++) {
      pages.push(await pageData(row, { pageNum, ...size }));
    }
    expect(pages.map((p) => p.result.length)).toEqual(sizes);
    // More rows follow while page number times size is below the total: for materials 20 < 23
    // gives true on page 2, and 30 < 23 gives false on page 3.
    expect(pages.map((p) => p.hasMore)).toEqual(sizes.map((_, i) => i < sizes.length - 1));
  });

  it('gives a package its material lines and sums (元 from 分, 斤 by count)', async () => {
    const [newest] = (await pageData(T.getPackageList, { pageNum: 1, pageSize: 50 })).result;
    // The price is (2 × 120 + 1 × 80) / 100 = 3.2 元, and the weight 2 × 0.5 + 1 × 1 = 2 斤. Only
    // the price is divided by 100.
    expect(newest).toMatchObject({
      packageId: IDS.newestPackage,
      goodsWeight: 20,
      summaryMaterielPrice: 3.2,
      summaryMaterielWeight: 2,
      materielData: [
        { materielId: IDS.bigBox, count: 2, materielPrice: 120, materielWeight: 0.5 },
        { materielId: IDS.crate, count: 1, materielPrice: 80, materielWeight: 1 },
      ],
    });
  });
});

describe('another cooperative', () => {
  it.each([
    { name: 'package detail', row: T.getPackageInfo, body: { packageId: IDS.otherPackage } },
    {
      name: 'package change',
      row: T.setPackage,
      body: { ...A_PACKAGE, packageId: IDS.otherPackage },
    },
    { name: 'package delete', row: T.deletePackage, body: { packageId: IDS.otherPackage } },
  ])('refuses the $name', async ({ row, body }) => {
    // Ownership is settled before the sent fields are looked at, so the change is refused for its
    // owner even though its body is valid.
    expect(await post(row, body)).toMatchObject({ status: 0, message: M.notOurPackage });
  });

  it.each([
    { name: 'material detail', row: T.getMaterielInfo, body: { materielId: IDS.otherMaterial } },
    {
      name: 'material change',
      row: T.setMateriel,
      body: { ...A_MATERIAL, materielId: IDS.otherMaterial },
    },
    { name: 'material delete', row: T.deleteMateriel, body: { materielId: IDS.otherMaterial } },
    {
      name: 'material put into a package',
      row: T.addPackage,
      body: { ...A_PACKAGE, materielData: [{ materielId: IDS.otherMaterial, count: 1 }] },
    },
  ])('refuses the $name', async ({ row, body }) => {
    // The last case reaches the check by another way: the package is new, but each of its lines is
    // looked up as a material of the caller.
    expect(await post(row, body)).toMatchObject({ status: 0, message: M.notOurMaterial });
  });

  it('lists none of its rows', async () => {
    // With 52 packages at 50 a page and 23 materials at 10 a page, these are the last pages, where
    // the lowest ids stand.
    const packages = await pageData(T.getPackageList, { pageNum: 2 });
    const materials = await pageData(T.getMaterielList, { pageNum: 3 });
    expect(packages.result.map((p) => p.packageId)).not.toContain(IDS.otherPackage);
    expect(materials.result.map((x) => x.materielId)).not.toContain(IDS.otherMaterial);
  });
});

describe('keeping packages', () => {
  it('adds a package as sent (blank optional fields kept as none) and lists it first', async () => {
    const added = await post(T.addPackage, A_PACKAGE);
    expect(added.code).toBe(20000);
    const { packageId } = added.data as { packageId: number };
    // Lists sort by id downwards, so the new package comes first only if the world's id counter
    // stands above the seeded package ids.
    const [first] = (await pageData(T.getPackageList, { pageNum: 1 })).result;
    // The sum counts the big boxes alone: 2 × 120 / 100 = 2.4 元.
    expect(first).toMatchObject({
      packageId,
      packageName: '新包装',
      goodsWeight: 20,
      boxingPrice: null,
      growersPrice: 1.5,
      summaryMaterielPrice: 2.4,
    });
  });

  it('changes and deletes its own package', async () => {
    const packageId = IDS.newestPackage;
    // The id is sent as text here and as a number below; the handler reads both as the same id.
    expect((await post(T.setPackage, { ...A_PACKAGE, packageId: String(packageId) })).code).toBe(
      20000,
    );
    expect((await post(T.getPackageInfo, { packageId })).data).toMatchObject({
      packageName: '新包装',
    });
    expect((await post(T.deletePackage, { packageId })).code).toBe(20000);
    // A deleted package is gone from the world, so the answer is "does not exist" and not "belongs
    // to another cooperative".
    expect(await post(T.getPackageInfo, { packageId })).toMatchObject({ message: M.noPackage });
  });

  // The limits differ in kind: a load weight must stay below 1000, a boxing fee may be exactly
  // 1000, and a grower price may reach 99.99. A null message marks the one case that must pass,
  // "5." being read as 5.
  it.each([
    { name: 'no name', change: { packageName: '' }, message: M.packageName },
    { name: 'a load weight of 1000', change: { goodsWeight: '1000' }, message: M.goodsWeight },
    { name: 'a load weight "5." passes', change: { goodsWeight: '5.' }, message: null },
    { name: 'a boxing fee past 1000', change: { boxingPrice: '1000.01' }, message: M.boxingPrice },
    { name: 'a grower price of 100', change: { growersPrice: '100' }, message: M.growersPrice },
    {
      name: 'every count at 0',
      change: { materielData: [{ materielId: IDS.bigBox, count: 0 }] },
      message: M.lines,
    },
    { name: 'no materials', change: { materielData: [] }, message: M.lines },
    {
      name: 'an unknown material',
      change: { materielData: [{ materielId: 5, count: 1 }] },
      message: M.noMaterial,
    },
  ])('$name', async ({ change, message }) => {
    const reply = await post(T.addPackage, { ...A_PACKAGE, ...change });
    if (message === null) expect(reply.code).toBe(20000);
    else expect(reply).toMatchObject({ status: 0, message });
  });
});

describe('keeping materials', () => {
  it('adds, changes and deletes a material', async () => {
    const added = await post(T.addMateriel, A_MATERIAL);
    const { materielId } = added.data as { materielId: number };
    // toEqual allows no extra fields, so this also proves that the owner's `memberNo` does not
    // leave the handler.
    expect((await post(T.getMaterielInfo, { materielId })).data).toEqual({
      materielId,
      materielName: '新纸箱',
      materielPrice: 110,
      materielWeight: 0.5,
    });
    // A change sends all three fields again, since the handler checks the whole material and
    // refuses a missing name or weight.
    await post(T.setMateriel, { ...A_MATERIAL, materielId, materielPrice: 250 });
    expect((await post(T.getMaterielInfo, { materielId })).data).toMatchObject({
      materielPrice: 250,
    });
    expect((await post(T.deleteMateriel, { materielId })).code).toBe(20000);
    expect(await post(T.getMaterielInfo, { materielId })).toMatchObject({ message: M.noMaterial });
  });

  // Each value lies just outside its rule: ten characters at most, a whole number of 分 from 1 to
  // 10000 sent as a number, and a weight above 0 up to and including 100.
  it.each([
    {
      name: 'a name of eleven characters',
      change: { materielName: '一二三四五六七八九十一' },
      message: M.materielName,
    },
    {
      name: 'a price that is no whole 分',
      change: { materielPrice: 110.5 },
      message: M.materielPrice,
    },
    { name: 'a price as text', change: { materielPrice: '110' }, message: M.materielPrice },
    { name: 'a weight of 101', change: { materielWeight: '101' }, message: M.materielWeight },
  ])('refuses $name', async ({ change, message }) => {
    expect(await post(T.addMateriel, { ...A_MATERIAL, ...change })).toMatchObject({
      status: 0,
      message,
    });
  });
});
