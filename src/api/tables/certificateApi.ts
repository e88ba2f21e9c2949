import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

const certificate = '/grower-order/growerSell/certificate/2.1.0';
const qualifiedCode = '/grower-order/growerSell/qualifiedCode/2.1.0';

// The list sends `params: { params: 'params' }`, a placeholder the server wants; the page builds it.
export const certificateTable = {
  getCertificateList: endpoint<Args, Paged<Args>>('postV2O', `${certificate}/getCertificateList`),
  getCertificate: endpoint('postV2O', `${certificate}/getCertificate`),
  qualifiedCodeConfirmPrintReceipt: endpoint('postV2O', `${qualifiedCode}/confirmPrintReceipt`),
  qualifiedCodeConfirmPrintCertificate: endpoint(
    'postV2O',
    `${qualifiedCode}/confirmPrintCertificate`,
  ),
  listQualifiedCode: endpoint<Args, Paged<Args>>('postV2O', `${qualifiedCode}/listQualifiedCode`),
  listQualifiedCodeLog: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${qualifiedCode}/listQualifiedCodeLog`,
  ),
  getSettings: endpoint('postV2O', `${certificate}/getSettings`),
  saveSettings: endpoint('postV2O', `${certificate}/saveSettings`),
  saveCertificate: endpoint('postV2O', `${certificate}/saveCertificate`),
  delCertificate: endpoint('postV2O', `${certificate}/delCertificate`),
  getBusinessLicenseResult: endpoint(
    'postV2',
    '/user-service/userQuery/getUserEnterpriseCertificationInfo',
  ),
} as const;
