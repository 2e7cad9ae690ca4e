import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fittedFontSize, type FitWeight } from '@/core/theme/text_fit';

export interface FittedTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  children: string;
  /** The width the label has, in the same units as its font size. */
  boxWidth: number;
  /** The most lines it may take (1 by default). */
  lines?: number;
  weight?: FitWeight;
  /** The smallest size it may shrink to (60 % of its size by default). */
  minFontSize?: number;
}

/**
 * A label that never breaks a word inside: it shrinks until its longest word
 * fits the box and the whole label its lines, and a label still too long at
 * the smallest size ends with "…". The label takes the width of its box (a
 * box without padding of its own), so the browser's line clamp wraps it at
 * that width and not at a narrower one it works out for itself.
 */
export function FittedText({
  children,
  boxWidth,
  lines = 1,
  weight = 'medium',
  minFontSize,
  style,
  ...props
}: FittedTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? 14;
  const fontSize = fittedFontSize(children, boxWidth, base, { lines, weight, minFontSize });
  return (
    <Text
      {...props}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        style,
        {
          width: boxWidth,
          fontSize,
          lineHeight: flat.lineHeight ? (flat.lineHeight * fontSize) / base : undefined,
        },
      ]}
    >
      {children}
    </Text>
  );
}
