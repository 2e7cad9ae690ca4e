/*
 * Assembles the step card: the progress bar on top, the step tiles under it, then a thin rule and
 * a row of three metrics. The card receives finished figures through its props and computes just
 * the progress fraction, using the same function that places the level labels. Colours and texts
 * are read once in the card and handed down, while the parts ask for the scale themselves. Start
 * and pause presses pass straight through the bar to the caller's handler.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { DigitsFont } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import type { WawLevel } from '../../domain/entities/waw_campaign';
import { WalkColors } from './walk_colors';
import { WalkIcons } from './walk_icons';
import { WalkMetricItem } from './walk_metric_item';
import { levelFraction, WalkProgressBar } from './walk_progress_bar';
import { walkTexts, type WalkTexts } from './walk_texts';

/**
 * One font constant for the tiles, kept apart from the family that follows the user's theme.
 */
const DIGITS_FONT = DigitsFont.thin;

/** The steps as the tiles show them: decimal, at least five characters, padded with "0". */
export function stepDigits(steps: number): string[] {
  // The padding sets a minimum and not a limit: 12 gives 0, 0, 0, 1, 2, while 123456 gives six
  // digits and so six tiles.
  return String(steps).padStart(5, '0').split('');
}

export interface WalkStepCounterCardProps {
  /**
   * Feeds both the tiles and the bar. The tiles show the full count, even once the bar has reached
   * its end.
   */
  steps: number;
  maxSteps: number;
  isWalking: boolean;
  isLoading: boolean;
  /**
   * Null is accepted and passed on to the bar, which then draws no labels.
   */
  levels: readonly WawLevel[] | null;
  /**
   * Kilometres, unrounded; the metrics row cuts them to two decimals.
   */
  distance: number;
  /**
   * Printed as it comes, so any rounding has to be done by the caller.
   */
  calories: number;
  timeString: string;
  onToggle: () => void;
}

/** The card of the sheet: the bar toward the levels, the step tiles and the metrics. */
export function WalkStepCounterCard(props: WalkStepCounterCardProps) {
  const colors = useColors();
  const t = walkTexts[useTextLanguage()];
  const { w } = useResponsive();
  // For 5000 steps on a scale of 20000 this is 0.25. Steps beyond the scale give 1, and so does a
  // scale of 0.
  const progress = levelFraction(props.steps, props.maxSteps);
  return (
    <View
      testID="walk-step-counter-card"
      style={[
        styles.card,
        {
          width: w(367),
          minHeight: w(308),
          borderRadius: w(20),
          paddingVertical: w(16),
          backgroundColor: WalkColors.card(colors),
        },
      ]}
    >
      <WalkProgressBar
        progress={progress}
        maxSteps={props.maxSteps}
        isWalking={props.isWalking}
        isLoading={props.isLoading}
        levels={props.levels}
        onToggle={props.onToggle}
      />
      <StepsCounter steps={props.steps} colors={colors} t={t} />
      <View
        style={{
          alignSelf: 'stretch',
          height: StyleSheet.hairlineWidth,
          marginHorizontal: w(18),
          marginVertical: w(14),
          backgroundColor: WalkColors.rule(colors),
        }}
      />
      <MetricsRow {...props} colors={colors} t={t} />
    </View>
  );
}

/** The tiles, always left to right, then the label. */
function StepsCounter({
  steps,
  colors,
  t,
}: {
  /**
   * Must be a whole number, since a decimal point would get a tile of its own.
   */
  steps: number;
  colors: AppColorsTheme;
  t: WalkTexts;
}) {
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // The row's direction is fixed because a right-to-left layout would mirror the tiles and show
  // the digits reversed. Five tiles take 5 * (37.96 + 4) = 209.8 design units and six take 251.76,
  // which still leaves room for the label in the 367 wide card. Position is a sound key here, as a
  // tile has no state beyond its digit.
  return (
    <View style={[styles.countRow, { marginTop: w(12), direction: 'ltr' }]}>
      <View style={styles.tiles} testID="walk-steps-counter">
        {stepDigits(steps).map((digit, index) => (
          <View
            key={index}
            testID="walk-step-tile"
            style={[
              styles.tile,
              {
                width: w(37.96),
                height: w(56.316),
                borderRadius: w(8),
                marginEnd: w(4),
                backgroundColor: WalkColors.tile(colors),
              },
            ]}
          >
            <Text
              style={{
                fontFamily: DIGITS_FONT,
                fontSize: sp(48),
                lineHeight: sp(56),
                color: WalkColors.digits,
              }}
            >
              {digit}
            </Text>
          </View>
        ))}
      </View>
      <Text
        style={{
          marginStart: w(16),
          fontSize: sp(16),
          fontFamily: family,
          color: colors.mainText,
        }}
      >
        {t.steps}
      </Text>
    </View>
  );
}

/**
 * The card spreads its whole props into this row, which picks out the three figures and ignores
 * the rest.
 */
function MetricsRow({
  distance,
  calories,
  timeString,
  colors,
  t,
}: WalkStepCounterCardProps & { colors: AppColorsTheme; t: WalkTexts }) {
  const { w } = useResponsive();
  // A React element is an immutable description, so the same one can be placed twice in the row.
  const divider = (
    <View
      style={{
        width: StyleSheet.hairlineWidth,
        height: w(48),
        backgroundColor: WalkColors.rule(colors),
      }}
    />
  );
  // Distance keeps two decimals even when they are zeros, so 0 reads "0.00".
  return (
    <View style={styles.metrics}>
      <WalkMetricItem
        colors={colors}
        iconPath={WalkIcons.km}
        value={distance.toFixed(2)}
        label={t.km}
      />
      {divider}
      <WalkMetricItem
        colors={colors}
        iconPath={WalkIcons.calories}
        value={String(calories)}
        label={t.kcal}
      />
      {divider}
      <WalkMetricItem colors={colors} iconPath={WalkIcons.time} value={timeString} label={t.time} />
    </View>
  );
}

/**
 * The card centres its children, which would shrink the metrics row to its content. Stretching it
 * gives the three items a full width to share.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', alignSelf: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  tiles: { flexDirection: 'row' },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  metrics: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
