/**
 * The settings every build carries. Development builds take them from
 * dev-settings.json (which the local backend reads too, so both sides share
 * one key material); a production build gets a generated file instead, written
 * from environment variables by scripts/prod-env.mjs.
 */
export interface BuildSettings {
  production: boolean;
  /** Application service base address, ending in "/". */
  baseUrl: string;
  /** Chain health-record service base address, ending in "/". */
  nuvexUrl: string;
  /** Envelope key text: 32 ASCII characters. */
  aesKey: string;
  /** Envelope initialisation-vector text: 16 ASCII characters. */
  aesIv: string;
  /** The app's secp256k1 private key on the chain platform, 64 hex digits. */
  gsPrvkey: string;
  /** Device id used where the platform gives none. */
  fallbackDeviceId: string;
  /** The hospital's web site (https), to which pages such as "/guide/traffic" are joined. */
  hospitalSite: string;
  /** The health-management centre's telephone number with its extension, for group and insured customers. */
  healthCentrePhone: string;
  /** The screening centre's consultation number and its two extensions (separated by a blank). */
  screeningCentrePhone: string;
  screeningCentreExtensions: string;
  /** The insurer's web site (https), whose online-claim login a visit step opens. */
  insurerClaimSite: string;
  /** The disease-control agency's page of COVID-19 vaccine announcements (https). */
  covidInfoUrl: string;
  /**
   * Accounts for store reviewers: a word typed in place of an ID that stands
   * for `reviewAccount`, and a second account typed by its number. Empty texts
   * match no input, so a build without them has no review account.
   */
  reviewAlias: string;
  reviewAccount: string;
  reviewAccount2: string;
  /** Whether router tracing is on. */
  routerTracing: boolean;
  /** Other apps the app opens, and the store pages of this app. */
  launchTargets: LaunchTargets;
}

/** Store pages of an app: the App Store address and the Google Play address. */
export interface StorePages {
  iosStore: string;
  androidStore: string;
}

/** An app the launcher starts: its iOS address scheme, its Android package name and its store pages. */
export interface LaunchApp extends StorePages {
  /** Address scheme, e.g. "medipayapp://". */
  iosScheme: string;
  /** Package name, e.g. "tw.medipay.app". */
  androidPackage: string;
}

export interface LaunchTargets {
  /** The medical-payment app. */
  epay: LaunchApp;
  /** The hospital's preventive-care app. */
  tavrin: LaunchApp;
  /** This app's own listing. */
  myself: StorePages;
  /** The national health-insurance app. */
  nhiapp: StorePages;
}
