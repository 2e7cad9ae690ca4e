/*
 * Draws one migration offer as a pressable card: the target's name in capitals, a picture, the
 * description and a localized label. The card keeps no state of its own; the parent supplies the
 * offer and the language, and a press anywhere only calls `onTap`, so the migration itself is left
 * to the parent. Colours, fonts and scaled sizes are read from the theme hooks on each render.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { CachedImage } from '@/core/widgets/cached_image';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';

import type { MigrationConfiguration } from '../../domain/entities/migration_configuration';

/**
 * `satisfies` makes the compiler demand a label for each `LanguageCode`, so adding a language
 * without its text here fails the type check instead of rendering a blank label.
 */
const CHOOSE = { fr: 'CHOISIR CECI', en: 'CHOSE THIS', ar: 'اختر هذا' } satisfies Record<
  LanguageCode,
  string
>;

/** The target's name: the package's commercial name, else the subscription type's name. */
export function targetName(configuration: MigrationConfiguration, language: LanguageCode): string {
  // Only an exactly empty commercial name falls through to the subscription type; a name made of
  // spaces would be kept and shown.
  const pack = configuration.packageTo.commercialName.getLocalizedText(language);
  return pack !== '' ? pack : configuration.subscriptionTypeTo.name.getLocalizedText(language);
}

/** One allowed migration; a tap anywhere asks to choose it. */
export function MigrationProfileCard({
  configuration,
  language,
  onTap,
}: {
  configuration: MigrationConfiguration;
  language: LanguageCode;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const iconColor = useAppTheme().icon;
  // Serves two cases: an offer without an image, and an image that fails to load. It has the same
  // scaled 200 by 60 size as the picture box, so the card keeps its height in both.
  const empty = (
    <AppIcon path={LineServicesIcons.emptyOffer} width={w(200)} height={h(60)} color={iconColor} />
  );
  return (
    <Pressable
      testID={`migration-card-${configuration.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: colors.raisedSurface,
          borderRadius: w(15),
          padding: w(16),
          gap: h(10),
          marginBottom: h(12),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'bold'),
          fontSize: sp(16),
        }}
      >
        {targetName(configuration, language).toUpperCase()}
      </Text>
      <View
        style={{ width: w(200), height: h(60), alignItems: 'center', justifyContent: 'center' }}
      >
        {configuration.image ? (
          <CachedImage
            image={configuration.image}
            width={w(200)}
            height={h(60)}
            fit="contain"
            placeholder={<ActivityIndicator size="small" color={colors.primary} />}
            errorView={empty}
          />
        ) : (
          empty
        )}
      </View>
      <Text style={{ color: colors.secondaryText, fontSize: sp(12), textAlign: 'center' }}>
        {configuration.description.getLocalizedText(language)}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.dragHandle }]} />
      <Text
        style={{
          color: colors.primary,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(14),
        }}
      >
        {CHOOSE[language]}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
});
