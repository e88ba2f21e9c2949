// What the onboarding pages read back: the folder uploaded licences are kept in, and what the
// licence recognition reads off one.
import type { LicenceReading } from './model.ts';

/** The folder the image store keeps uploaded licences in, in both their address and key. */
export const LICENCE_FOLDER = 'business_license/';

export const SAMPLE_LICENCE: LicenceReading = {
  companyName: '青禾蔬菜种植专业合作社',
  legalPerson: '王青禾',
  creditCode: '93370100MA3C4XK21P',
};
