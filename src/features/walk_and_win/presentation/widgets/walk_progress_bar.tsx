/*
 * Draws the walking track and works out where its parts go. Pure helpers turn steps and progress
 * into fractions and positions in design units, and the component scales them to the screen while
 * rendering. The parts are absolutely positioned children of a fixed 330 by 89 box, so a change to
 * one leaves the others in place. The walking flag picks the walker's picture and size, its
 * position and the shape of the button. The component holds no state of its own: a press just
 * calls the handler it was given.
 */
import Pause from 'lucide-react-native/icons/pause';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor, NumberFont } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientFill } from '@/core/widgets/gradient_fill';

import type { WawLevel } from '../../domain/entities/waw_campaign';
import { WalkColors } from './walk_colors';
import { WalkIcons } from './walk_icons';
import { walkTexts } from './walk_texts';

/** The bar's length, in design units. */
export const BAR_WIDTH = 330;
/**
 * The fill's length at progress 0. It leaves room for the knob, and progress is spread over the
 * remaining 330 - 53 = 277 units.
 */
const START = 53;
const LABEL_FONT = NumberFont.regular;

/**
 * The two pictures differ in size, and the width takes part in placing the walker, so a new
 * picture needs its own size here.
 */
const WALKER = {
  walking: { width: 35.496, height: 54.244 },
  stopped: { width: 20, height: 48 },
};

