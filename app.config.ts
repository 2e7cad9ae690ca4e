/*
 * Resolves the app's settings while Expo evaluates the config and spreads them over the Android
 * and general fields and over `extra`, which running code can read through expo-constants. Some
 * settings land in two places: the web domain feeds both the https intent filter and
 * `extra.webDomain`, and the version both `version` and `extra.appVersion`. Taking each pair from
 * one key keeps the two in step.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require('./config/sandbox_settings');

/**
 * An unset or empty variable falls back to its sandbox value, so each key read below has a string.
 */
const settings: Record<string, string> = resolveSettings(process.env);

const PACKAGE_ID = 'com.orvane.selfcare';

const config: ExpoConfig = {
  name: 'Orvane',
  slug: 'orvane-selfcare',
  scheme: 'orvane',
  version: settings.ORVANE_APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: PACKAGE_ID,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.ORVANE_WEB_DOMAIN }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation', 'expo-contacts'],
  extra: {
    gatewayBase: settings.ORVANE_GATEWAY_BASE,
    mediaBase: settings.ORVANE_MEDIA_BASE,
    epaymentUrl: settings.ORVANE_EPAYMENT_URL,
    epaymentHost: settings.ORVANE_EPAYMENT_HOST,
    webDomain: settings.ORVANE_WEB_DOMAIN,
    quizRulesUrl: settings.ORVANE_QUIZ_RULES_URL,
    companyBlock: settings.ORVANE_COMPANY_BLOCK,
    clientId: settings.ORVANE_CLIENT_ID,
    clientSecret: settings.ORVANE_CLIENT_SECRET,
    publicClientId: settings.ORVANE_PUBLIC_CLIENT_ID,
    publicClientSecret: settings.ORVANE_PUBLIC_CLIENT_SECRET,
    publicUsername: settings.ORVANE_PUBLIC_USERNAME,
    publicPassword: settings.ORVANE_PUBLIC_PASSWORD,
    appVersion: settings.ORVANE_APP_VERSION,
    careEmail: settings.ORVANE_CARE_EMAIL,
    storeListingUrl: settings.ORVANE_STORE_LISTING_URL,
    packageId: PACKAGE_ID,
  },
};

export default config;
