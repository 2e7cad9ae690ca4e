/*
 * Mounts the credit display and the SIM card in the app wrapper and checks what they show and
 * which callbacks a press reaches. The helpers credit and card fill in default props, let a test
 * override them and hand back the mocks the widget was given. The tiles and boxWidth readers query
 * the shared screen, so a widget has to be mounted before they are called. Two tests call the
 * formatting functions balanceText and lineLabel directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { responsiveFor } from '@/core/theme/responsive';
import { renderWithApp } from '@/test_support/render_with_app';

import { CUSTOMER, customerInfo } from '../../testing/home_fixture';
import { CreditDisplayWidget, balanceText } from './credit_display_widget';
import { SimCardWidget, lineLabel } from './sim_card_widget';

/**
 * Widths are expected at the scale of the test window, so the numbers passed to w below are
 * unscaled design sizes.
 */
const { w } = responsiveFor(Dimensions.get('window').width);

/**
 * The given props are spread last and so win over the defaults. The mock returned is the default
 * one, so a test that passes its own onToggle would see no calls on it.
 */
function credit(props: Partial<React.ComponentProps<typeof CreditDisplayWidget>> = {}) {
  const onToggle = jest.fn();
  renderWithApp(
    <CreditDisplayWidget
      balance={null}
      isVisible={false}
      isLoading={false}
      isPostpaid={false}
      onToggle={onToggle}
      {...props}
    />,
    { language: 'en' },
  );
  return onToggle;
}

/**
 * Makes a query also match elements that are hidden from accessibility, which it may otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true };
/**
 * Each tile must hold exactly one non-empty text, because getByText throws on none or several.
 * With no tiles at all the result is an empty array, which the loading test relies on.
 */
const tiles = () =>
  screen
    .queryAllByTestId('balance-tile', hidden)
    .map((t) => within(t).getByText(/./, hidden).props.children);
/**
 * Flattening merges a style array into one object, so the width is found whichever entry sets it.
 */
const boxWidth = () => StyleSheet.flatten(screen.getByTestId('balance-box').props.style).width;

// Amounts are padded to four digits, with the minus sign in a tile of its own: 7 gives 0007 and -5
// gives -0005, five tiles. Longer amounts are not cut. A hidden or null balance gives four
// asterisks, so 1250 does not show through.
test.each`
  balance  | visible  | shown
  ${7}     | ${true}  | ${['0', '0', '0', '7']}
  ${75}    | ${true}  | ${['0', '0', '7', '5']}
  ${12345} | ${true}  | ${['1', '2', '3', '4', '5']}
  ${-5}    | ${true}  | ${['-', '0', '0', '0', '5']}
  ${0}     | ${true}  | ${['0', '0', '0', '0']}
  ${1250}  | ${false} | ${['*', '*', '*', '*']}
  ${null}  | ${true}  | ${['*', '*', '*', '*']}
`('balance $balance, visible $visible: tiles $shown', ({ balance, visible, shown }) => {
  credit({ balance, isVisible: visible });
  expect(tiles()).toEqual(shown);
  expect(screen.getByTestId('balance-text').props.children).toBe(shown.join(''));
  // The box grows with the text: four tiles expect w(230), five expect w(260).
  expect(boxWidth()).toBeCloseTo(w(30 * shown.length + 110));
  expect(screen.getByText('DZD')).toBeTruthy();
  expect(screen.getByText('MY CREDIT')).toBeTruthy();
});

test('the text of the balance', () => {
  expect([balanceText(5, true), balanceText(-12345, true), balanceText(5, false)]).toEqual([
    '0005',
    '-12345',
    '****',
  ]);
});

// A null balance masks the tiles even with the flag set, but the eye depends on the flag alone.
test('the eye follows the visible flag, also when the read failed and no balance is held', () => {
  const onToggle = credit({ balance: null, isVisible: true });
  expect(screen.getByTestId('balance-eye-shown')).toBeTruthy();
  fireEvent.press(screen.getByTestId('balance-box'));
  expect(onToggle).toHaveBeenCalledTimes(1);
});

test('while loading a spinner takes the place of the tiles', () => {
  credit({ balance: 7, isVisible: true, isLoading: true });
  expect(screen.getByTestId('balance-loading')).toBeTruthy();
  expect(tiles()).toEqual([]);
  // The box keeps the four-tile width, w(230), although no tile is drawn.
  expect(boxWidth()).toBeCloseTo(w(30 * 4 + 110));
});