/** A level's label: below 1000 the number itself, else thousands with "K" (5K, 2.5K, 12.3K). */
export function formatSteps(n: number): string {
  // Numbers below 1000, negative ones included, are printed as they are.
  if (n < 1000) return String(n);
  const thousands = n / 1000;
  // The whole-number test avoids "5.0K": 5000 gives "5K", while 2500 gives "2.5K".
  return Number.isInteger(thousands) ? `${thousands}K` : `${thousands.toFixed(1)}K`;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Where a level sits along the bar, 0 to 1. When the largest level is 0 (or
 * less) there is no scale to divide by: every level sits at the end.
 */
export function levelFraction(steps: number, maxSteps: number): number {
  // Written as a negated comparison so that NaN is caught along with 0 and negative numbers.
  if (!(maxSteps > 0)) return 1;
  return clamp01(steps / maxSteps);
}

/** The bar's positions, in design units from its left edge. */
export function barLayout(progress: number, walking: boolean) {
  // Progress outside 0 to 1 is held at the ends, so 1.7 draws the same bar as 1 and the fill stays
  // within the track.
  const p = clamp01(progress);
  // At progress 0.5 the fill is 53 + 277 * 0.5 = 191.5.
  const fill = START + (BAR_WIDTH - START) * p;
  const walker = walking ? WALKER.walking : WALKER.stopped;
  // The knob is 22 wide, so taking off 11 centres it on the fill's end. From 0.08 on, the walker's
  // right edge stays 28 units left of the knob. Nearer the start that rule would push it off the
  // bar: walking at progress 0 gives 53 - 11 - 28 - 35.496 = -21.496. Below 0.08 it is therefore
  // centred on 26.5 instead.
  return {
    fill,
    knobX: fill - 11,
    walkerX: p < 0.08 ? 26.5 - walker.width / 2 : fill - 11 - 28 - walker.width,
    walker,
  };
}

/** The scale's ticks: 18 of them, the 10th and the 20th longer. */
export const SCALE_TICKS = Array.from({ length: 18 }, (_, i) => {
  // Starts at 3, so the first tick is at 49.5, just before the fill's resting end, and the last, k
  // = 20, is at 330.
  const k = i + 3;
  return { x: (BAR_WIDTH / 20) * k, height: k === 10 || k === 20 ? 6 : 4 };
});

/**
 * Points along the bar on which the loading placeholders are centred: 0.3 puts one 30 wide at 330
 * * 0.3 - 15 = 84. The values also serve as keys, so they must differ.
 */
export const LOADING_FRACTIONS = [0.3, 0.6, 0.9];

export interface WalkProgressBarProps {
  /**
   * A fraction of the way, not a step count.
   */
  progress: number;
  /**
   * The step count at the bar's right end, used to place the level labels.
   */
  maxSteps: number;
  isWalking: boolean;
  isLoading: boolean;
  /**
   * Null draws no labels, the same as an empty list. While loading, the list is not read.
   */
  levels: readonly WawLevel[] | null;
  onToggle: () => void;
}

/** The track toward the reward levels, with its scale, labels, knob, walker and the start or pause control. */
export function WalkProgressBar({
  progress,
  maxSteps,
  isWalking,
  isLoading,
  levels,
  onToggle,
}: WalkProgressBarProps) {
  const colors = useColors();
  const family = useFontFamily();
  const t = walkTexts[useTextLanguage()];
  const { w, sp } = useResponsive();
  // Still in design units: each number has to go through w where it is used, or it would not match
  // the scaled track.
  const layout = barLayout(progress, isWalking);
  const label = { fontFamily: LABEL_FONT, fontSize: sp(13), color: colors.mainText };
  // Later children are painted over earlier ones, so the order matters: the fill covers the track,
  // the knob covers the fill's end, and the button comes last to stay on top and receive presses.
  // Label keys combine index and steps because two levels may have equal steps.
  return (
    <View style={{ width: w(BAR_WIDTH), height: w(89) }} testID="walk-progress-bar">
      <View
        style={[
          styles.abs,
          {
            left: 0,
            top: w(47),
            width: w(BAR_WIDTH),
            height: w(10),
            borderRadius: w(5),
            backgroundColor: WalkColors.track(colors),
          },
        ]}
      />
      {SCALE_TICKS.map((tick) => (
        <View
          key={tick.x}
          style={[
            styles.abs,
            {
              left: w(tick.x),
              top: w(57),
              width: w(1),
              height: w(tick.height),
              backgroundColor: WalkColors.placeholder(colors),
            },
          ]}
        />
      ))}
      <Text
        testID="walk-zero-label"
        style={[styles.abs, label, { left: w(48), top: w(71), fontFamily: NumberFont.light }]}
      >
        0
      </Text>
      {isLoading
        ? LOADING_FRACTIONS.map((f) => (
            <View
              key={f}
              testID="walk-level-placeholder"
              style={[
                styles.abs,
                {
                  left: w(BAR_WIDTH * f - 15),
                  top: w(71),
                  width: w(30),
                  height: w(13),
                  borderRadius: w(4),
                  opacity: 0.5,
                  backgroundColor: WalkColors.placeholder(colors),
                },
              ]}
            />
          ))
        : (levels ?? []).map((level, index) => (
            <Text
              key={`${index}-${level.steps}`}
              testID={`walk-level-label-${index}`}
              style={[
                styles.abs,
                label,
                { left: w(BAR_WIDTH * levelFraction(level.steps, maxSteps) - 10), top: w(71) },
              ]}
            >
              {formatSteps(level.steps)}
            </Text>
          ))}
      <View
        testID="walk-bar-fill"
        style={[
          styles.abs,
          styles.clip,
          { left: 0, top: w(47), width: w(layout.fill), height: w(10), borderRadius: w(5) },
        ]}
      >
        <GradientFill
          stops={[
            { color: WalkColors.gradientStart, offset: 0 },
            { color: WalkColors.gradientEnd, offset: 1 },
          ]}
          begin={{ x: -1, y: 0 }}
          end={{ x: 1, y: 0 }}
        />
      </View>
      <View
        testID="walk-bar-knob"
        style={[
          styles.abs,
          styles.centre,
          {
            left: w(layout.knobX),
            top: w(40.5),
            width: w(22),
            height: w(23),
            borderRadius: w(11.5),
            backgroundColor: BRAND_RED,
          },
        ]}
      >
        <AppIcon path={WalkIcons.rulePoint} width={w(14)} height={w(11)} color="#FFFFFF" />
      </View>
      <View
        testID={isWalking ? 'walk-walker-walking' : 'walk-walker-stopped'}
        style={[styles.abs, { left: w(layout.walkerX), top: w(3) }]}
      >
        <AppIcon
          path={isWalking ? WalkIcons.manWalking : WalkIcons.manStopWalking}
          width={w(layout.walker.width)}
          height={w(layout.walker.height)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isWalking ? t.pause : t.startWalk}
        testID="walk-toggle"
        onPress={onToggle}
        style={[
          styles.abs,
          styles.centre,
          isWalking
            ? { right: 0, top: 0, width: w(34), height: w(34), borderRadius: w(17) }
            : {
                right: 0,
                top: w(-4),
                width: w(123),
                height: w(36),
                borderRadius: w(18),
                flexDirection: 'row',
              },
          { backgroundColor: BRAND_RED },
        ]}
      >
        {isWalking ? (
          <Pause width={w(16)} height={w(16)} color="#FFFFFF" fill="#FFFFFF" />
        ) : (
          <>
            <AppIcon path={WalkIcons.startWalking} width={w(18)} height={w(18)} color="#FFFFFF" />
            <Text
              style={{
                marginStart: w(6),
                color: '#FFFFFF',
                fontSize: sp(14),
                fontFamily: fontFamilyFor(family, 'semibold'),
              }}
            >
              {t.startWalk}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The clip style cuts the gradient to the fill's rounded corners.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
