/*
 * Fills the shared ServiceSheet for a value-added subscription, for display only, without buttons.
 * The price line reuses vasSubtitle, which also gives the subtitle on the subscription's card.
 * Description and end date are optional, and the height is worked out from which of them are
 * present, because ServiceSheet takes a fixed height and does not grow with its content.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { CachedImage } from '@/core/widgets/cached_image';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';

import type { VasSubscription } from '../../domain/entities/vas_subscription';
import { myServicesTexts } from './my_services_texts';
import { ServiceSheet } from './service_sheet';
import { expiryText, vasSubtitle } from './vas_service_card';

/** A value-added subscription's sheet: its picture, description, price and end date. */
export function SubscriptionDetailsSheet({
  subscription,
  language,
}: {
  subscription: VasSubscription;
  language: LanguageCode;
}) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  const t = myServicesTexts[language];
  // A missing description becomes an empty string, so the height and the text below test the same
  // value.
  const description = subscription.mediumDescription?.textFor(language) ?? '';
  // Empty when the subscription has no balance, which leaves the price line blank.
  const subtitle = vasSubtitle(subscription, t);
  const size = w(46 * 1.5);
  const help = <AppIcon path={LineServicesIcons.help} width={size} height={size} />;
  // In design units, scaled by ServiceSheet: 260 with neither part, 320 with a description, 300
  // with an end date, 360 with both. Another optional part would need its own share here.
  const height = 260 + (description !== '' ? 60 : 0) + (subscription.expiryAt ? 40 : 0);
  return (
    <ServiceSheet
      testID="subscription-details-sheet"
      height={height}
      name={subscription.commercialName.textFor(language)}
      picture={
        <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
          {subscription.image ? (
            <CachedImage
              image={subscription.image}
              width={size}
              height={size}
              fit="contain"
              errorView={help}
            />
          ) : (
            help
          )}
        </View>
      }
      description={
        description !== '' ? (
          <Text style={{ color: colors.secondaryText, fontSize: sp(12), textAlign: 'center' }}>
            {description}
          </Text>
        ) : null
      }
      price={subtitle.includes('Free') ? 'FREE' : subtitle.toUpperCase()}
    >
      {subscription.expiryAt ? (
        <Text style={{ fontSize: sp(12), textAlign: 'center' }}>
          <Text style={{ color: colors.mutedText }}>{t.validUntil}</Text>
          <Text style={{ color: colors.mainText }}>{expiryText(subscription.expiryAt)}</Text>
        </Text>
      ) : null}
    </ServiceSheet>
  );
}
