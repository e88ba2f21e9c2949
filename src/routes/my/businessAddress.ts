// Rules of the business-address page: the region it starts from, what a pick makes of it, and the
// checks and request of its save.
import type { Area, RegionChoice } from '@/components/pickerAddress';
import { textOf } from '@/domain/records';

export const ADDRESS_TEXTS = {
  noRegion: '请重新选择位置',
  noDetail: '请填写详细地址',
} as const;

/** A part of the region record: its code and name. */
export interface RegionPart {
  adcode: string;
  cityName: string;
}

export interface RegionRecord {
  province: RegionPart;
  city: RegionPart;
  area: RegionPart;
}

type User = Record<string, unknown>;

const part = (adcode: unknown, cityName: unknown): RegionPart => ({
  adcode: textOf(adcode),
  cityName: textOf(cityName),
});

/** The region record of the stored address. */
export const storedRegion = (u: User): RegionRecord => ({
  province: part(u.managementProvinceId, u.managementProvinceName),
  city: part(u.managementCityId, u.managementCityName),
  area: part(u.managementAreaId, u.managementAreaName),
});

/** No region at all: no code in any part. */
export const isEmptyRegion = (r: RegionRecord): boolean =>
  r.province.adcode === '' && r.city.adcode === '' && r.area.adcode === '';

const partOf = (a: Area | undefined): RegionPart =>
  a ? part(a.adcode, a.cityName) : { adcode: '', cityName: '' };

/** The picker's choice as the region record. */
export const pickedRegion = (c: RegionChoice): RegionRecord => ({
  province: partOf(c.province),
  city: partOf(c.city),
  area: partOf(c.area),
});

/** A pick's region text: the three names joined by single spaces. */
export const pickedText = (r: RegionRecord): string =>
  [r.province.cityName, r.city.cityName, r.area.cityName].filter((n) => n !== '').join(' ');

export interface AddressRequest {
  provinceId: string;
  detailedAddress: string;
  cityId: string;
  areaId: string;
}

/** The save's first problem, or the request it sends. */
export function addressSave(
  region: RegionRecord,
  detail: string,
): { problem: string } | { request: AddressRequest } {
  if (isEmptyRegion(region)) return { problem: ADDRESS_TEXTS.noRegion };
  if (detail.trim() === '') return { problem: ADDRESS_TEXTS.noDetail };
  return {
    request: {
      provinceId: region.province.adcode,
      detailedAddress: detail,
      cityId: region.city.adcode,
      areaId: region.area.adcode,
    },
  };
}

/** What `updateData` announces after a save. */
export const updateDataOf = (region: RegionRecord, detail: string) => ({
  managementProvinceName: region.province.cityName,
  managementCityName: region.city.cityName,
  managementAreaName: region.area.cityName,
  address: detail,
});
