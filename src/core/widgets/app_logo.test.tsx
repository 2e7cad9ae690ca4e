/*
 * Checks that the logo keeps its proportions inside its box, that `fittedSize` computes each fit,
 * and that a quick access button runs its action. Sizes are read from the rendered style in screen
 * units, so the boxes are scaled with `w` before comparing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { responsiveFor } from '@/core/theme/responsive';
import { renderWithApp } from '@/test_support/render_with_app';

import { AppLogo, fittedSize } from './app_logo';
import { QuickAccessButton } from './quick_access_button';

const { w } = responsiveFor(Dimensions.get('window').width);
const LOGO_RATIO = 101.01960754394531 / 112;

describe('AppLogo', () => {
  it.each`
    width                 | height
    ${74}                 | ${82}
    ${101.01960754394531} | ${112}
  `('at $width by $height keeps the logo proportions inside its box', ({ width, height }) => {
    renderWithApp(<AppLogo width={width} height={height} fit="contain" />);
    const logo = StyleSheet.flatten(screen.getByRole('image', { name: 'Orvane' }).props.style);
    expect(logo.width / logo.height).toBeCloseTo(LOGO_RATIO, 6);
    // The tiny allowance absorbs floating-point rounding where a side fills the box exactly.
    expect(logo.width).toBeLessThanOrEqual(w(width) + 1e-9);
    expect(logo.height).toBeLessThanOrEqual(w(height) + 1e-9);
    // One side must touch the box. For 74 by 82 the scales are about 0.7325 across and 0.7321
    // down, so the height decides.
    expect(Math.max(logo.width / w(width), logo.height / w(height))).toBeCloseTo(1, 6);
  });

  it.each`
    fit          | size
    ${'contain'} | ${{ width: 50, height: 50 }}
    ${'cover'}   | ${{ width: 100, height: 100 }}
    ${'fill'}    | ${{ width: 100, height: 50 }}
  `('fits square art in a 100 by 50 box by $fit', ({ fit, size }) => {
    // Unit art makes the scales 100 and 50: `contain` takes the smaller, `cover` the larger, and
    // `fill` returns the box.
    expect(fittedSize({ width: 100, height: 50 }, { width: 1, height: 1 }, fit)).toEqual(size);
  });
});

describe('QuickAccessButton', () => {
  it('runs its action on a tap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <QuickAccessButton
        iconPath="assets/icons/common_icons/global.svg"
        label="Recharge"
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
