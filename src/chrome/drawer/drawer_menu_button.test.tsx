/*
 * Checks that a drawer entry's title gets the line height expected for its language, Arabic being
 * much taller than French and English. Comparing in ems keeps the result independent of the screen
 * scale.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { DrawerMenuButton } from './drawer_menu_button';

/** A rendered text's line height, in ems of its font size. */
function lineInEms(style: unknown) {
  // Flattening merges nested style arrays, so the values read are the ones that win.
  const { fontSize, lineHeight } = StyleSheet.flatten(style as never) as {
    fontSize: number;
    lineHeight: number;
  };
  // Rounded to three places and turned back into a number for `toBe`: 18 / 14 gives 1.286.
  return +(lineHeight / fontSize).toFixed(3);
}

describe('a drawer entry in the language shown', () => {
  it.each([
    // language, title, line height in ems
    ['fr', 'Mon Profil', 1.286],
    ['en', 'My Profile', 1.286],
    ['ar', 'ملفي الشخصي', 2.112],
  ] as const)('a drawer entry in %s: "%s" on a line of %p em', (language, title, line) => {
    renderWithApp(
      <DrawerMenuButton iconPath="profile.svg" title={title} onTap={() => {}} tintIconInDark />,
      { language },
    );
    expect(lineInEms(screen.getByText(title).props.style)).toBe(line);
  });
});
