import { defineApi } from './defineApi';
import { certificateTable } from './tables/certificateApi';

export const certificateApi = defineApi(certificateTable);
