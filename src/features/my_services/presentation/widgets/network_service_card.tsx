/*
 * Draws one row of the line-management list, and the round picture that the row shares with the
 * service's details sheet. The card keeps no state: the caller passes the texts, the switch
 * position and the busy flag, and taps go back through onTap and onSwitch. Opening the service and
 * changing its switch are separate paths, so a row whose switch is at rest can still be opened.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { CachedImage } from '@/core/widgets/cached_image';
import { CustomSwitch } from '@/core/widgets/custom_switch';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';

import type { NetworkService } from '../../domain/entities/network_service';

export const FREE_GREEN = '#2EC75E';

/** The service's picture in a circle; the settings icon when there is none or it fails. */
export function ServiceImage({ image, size }: { image: string | null; size: number }) {
  // One element serves both cases: it is shown at once when image is null or empty, and handed to
  // CachedImage as its error view.
  const settings = <AppIcon path={LineServicesIcons.settings} width={size} height={size} />;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {image ? (
        <CachedImage image={image} width={size} height={size} fit="cover" errorView={settings} />
      ) : (
        settings
      )}
    </View>
  );
}

/**
 * One network service: picture, name, "Free", and its switch (a spinner while
 * its switch is under way). `onSwitch` absent: the switch ignores taps.
 */
export function NetworkServiceCard({
  service,
  title,
  subtitle,
  isActive,
  isBusy,
  onTap,
  onSwitch,
}: {
  service: NetworkService;
  title: string;
  subtitle: string;
  isActive: boolean;
  /**
   * Takes precedence over isActive: while true, the spinner stands in the switch's place, so there
   * is nothing to toggle.
   */
  isBusy: boolean;
  onTap: () => void;
  /**
   * Receives the position the switch reports; the card stores nothing, so a new position has to
   * come back through isActive.
   */
  onSwitch?: (value: boolean) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      testID={`network-service-${service.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          backgroundColor: colors.raisedSurface,
          borderRadius: w(15),
          padding: w(12),
          gap: w(12),
          marginBottom: h(10),
        },
      ]}
    >
      <ServiceImage image={service.image} size={w(34)} />
      <View style={styles.grow}>
        <Text
          style={{
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(14),
          }}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={{
            color: FREE_GREEN,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
          }}
        >
          {subtitle}
        </Text>
      </View>
      {isBusy ? (
        <ActivityIndicator testID="service-busy" size="small" color={colors.primary} />
      ) : (
        <CustomSwitch value={isActive} onChanged={onSwitch} accessibilityLabel={title} />
      )}
    </Pressable>
  );
}

/**
 * In circle, overflow hidden clips the square picture to the round shape, whose radius is set
 * inline as half the size; grow gives the texts the room left beside the picture and the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
