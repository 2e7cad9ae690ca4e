/*
 * Fills the shared ServiceSheet for a network service and puts the back and primary buttons under
 * the price. It sends no request itself: both buttons call handlers given by the caller, and the
 * service's active flag only selects the primary label.
 */
import React from 'react';
import { Text } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';

import type { NetworkService } from '../../domain/entities/network_service';
import { DEFAULT_DESCRIPTION, myServicesTexts } from './my_services_texts';
import { ServiceImage } from './network_service_card';
import { ServiceSheet } from './service_sheet';

/** A network service's sheet: what it does, that it is free, and the switch's button. */
export function ServiceDetailsSheet({
  service,
  language,
  onBack,
  onPrimary,
}: {
  service: NetworkService;
  language: LanguageCode;
  onBack: () => void;
  /**
   * Gets no argument, so the caller has to work out the direction from the service; the label is
   * deactivate for an active one and activateNow otherwise.
   */
  onPrimary: () => void;
}) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  const t = myServicesTexts[language];
  // Only an exactly empty text is replaced by DEFAULT_DESCRIPTION below; one made of spaces would
  // be shown as it is.
  const description = service.desciption.textFor(language);
  return (
    <ServiceSheet
      testID="service-details-sheet"
      height={385}
      name={service.name.textFor(language)}
      picture={<ServiceImage image={service.image} size={w(34 * 1.5)} />}
      description={
        <Text style={{ color: colors.secondaryText, fontSize: sp(12), textAlign: 'justify' }}>
          {description === '' ? DEFAULT_DESCRIPTION : description}
        </Text>
      }
      price="FREE"
    >
      <ModalActionButtons
        onBack={onBack}
        onPrimary={onPrimary}
        primaryLabel={service.isActive ? t.deactivate : t.activateNow}
        isLoading={false}
      />
    </ServiceSheet>
  );
}
