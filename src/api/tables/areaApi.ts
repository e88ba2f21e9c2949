import { shaped } from './endpoint.ts';

/** An area of the region tree; the provinces are the children of 0. */
export interface Area {
  areaId: number | string;
  cityName: string;
  adcode: string;
  longitude?: number | string;
  latitude?: number | string;
}

/** `data` of an image upload's reply. */
export interface UploadedImage {
  url: string;
  key: string;
}

export const areaTable = {
  getAreaList: shaped<[pid: number | string], Area[]>(
    'postV2',
    '/base-service/city/getByPidCityList',
    'read',
    (pid) => ({ pid }),
  ),
  getByAreaData: shaped<[adcode: number | string]>(
    'postV2',
    '/base-service/city/getByAdCodeCityList',
    'read',
    (adcode) => ({ adcode }),
  ),
} as const;
