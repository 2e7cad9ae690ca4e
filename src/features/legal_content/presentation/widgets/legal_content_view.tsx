/*
 * Renders only the body of a legal document; the title and subtitle are left to the surrounding
 * screen, and the colour to the caller.
 */
import React from 'react';
import { Text } from 'react-native';

import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import type { LegalContent } from '../../domain/entities/legal_content';

/** The document's text as one block. */
export function LegalContentView({ content, color }: { content: LegalContent; color: string }) {
  const family = useFontFamily();
  const { sp } = useResponsive();
  // The line height follows the scaled font size: if sp(12) gives 14, the lines are 21 high.
  return (
    <Text
      style={{
        color,
        fontFamily: fontFamilyFor(family, 'medium'),
        fontWeight: '500',
        fontSize: sp(12),
        lineHeight: sp(12) * 1.5,
      }}
    >
      {content.content}
    </Text>
  );
}
