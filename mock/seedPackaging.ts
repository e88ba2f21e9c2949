// The seeded cooperative's packing materials and packages: 23 materials, so that the material list
// takes three pages of 10, and more packages than one page of 50 holds. Another cooperative keeps a
// material and a package of its own, which ours must never reach.
import type { Material, Package, PackagingWorld } from './model.ts';

/** Materials come in pages this long unless the request names its own size. */
export const MATERIALS_PAGE_SIZE = 10;
/** Packages come in pages this long unless the request names its own size. */
export const PACKAGES_PAGE_SIZE = 50;

/** Seeded ids tests name. Lists run newest first: the highest id leads. */
export const PACKAGING_IDS = {
  /** 0.5 斤 at 120 分. */
  bigBox: 101,
  /** 1 斤 at 80 分. */
  crate: 102,
  /** Stored at 250 分: shown as 2.5 元. */
  foamBox: 103,
  /** The newest package: 2 大纸箱 and 1 塑料筐, 20 斤 of goods. */
  newestPackage: 1052,
  /** Every figure 0: no goods weight, a boxing price of 0 and no material counted. */
  zeroPackage: 1051,
  /** Another cooperative's. */
  otherMaterial: 199,
  otherPackage: 1999,
} as const;

const MATERIAL_NAMES = [
  '大纸箱',
  '塑料筐',
  '泡沫箱',
  '中纸箱',
  '小纸箱',
  '编织袋',
  '网袋',
  '保鲜膜',
  '胶带',
  '打包带',
  '冰袋',
  '珍珠棉',
  '隔板',
  '标签',
  '托盘',
  '礼盒',
  '手提袋',
  '吸水纸',
  '防震网套',
  '扎口绳',
  '封箱贴',
  '干燥剂',
  '周转箱',
];

/** Packages of the seeded cooperative: one page of 50 and two more. */
const PACKAGE_COUNT = 52;

export function seedPackaging(memberNo: string, otherMemberNo: string): PackagingWorld {
  const materials: Material[] = MATERIAL_NAMES.map((materielName, i) => ({
    materielId: PACKAGING_IDS.bigBox + i,
    memberNo,
    materielName,
    // The first three carry the figures tests name; the rest a price and weight of their own.
    materielPrice: [120, 80, 250][i] ?? 30 + i * 5,
    materielWeight: [0.5, 1, 0.8][i] ?? [0.1, 0.2, 0.3, 0.4, 0.5][i % 5],
  }));
  materials.push({
    materielId: PACKAGING_IDS.otherMaterial,
    memberNo: otherMemberNo,
    materielName: '青禾纸箱',
    materielPrice: 150,
    materielWeight: 0.6,
  });

  const packages: Package[] = [];
  for (let n = 1; n <= PACKAGE_COUNT; n++) {
    const packageId = PACKAGING_IDS.newestPackage - PACKAGE_COUNT + n;
    const newest = packageId === PACKAGING_IDS.newestPackage;
    const zero = packageId === PACKAGING_IDS.zeroPackage;
    packages.push({
      packageId,
      memberNo,
      packageName: newest ? '二十斤装' : `包装规格${n}`,
      goodsWeight: zero ? 0 : newest ? 20 : 10 + (n % 30),
      boxingPrice: zero ? 0 : n % 3 === 0 ? null : 0.5,
      growersPrice: n % 4 === 0 && !newest ? null : 1.2,
      lines: newest
        ? [
            { materielId: PACKAGING_IDS.bigBox, count: 2 },
            { materielId: PACKAGING_IDS.crate, count: 1 },
          ]
        : [{ materielId: PACKAGING_IDS.bigBox + (n % MATERIAL_NAMES.length), count: zero ? 0 : 1 }],
    });
  }
  packages.push({
    packageId: PACKAGING_IDS.otherPackage,
    memberNo: otherMemberNo,
    packageName: '青禾标准箱',
    goodsWeight: 30,
    boxingPrice: 1,
    growersPrice: 2,
    lines: [{ materielId: PACKAGING_IDS.otherMaterial, count: 1 }],
  });

  return { packages, materials, nextId: 2001 };
}
