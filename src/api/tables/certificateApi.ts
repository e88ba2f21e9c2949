/*
 * Describes the calls for certificates, their settings and the qualified codes, with the two print
 * confirmations marked as changes. The paths are put together from two controller prefixes, except
 * for the business licence result, which comes from the user service over the "postV2" road.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/**
 * The version is part of the path, so changing it here moves the certificate list, the single
 * certificate, the settings, saving and deleting together.
 */
const certificate = '/grower-order/growerSell/certificate/2.1.0';
/**
 * Versioned apart from the certificate prefix, although both now read 2.1.0; the print
 * confirmations and both code lists hang on it.
 */
const qualifiedCode = '/grower-order/growerSell/qualifiedCode/2.1.0';

// The list sends `params: { params: 'params' }`, a placeholder the server wants; the page builds it.
export const certificateTable = {
  getCertificateList: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${certificate}/getCertificateList`,
    'read',
  ),
  getCertificate: endpoint('postV2O', `${certificate}/getCertificate`, 'read'),
  qualifiedCodeConfirmPrintReceipt: endpoint(
    'postV2O',
    `${qualifiedCode}/confirmPrintReceipt`,
    'change',
  ),
  qualifiedCodeConfirmPrintCertificate: endpoint(
    'postV2O',
    `${qualifiedCode}/confirmPrintCertificate`,
    'change',
  ),
  listQualifiedCode: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${qualifiedCode}/listQualifiedCode`,
    'read',
  ),
  listQualifiedCodeLog: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${qualifiedCode}/listQualifiedCodeLog`,
    'read',
  ),
  getSettings: endpoint('postV2O', `${certificate}/getSettings`, 'read'),
  saveSettings: endpoint('postV2O', `${certificate}/saveSettings`, 'change'),
  saveCertificate: endpoint('postV2O', `${certificate}/saveCertificate`, 'change'),
  delCertificate: endpoint('postV2O', `${certificate}/delCertificate`, 'change'),
  getBusinessLicenseResult: endpoint(
    'postV2',
    '/user-service/userQuery/getUserEnterpriseCertificationInfo',
    'read',
  ),
} as const;
