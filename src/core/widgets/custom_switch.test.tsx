/*
 * Checks the switch as a controlled control: what a tap asks its owner for, how it behaves without
 * a handler, and where its knob rests. The knob's place is read from styles, so no layout is
 * needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { CustomSwitch } from './custom_switch';

/**
 * Adds the knob's fixed `left` to its animated shift. A switch mounted on starts at the end of its
 * travel, so no animation has to run: 2 + (48 - 20 - 2 * 2) = 26.
 */
function knobOffset() {
  const style = StyleSheet.flatten(screen.getByTestId('switch-knob').props.style);
  const shift = (style.transform as { translateX: number }[])[0].translateX;
  return (style.left as number) + shift;
}

describe('CustomSwitch', () => {
  it.each([true, false])('asks for the opposite of %p on a tap', (value) => {
    const onChanged = jest.fn();
    renderWithApp(<CustomSwitch value={value} onChanged={onChanged} />);
    if (value) expect(screen.getByRole('switch')).toBeChecked();
    else expect(screen.getByRole('switch')).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('without an action stays off and ignores taps', () => {
    renderWithApp(<CustomSwitch value={false} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByRole('switch')).toBeDisabled();
  });

  it.each<LanguageCode>(['fr', 'ar'])('has its knob on the right when on, in %s', (language) => {
    renderWithApp(<CustomSwitch value onChanged={() => {}} />, { language });
    // 48 wide track, 20 wide knob, 2 of margin: the knob starts 26 from the left.
    expect(knobOffset()).toBe(26);
  });
});