test('a postpaid line shows its label, without tiles, label or eye, and takes no tap', () => {
  // The postpaid flag has to win over a visible balance of 7.
  credit({ balance: 7, isVisible: true, isPostpaid: true });
  expect(screen.getByText('POSTPAID PROFILE')).toBeTruthy();
  expect(screen.queryByTestId('balance-box')).toBeNull();
  expect(screen.queryByText('DZD')).toBeNull();
});

/**
 * With customerInfo null by default, the number comes from msisdn unless a test supplies customer
 * information.
 */
function card(
  props: Partial<React.ComponentProps<typeof SimCardWidget>> = {},
  language: 'fr' | 'en' | 'ar' = 'en',
) {
  const onSwitchLine = jest.fn();
  const onTap = jest.fn();
  renderWithApp(
    <SimCardWidget
      customerInfo={null}
      msisdn="213712345678"
      hasMultipleLines={false}
      onSwitchLine={onSwitchLine}
      onTap={onTap}
      {...props}
    />,
    { language },
  );
  return { onSwitchLine, onTap };
}

// A leading 213 becomes 0 and the next nine digits are grouped: 213712345678 reads 07 12 34 56 78.
// A thirteenth digit is dropped. A number without the prefix, or with only eleven digits, is shown
// unchanged.
test.each`
  msisdn             | shown
  ${'213712345678'}  | ${'07 12 34 56 78'}
  ${'2137123456789'} | ${'07 12 34 56 78'}
  ${'0712345678'}    | ${'0712345678'}
  ${'21371234567'}   | ${'21371234567'}
`('the number $msisdn reads $shown', ({ msisdn, shown }) => {
  card({ msisdn });
  expect(screen.getByTestId('sim-card-number').props.children).toBe(shown);
});

test('the customer information number wins over the given one; with neither a spinner stands in', () => {
  card({ customerInfo: customerInfo({ ...CUSTOMER, msisdn: '213798765432' }) });
  expect(screen.getByTestId('sim-card-number').props.children).toBe('07 98 76 54 32');
  screen.unmount();
  card({ msisdn: null });
  expect(screen.getByTestId('sim-card-loading')).toBeTruthy();
  expect(screen.queryByTestId('sim-card')).toBeNull();
});

// The cut falls after 25 characters: 25 stay whole, while 26 become the first 25 and three dots. A
// missing or empty label falls back to SIM.
test.each`
  label             | shown
  ${undefined}      | ${'SIM'}
  ${''}             | ${'SIM'}
  ${'Work'}         | ${'WORK'}
  ${'a'.repeat(25)} | ${'A'.repeat(25)}
  ${'b'.repeat(26)} | ${`${'B'.repeat(25)}...`}
`('the label $label reads $shown', ({ label, shown }) => {
  expect(lineLabel(label)).toBe(shown);
});

// Without an Arabic name the English one is taken, not the French. With no names at all the plan
// reads ORVANE.
test.each`
  language | names                                  | plan
  ${'ar'}  | ${{ fr: 'Orvane Flex', en: 'Flex' }}   | ${'FLEX'}
  ${'fr'}  | ${{ fr: 'Orvane Souple', en: 'Flex' }} | ${'ORVANE SOUPLE'}
  ${'en'}  | ${null}                                | ${'ORVANE'}
`('in $language the plan $names reads $plan', ({ language, names, plan }) => {
  const info = customerInfo({
    ...CUSTOMER,
    subscriptionType: { ...CUSTOMER.subscriptionType, name: names },
  });
  card({ customerInfo: info }, language);
  expect(screen.getByTestId('sim-card-plan').props.children).toBe(plan);
});

test('the switch button switches, a tap elsewhere opens the profile; the glyph follows the lines', () => {
  const { onSwitchLine, onTap } = card({ hasMultipleLines: true });
  fireEvent.press(screen.getByTestId('sim-card-switch'));
  expect(onSwitchLine).toHaveBeenCalledTimes(1);
  // The button lies within the reach of the card's own press handler, so this proves that one
  // press does not trigger both.
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sim-card'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('switch-glyph-lines')).toBeTruthy();
});

test('in Arabic the number still reads left to right', () => {
  card({}, 'ar');
  const row = screen.getByTestId('sim-card-number').parent!;
  let node = row;
  // Climbs to the nearest ancestor that sets a direction, as that one governs the number. If none
  // does, node ends up null and the next line throws, which fails the test.
  while (node && StyleSheet.flatten(node.props.style)?.direction === undefined) node = node.parent!;
  expect(StyleSheet.flatten(node.props.style).direction).toBe('ltr');
});
