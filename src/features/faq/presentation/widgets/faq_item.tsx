/*
 * Draws one question with an arrow and, when open, its answer. Whether it is open is decided by
 * the parent, which lets the list close one item as another opens; a tap only reports itself
 * through the callback.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/**
 * The texts arrive already resolved to one language; the card does no lookup of its own.
 */
export interface FaqItemProps {
  question: string;
  answer: string;
  isExpanded: boolean;
  onTap: () => void;
}

/** A question card; when expanded its answer shows under it. */
export function FaqItem({ question, answer, isExpanded, onTap }: FaqItemProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and not for the
  // component held in a variable.
  const Arrow = isExpanded ? ChevronUp : ChevronDown;
  // The answer lies inside the pressable too, so a tap on the open text also closes the card. The
  // expanded flag tells screen readers what the arrow shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={onTap}
      style={{
        backgroundColor: colors.raisedSurface,
        borderRadius: w(12),
        padding: w(16),
        gap: h(8),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <Text
          style={{
            flex: 1,
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(14),
          }}
        >
          {question}
        </Text>
        <Arrow width={w(20)} height={w(20)} color={colors.mutedText} />
      </View>
      {isExpanded ? (
        <Text
          style={{
            color: colors.secondaryText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(13),
          }}
        >
          {answer}
        </Text>
      ) : null}
    </Pressable>
  );
}
