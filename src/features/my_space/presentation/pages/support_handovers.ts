import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { debugLog } from '@/core/utils/debug_log';

/** The customer-care short number. */
export const CARE_NUMBER = '777';

/** Opens the address when the platform can; silent otherwise. Settles with whether it opened. */
async function openIfPossible(url: string): Promise<boolean> {
  const launcher = sl.get(UrlLauncher);
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch (error) {
    debugLog('support', `cannot open an address: ${String(error)}`);
    return false;
  }
}

export async function makePhoneCall(): Promise<void> {
  await openIfPossible(`tel:${CARE_NUMBER}`);
}

export async function sendEmail(): Promise<void> {
  const address = appSettings().careEmail;
  if (!address) return;
  await openIfPossible(`mailto:${address}`);
}

/** The store app's page of this app, else its web listing in the browser, else nothing. */
export async function requestInAppReview(): Promise<void> {
  const { packageId, storeListingUrl } = appSettings();
  if (packageId && (await openIfPossible(`market://details?id=${packageId}`))) return;
  if (storeListingUrl.startsWith('https://')) await openIfPossible(storeListingUrl);
}
