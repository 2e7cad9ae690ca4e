/*
 * Tests the bottom bar through its accessibility tree and its callbacks, then the icon choice of
 * BottomNavItem and the outline path of the band. The `bar` helper renders the bar with fresh
 * mocks, and `selected` reads back which tabs are marked. The outline is tested as a plain string,
 * without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '@/test_support/render_with_app';

import { BottomNavItem } from './bottom_nav_item';
import { CustomBottomNavBar } from './custom_bottom_nav_bar';
import { navBarOutline } from './painters/nav_bar_painter';

/**
 * Returns the two mocks so that a test can check which callback a press reached.
 */
function bar(currentIndex: number, language: 'fr' | 'en' | 'ar' = 'fr') {
  const onTabSelected = jest.fn();
  const onCenterTap = jest.fn();
  renderWithApp(
    <CustomBottomNavBar
      currentIndex={currentIndex}
      onTabSelected={onTabSelected}
      onCenterTap={onCenterTap}
    />,
    { language },
  );
  return { onTabSelected, onCenterTap };
}

/**
 * Gives labels in render order, and an empty list when no tab is marked.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

// The expected arrays also fix the reading order of the tabs. The centre button has the role
// "button", so it is not among them.
test.each`
  language | labels
  ${'fr'}  | ${['Accueil', 'Offres', 'Digital', 'Mon Espace']}
  ${'en'}  | ${['Home', 'Offers', 'Digital', 'My Space']}
  ${'ar'}  | ${['الرئيسية', 'العروض', 'الرقمية', 'مساحتي']}
`('the four entries in $language', ({ language, labels }) => {
  bar(0, language);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
  expect(screen.getByText('Yulo')).toBeTruthy();
});

// Position 2 belongs to the centre button and 7 to nothing; both must leave the four entries
// unmarked without throwing.
test.each`
  index | marked
  ${0}  | ${['Home']}
  ${3}  | ${['Digital']}
  ${2}  | ${[]}
  ${7}  | ${[]}
`('with position $index selected, $marked is drawn selected', ({ index, marked }) => {
  bar(index, 'en');
  expect(selected()).toEqual(marked);
});

test('entries report their positions, the selected one again, each tap once', () => {
  const { onTabSelected, onCenterTap } = bar(1, 'en');
  fireEvent.press(screen.getByTestId('nav-item-Offers'));
  fireEvent.press(screen.getByTestId('nav-item-Offers'));
  fireEvent.press(screen.getByTestId('nav-item-My Space'));
  fireEvent.press(screen.getByTestId('nav-item-Home'));
  // Two presses on the already selected entry must give two reports, because the bar does not
  // filter repeats.
  expect(onTabSelected.mock.calls).toEqual([[1], [1], [4], [0]]);
  fireEvent.press(screen.getByTestId('nav-centre-button'));
  expect(onCenterTap).toHaveBeenCalledTimes(1);
  // Still four: the centre press must not also count as a tab selection.
  expect(onTabSelected).toHaveBeenCalledTimes(4);
});

// The upper-case row guards the case-insensitive test of the file ending.
test.each`
  iconPath                             | raster
  ${'assets/icons/nav_icons/home.svg'} | ${false}
  ${'assets/icons/nav_icons/HOME.SVG'} | ${false}
  ${'assets/icons/nav_icons/home.png'} | ${true}
`('an icon $iconPath is drawn as a raster image: $raster', ({ iconPath, raster }) => {
  renderWithApp(<BottomNavItem iconPath={iconPath} label="Home" isSelected onTap={() => {}} />);
  expect(screen.queryByTestId('nav-item-raster') !== null).toBe(raster);
});

test('the band runs straight to the notch, dips 29 units in the middle, and rounds its corners', () => {
  // Both scales are 1, so the path numbers are design units: the middle of a 430 wide band is 215,
  // where the curve must reach the notch depth of 29.
  const d = navBarOutline(430, 76, {
    shadowOverhang: 90,
    shadowOffsetY: 3,
    cornerRadius: 10,
    notchDepth: 29,
    scaleX: 1,
    scaleY: 1,
  });
  expect(d.startsWith('M10 0 L169.534 0 C174.084 0')).toBe(true);
  expect(d).toContain('204.174 29 215 29');
  // The right edge, the square bottom corners and the left edge: only the two top corners are
  // rounded, with radius 10.
  expect(d).toContain('L420 0 A10 10 0 0 1 430 10 L430 76 L0 76 L0 10 A10 10 0 0 1 10 0 Z');
});
