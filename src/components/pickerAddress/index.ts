/*
 * Re-exports the region picker and its record types from one path.
 */
import PickerAddress, { pickerAddressNames } from './PickerAddress.vue';

export { PickerAddress, pickerAddressNames };
export type { Area, RegionChoice } from './regionChain';
