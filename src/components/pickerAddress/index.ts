import PickerAddress, { pickerAddressNames } from './PickerAddress.vue';

export { PickerAddress, pickerAddressNames };
export type { AreaLoader } from './PickerAddress.vue';
export type { Area, RegionChoice } from './regionChain';
