import { defineApi } from './defineApi';
import { businessConfigTable } from './tables/businessConfigApi';

export type { SmartDeviceArgs, UserLinkArgs } from './tables/businessConfigApi';

export const businessConfigApi = defineApi(businessConfigTable);
