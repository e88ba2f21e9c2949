/**
 * Build settings shared by all three environments (addresses of the maker's pages and hosts,
 * the service telephone, the map key). Read per access so a test can stub them.
 */
export const appSettings = Object.freeze({
  /** Host of the menu icon files ("appicon/..."). */
  get iconHost(): string {
    return import.meta.env.VITE_ICON_HOST ?? '';
  },
  get userAgreementUrl(): string {
    return import.meta.env.VITE_USER_AGREEMENT_URL ?? '';
  },
  get privacyPolicyUrl(): string {
    return import.meta.env.VITE_PRIVACY_POLICY_URL ?? '';
  },
  /** The maker's personal-information authorisation and protection statement. */
  get personalInfoStatementUrl(): string {
    return import.meta.env.VITE_PERSONAL_INFO_STATEMENT_URL ?? '';
  },
  /** The maker's agreement site, holding the certification and authorisation notices. */
  get agreementSiteUrl(): string {
    return import.meta.env.VITE_AGREEMENT_SITE_URL ?? '';
  },
  /** The face-login service agreement for the receiving big screen. */
  get faceLoginAgreementUrl(): string {
    return import.meta.env.VITE_FACE_LOGIN_AGREEMENT_URL ?? '';
  },
  /** The maker's WeChat Work enterprise id, for its customer-service chat. */
  get wechatCorpId(): string {
    return import.meta.env.VITE_WECHAT_CORP_ID ?? '';
  },
  /** The address of the maker's WeChat Work customer-service chat. */
  get wechatCustomerServiceUrl(): string {
    return import.meta.env.VITE_WECHAT_CUSTOMER_SERVICE_URL ?? '';
  },
  /** Web host of the app-information page ("/app/info"). */
  get appInfoHost(): string {
    return import.meta.env.VITE_APP_INFO_HOST ?? '';
  },
  /** The maker's customer-service number, digits only. */
  get serviceTel(): string {
    return import.meta.env.VITE_SERVICE_TEL ?? '';
  },
  /**
   * The fixed text the phone's biometric check signs over before the transfer's pay password; the
   * check's result never leaves the phone, so any fixed text serves.
   */
  get biometricChallenge(): string {
    return import.meta.env.VITE_BIOMETRIC_CHALLENGE || 'verdimo-transfer-check';
  },
  /** Domain of the bank payment site that the in-app browser watches. */
  get bankSiteDomain(): string {
    return import.meta.env.VITE_BANK_SITE_DOMAIN ?? '';
  },
  /**
   * Host of the bank's card-opening pre-form (name only, loaded over https). It must lie outside
   * `bankSiteDomain`: the in-app browser keeps that site's addresses unloaded.
   */
  get bankPreformHost(): string {
    return import.meta.env.VITE_BANK_PREFORM_HOST ?? '';
  },
  /** Host of the bank's account service that the pre-form sends its data to (name only). */
  get bankAccountServiceHost(): string {
    return import.meta.env.VITE_BANK_ACCOUNT_SERVICE_HOST ?? '';
  },
  /** The bank's 22-character identifier of the card-appointment campaign. */
  get bankCampaignId(): string {
    return import.meta.env.VITE_BANK_CAMPAIGN_ID ?? '';
  },
  /** The shop page for scale heads, opened in the phone's browser from the scale settings. */
  get scaleShopUrl(): string {
    return import.meta.env.VITE_SCALE_SHOP_URL ?? '';
  },
  /** The shop page for receipt printers, opened in the phone's browser from the printer pages. */
  get printerShopUrl(): string {
    return import.meta.env.VITE_PRINTER_SHOP_URL ?? '';
  },
  /** Folder of the keypad's key sounds ("<name>.mp3" each), ending in "/keyboard/mp3/". */
  get keyboardSoundBase(): string {
    return import.meta.env.VITE_KEYBOARD_SOUND_BASE ?? '';
  },
  /** Developer key of the map service. */
  get mapKey(): string {
    return import.meta.env.VITE_MAP_KEY ?? '';
  },
});
