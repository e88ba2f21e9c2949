// The component gallery's rows and its region label.
import type { RegionChoice } from '@/components/pickerAddress';

export const GALLERY_ROUTE = '/pages/home/template';

export type GalleryFlag =
  'time' | 'passwordCase' | 'passwordKeyboard' | 'region' | 'withdrawalKeyboard';

export const GALLERY_ROWS: readonly { flag: GalleryFlag; label: string }[] = [
  { flag: 'time', label: '自定义时间组件' },
  { flag: 'passwordCase', label: '密码框组件' },
  { flag: 'passwordKeyboard', label: '自定义数字密码组件' },
  { flag: 'region', label: '省市区三联动组件' },
  { flag: 'withdrawalKeyboard', label: '自定义提现密码组件' },
];

/** The names of the province, the city and the area, joined by single blanks. */
export const regionLabel = (choice: RegionChoice): string =>
  [choice.province.cityName, choice.city?.cityName ?? '', choice.area?.cityName ?? ''].join(' ');
