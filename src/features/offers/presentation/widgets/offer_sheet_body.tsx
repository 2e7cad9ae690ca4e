import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { FittedText } from '@/core/widgets/fitted_text';

import { OfferPicture } from './offer_card_widget';

/** What the opener hands an offer's sheet: how to close it, and the flag its guards read. */
export interface OfferSheetWiring {
  close: () => void;
  activatingRef: { current: boolean };
}

/**
 * Whether the sheet's activation runs: kept in state for the view and in
 * the opener's flag, which decides whether a tap outside or the back action
 * may close the sheet.
 */
export function useSheetActivating(
  activatingRef: OfferSheetWiring['activatingRef'],
): [boolean, (value: boolean) => void] {
  const [isActivating, setActivatingState] = useState(false);
  const setActivating = (value: boolean) => {
    activatingRef.current = value;
    setActivatingState(value);
  };
  return [isActivating, setActivating];
}

/** What one allowance tile shows: a coloured circle with its icon, the title over the subtitle. */
export interface OfferTileContent {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
}

/** Test ids of a sheet's parts, where the sheet has them. */
export interface OfferSheetTestIds {
  sheet: string;
  title?: string;
  description?: string;
  tile?: string;
  tileTitle?: string;
  tileLead?: string;
  tileSubtitle?: string;
  tileRow?: string;
  tileGap?: string;
}

/** One allowance tile; the first word of its title in semibold, the rest in regular weight. */
function OfferTile({
  tile,
  iconSize,
  height,
  ids,
}: {
  tile: OfferTileContent;
  iconSize: number;
  height?: number;
  ids: OfferSheetTestIds;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const [first, ...rest] = tile.title.split(' ');
  return (
    <View
      style={[styles.tile, { gap: w(12) }, height !== undefined ? { height: w(height) } : null]}
      testID={ids.tile}
    >
      <View
        style={[
          styles.circle,
          { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: tile.color },
        ]}
      >
        <AppIcon path={tile.icon} width={w(iconSize)} height={w(iconSize)} color={colors.onBrand} />
      </View>
      <View style={styles.flex}>
        <Text
          testID={ids.tileTitle}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: sp(13), color: colors.titleText }}
        >
          <Text testID={ids.tileLead} style={{ fontFamily: fontFamilyFor(family, 'semibold') }}>
            {first}
          </Text>
          {rest.length > 0 ? (
            <Text
              style={{ fontFamily: fontFamilyFor(family, 'regular') }}
            >{` ${rest.join(' ')}`}</Text>
          ) : null}
        </Text>
        <FittedText
          testID={ids.tileSubtitle}
          boxWidth={(w(331) - w(16)) / 2 - w(36) - w(12)}
          lines={2}
          weight="regular"
          style={{ marginTop: w(2), fontSize: sp(10), color: colors.mutedText }}
        >
          {tile.subtitle}
        </FittedText>
      </View>
    </View>
  );
}

export interface OfferSheetBodyProps {
  ids: OfferSheetTestIds;
  name: string;
  image: string | null;
  description: string;
  tiles: OfferTileContent[];
  /** The tile's icon size in design units. */
  tileIconSize: number;
  /** The tile's fixed height in design units, if it has one. */
  tileHeight?: number;
  /** The price and what goes with it, under the divider. */
  price: React.ReactNode;
  /** The button at the foot. */
  button: React.ReactNode;
}

/**
 * The body of an offer's sheet at the foot of the screen: the name, the
 * picture, the description, the allowance tiles two by two, a divider, the
 * price and the sheet's button.
 */
export function OfferSheetBody({
  ids,
  name,
  image,
  description,
  tiles,
  tileIconSize,
  tileHeight,
  price,
  button,
}: OfferSheetBodyProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { height: screenHeight } = useWindowDimensions();
  const { w, sp } = useResponsive();
  const rows: OfferTileContent[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View
      testID={ids.sheet}
      style={[
        styles.panel,
        {
          maxHeight: screenHeight * 0.9,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <Text
        testID={ids.title}
        style={[
          styles.centred,
          {
            paddingTop: w(20),
            paddingHorizontal: w(24),
            fontSize: sp(18),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'bold'),
          },
        ]}
      >
        {name}
      </Text>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(24) }}>
        <View style={{ height: w(20) }} />
        <View style={[styles.picture, { height: w(49) }]}>
          <OfferPicture image={image} width={w(211)} height={w(49)} />
        </View>
        <View style={{ height: w(16) }} />
        <Text
          testID={ids.description}
          style={{
            textAlign: 'justify',
            fontSize: sp(12),
            lineHeight: sp(12) * 1.67,
            color: colors.mutedText,
          }}
        >
          {description}
        </Text>
        <View style={{ height: w(16) }} />
        {rows.map((row, i) => (
          <View
            key={i}
            testID={ids.tileRow}
            style={[styles.row, { gap: w(16), marginTop: i > 0 ? w(16) : 0 }]}
          >
            {row.map((tile, j) => (
              <View key={j} style={styles.flex}>
                <OfferTile tile={tile} iconSize={tileIconSize} height={tileHeight} ids={ids} />
              </View>
            ))}
            {row.length === 1 ? <View testID={ids.tileGap} style={styles.flex} /> : null}
          </View>
        ))}
        <View style={{ height: w(24) }} />
        <View
          style={{
            width: w(331),
            height: 0.5,
            alignSelf: 'center',
            backgroundColor: colors.dragHandle,
          }}
        />
        <View style={{ height: w(24) }} />
        {price}
        <View style={{ height: w(16) }} />
        {button}
        <View style={{ height: w(32) }} />
      </ScrollView>
    </View>
  );
}

/** The validity under an offer's price: the label, then the period in semibold. */
export function OfferSheetValidity({
  label,
  validity,
  testID,
}: {
  label: string;
  validity: string;
  testID: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <Text
      testID={testID}
      style={[
        styles.centred,
        {
          marginTop: w(2),
          fontSize: sp(11),
          color: colors.mutedText,
          fontFamily: fontFamilyFor(family, 'regular'),
        },
      ]}
    >
      {label}
      <Text style={{ fontFamily: fontFamilyFor(family, 'semibold') }}>
        {validity.toUpperCase()}
      </Text>
    </Text>
  );
}

/** The wide button of an offer's sheet: its label, or a spinner while the activation runs. */
export function OfferSheetButton({
  label,
  enabled,
  busy,
  color,
  onActivate,
  testID,
  progressTestID,
}: {
  label: string;
  enabled: boolean;
  busy: boolean;
  color: string;
  onActivate: () => void;
  testID: string;
  progressTestID: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      testID={testID}
      onPress={enabled ? onActivate : undefined}
      style={[
        styles.button,
        { width: w(366), height: w(54), borderRadius: w(27), backgroundColor: color },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={progressTestID} color={colors.onBrand} size="small" />
      ) : (
        <Text
          style={{
            color: colors.onBrand,
            fontSize: sp(16),
            fontFamily: fontFamilyFor(family, 'medium'),
          }}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
