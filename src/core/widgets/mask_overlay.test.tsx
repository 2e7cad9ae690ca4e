/*
 * Pins the size and mirroring of the mask art, alone and behind a `GradientBackground`. Expected
 * heights go through the same `responsiveFor` scaling as the component, so they hold for any test
 * window width.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { responsiveFor } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { GradientBackground } from './gradient_background';
import { MaskOverlay } from './mask_overlay';

const { width } = Dimensions.get('window');
const { h } = responsiveFor(width);

function art() {
  return StyleSheet.flatten(screen.getByTestId('mask-art').props.style);
}

describe('mask overlay', () => {
  // The three rows stand below, at and above the art's own height: 124 is raised to 269, 269
  // stays, and 320 stretches the art to 320.
  it.each`
    height    | drawn
    ${h(124)} | ${h(269)}
    ${h(269)} | ${h(269)}
    ${h(320)} | ${h(320)}
  `('over a red area $height high draws the art $drawn high', ({ height, drawn }) => {
    renderWithApp(<MaskOverlay height={height} />);
    expect(art().height).toBe(drawn);
    expect(art().width).toBe(width);
    // The outer box keeps the height it was given even where the art inside is taller.
    expect(StyleSheet.flatten(screen.getByTestId('mask-overlay').props.style).height).toBe(height);
  });

  it.each`
    language | mirrored
    ${'fr'}  | ${false}
    ${'ar'}  | ${true}
  `('is mirrored in right-to-left layouts ($language)', ({ language, mirrored }) => {
    renderWithApp(<MaskOverlay height={h(216)} />, { language });
    expect(art().transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
  });

  it.each<LanguageCode>(['fr', 'ar'])(
    'behind a brand background is never mirrored, while the page keeps its direction (%s)',
    (language) => {
      renderWithApp(<GradientBackground child={<Text>Bienvenue</Text>} />, { language });
      expect(art().transform).toBeUndefined();
      expect(art().height).toBe(h(269));
      // Climbs from the text to the element that carries the page's direction. The two steps
      // depend on how `GradientBackground` nests its child, so another wrapper there would change
      // the count.
      const page = screen.getByText('Bienvenue').parent!.parent!;
      expect(StyleSheet.flatten(page.props.style).direction).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
    },
  );
});
