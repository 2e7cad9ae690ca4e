import type React from 'react';

import { sl } from '@/core/di/service_locator';
import type { LanguageCode } from '@/core/utils/current_language';
import { showModal } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { OfferPackage } from '../../domain/entities/offer_package';
import { OfferHelpers } from '../utils/offer_helpers';
import type { OfferSheetWiring } from './offer_sheet_body';
import { offerSheetTexts } from './offer_sheet_texts';

/**
 * Opens an offer's sheet at the foot of the screen. While its activation
 * runs, neither a tap outside nor the back action closes it.
 */
export function showOfferSheet(
  render: (wiring: OfferSheetWiring) => React.ReactElement,
): Promise<void> {
  const activatingRef = { current: false };
  return showModal<void>({
    position: 'bottom',
    dismissible: () => !activatingRef.current,
    closeOnBack: () => !activatingRef.current,
    render: (close) => render({ close: () => close(), activatingRef }),
  }).then(() => undefined);
}

/** The signed-in number; without one, the error notice that says so, and null. */
export function activationNumber(lang: LanguageCode): string | null {
  const msisdn = sl.get(GetMsisdnUseCase).call();
  if (msisdn) return msisdn;
  const t = offerSheetTexts[lang];
  void showNotificationModal(t.noNumberTitle, NotificationType.error, {
    subtitle: t.noNumberSubtitle,
    buttonText: t.ok,
  });
  return null;
}

/** The package's medium description, else its short one, else `fallback`. */
export function offerDescription(
  pkg: OfferPackage,
  languageCode: string,
  fallback: string,
): string {
  return (
    [pkg.mediumDescription, pkg.shortDescription]
      .map((map) => OfferHelpers.getLocalizedName(map, languageCode))
      .find((text) => text !== '') ?? fallback
  );
}
