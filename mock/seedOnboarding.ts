// What the onboarding pages write and read back: the contact each account saved, what the
// licence recognition reads off an uploaded licence, and the enterprise certifications waiting
// for review.

/** The name and contact an account saved on the first onboarding page. */
export interface UserLinkSeed {
  /** The cooperative's name, which becomes the account's. */
  userName: string;
  userLinkName: string;
  userLinkMobile: string;
}

/** What the recognition reads off a licence. */
export interface LicenceSeed {
  companyName: string;
  legalPerson: string;
  creditCode: string;
}

export interface OnboardingWorld {
  /** By `userNo`. */
  userLinks: Record<string, UserLinkSeed>;
  /** What every uploaded licence reads as; `null`: the recognition cannot read it. */
  licence: LicenceSeed | null;
  /** The licence key each account submitted for certification, by `userNo`, awaiting review. */
  enterpriseCertifications: Record<string, { businessLicenseKey: string }>;
}

/** The folder the image store keeps uploaded licences in, in both their address and key. */
export const LICENCE_FOLDER = 'business_license/';

export const SAMPLE_LICENCE: LicenceSeed = {
  companyName: '青禾蔬菜种植专业合作社',
  legalPerson: '王青禾',
  creditCode: '93370100MA3C4XK21P',
};

export const seedOnboarding: OnboardingWorld = {
  userLinks: {},
  licence: { ...SAMPLE_LICENCE },
  enterpriseCertifications: {},
};
