import Constants from 'expo-constants';

/** Settings of the build, read from app.config.ts (the ORVANE_ variables). */
export interface AppSettings {
  gatewayBase: string;
  mediaBase: string;
  epaymentUrl: string;
  epaymentHost: string;
  webDomain: string;
  quizRulesUrl: string;
  /** The operator's identification block that opens the 5G terms (lines separated by "\n"). */
  companyBlock: string;
  clientId: string;
  clientSecret: string;
  publicClientId: string;
  publicClientSecret: string;
  publicUsername: string;
  publicPassword: string;
  appVersion: string;
  /** The customer-care e-mail address. */
  careEmail: string;
  /** The https address of the app's store listing page. */
  storeListingUrl: string;
  /** The app's package id in the store. */
  packageId: string;
}

const KEYS: (keyof AppSettings)[] = [
  'gatewayBase',
  'mediaBase',
  'epaymentUrl',
  'epaymentHost',
  'webDomain',
  'quizRulesUrl',
  'companyBlock',
  'clientId',
  'clientSecret',
  'publicClientId',
  'publicClientSecret',
  'publicUsername',
  'publicPassword',
  'appVersion',
  'careEmail',
  'storeListingUrl',
  'packageId',
];

function fromBuild(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  const out = {} as AppSettings;
  for (const key of KEYS) {
    const value = extra[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

let current: AppSettings | undefined;

export function appSettings(): AppSettings {
  return (current ??= fromBuild());
}

/** Tests set their own values. */
export function overrideAppSettings(values: Partial<AppSettings>): void {
  current = { ...appSettings(), ...values };
}
