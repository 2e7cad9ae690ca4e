/*
 * Renders the selector inside a small stateful parent and checks captions, card order, tap
 * reports, dimming and the check mark through what is on screen. The open helper mounts that
 * parent and returns the mock that records each reported method, while card and opacity find a
 * card by its translated label. A last test works on colours alone and measures each icon's
 * contrast against the dark card surface.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppColorsTheme } from '@/core/theme/app_colors_theme';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { PaymentMethod, PaymentMethodIcons } from './payment_method';
import { paymentIconColour } from './payment_method_icons';
import { PaymentMethodSelector } from './payment_method_selector';

/**
 * Plays the sheet's part: the selector holds no choice itself, so without this state the check
 * mark would never move after a tap.
 */
function Harness({
  disabled,
  initial,
  onSelected,
}: {
  disabled: PaymentMethod[];
  initial: PaymentMethod;
  onSelected: jest.Mock;
}) {
  const [method, setMethod] = useState(initial);
  return (
    <PaymentMethodSelector
      selectedMethod={method}
      disabledMethods={disabled}
      onMethodSelected={(m) => {
        onSelected(m);
        setMethod(m);
      }}
    />
  );
}

function open(
  options: { disabled?: PaymentMethod[]; initial?: PaymentMethod; language?: LanguageCode } = {},
) {
  const onSelected = jest.fn();
  renderWithApp(
    <Harness
      disabled={options.disabled ?? []}
      initial={options.initial ?? PaymentMethod.edahabia}
      onSelected={onSelected}
    />,
    { language: options.language ?? 'en' },
  );
  return onSelected;
}

const card = (label: string) => screen.getByTestId(`payment-method-${label}`);
/**
 * Reads the style of the card's outer View, which is a plain object there and not an array.
 */
const opacity = (label: string) => card(label).props.style.opacity;

describe('PaymentMethodSelector', () => {
  it.each<[LanguageCode, string, string[]]>([
    [
      'fr',
      'Choisir le Moyen de Paiement',
      ['EDAHABIA', 'Carte CIB', 'Carte Visa', 'Carte de Recharge'],
    ],
    ['en', 'Choose Payment Method', ['EDAHABIA', 'CIB Card', 'Visa Card', 'Recharge Card']],
    ['ar', 'اختر طريقة الدفع', ['بريد الجزائر', 'بطاقة CIB', 'بطاقة فيزا', 'بطاقة الشحن']],
  ])('in %s shows the caption and the four cards in order', (language, caption, labels) => {
    open({ language });
    expect(screen.getByText(caption)).toBeTruthy();
    // The check badge's testID starts with the same prefix, so the lookahead keeps it out; the
    // matches come in tree order, which makes this a check of the card order.
    const shown = screen.getAllByTestId(/^payment-method-(?!check)/).map((n) => n.props.testID);
    expect(shown).toEqual(labels.map((l) => `payment-method-${l}`));
  });

  it('reports a tap on an enabled card, also on the card already chosen', () => {
    const onSelected = open();
    fireEvent.press(screen.getByRole('button', { name: 'CIB Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'CIB Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'EDAHABIA' }));
    // The second press on the CIB card is reported as well, since a repeated choice is not
    // filtered out.
    expect(onSelected.mock.calls).toEqual([
      [PaymentMethod.cibCard],
      [PaymentMethod.cibCard],
      [PaymentMethod.edahabia],
    ]);
  });

  it('dims disabled cards, which ignore taps', () => {
    const onSelected = open({ disabled: [PaymentMethod.visaCard, PaymentMethod.rechargeCard] });
    // A disabled card is not a Pressable and so has no button role; the presses below therefore
    // aim at the label text.
    expect(screen.queryByRole('button', { name: 'Visa Card' })).toBeNull();
    fireEvent.press(screen.getByText('Visa Card'));
    fireEvent.press(screen.getByText('Recharge Card'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(['EDAHABIA', 'CIB Card', 'Visa Card', 'Recharge Card'].map(opacity)).toEqual([
      1, 1, 0.4, 0.4,
    ]);
  });

  it('draws a chosen card that is also disabled dimmed and without the check mark', () => {
    open({ disabled: [PaymentMethod.rechargeCard], initial: PaymentMethod.rechargeCard });
    expect(opacity('Recharge Card')).toBe(0.4);
    expect(screen.queryByTestId('payment-method-check')).toBeNull();
  });

  it('marks the chosen card with the check and follows a new choice', () => {
    open();
    expect(screen.getAllByTestId('payment-method-check')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Recharge Card' }));
    expect(
      screen.getByRole('button', { name: 'Recharge Card' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByRole('button', { name: 'EDAHABIA' }).props.accessibilityState.selected).toBe(
      false,
    );
  });
});

/** The contrast ratio of two "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Takes the digit pairs after the "#" and undoes the sRGB curve: in "#1A1F71" the red pair 1A
    // is 26, so c is about 0.102 and becomes about 0.0103.
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorted with the lighter colour first, so the ratio is at least 1; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('on the dark theme every method’s icon stands out from its card', () => {
  const surface = new AppColorsTheme(true).dialogSurface;
  // Collects the methods below 3:1, the guidelines' minimum for graphics, so that a failure names
  // them.
  const weak = Object.values(PaymentMethod).filter(
    (method) => contrast(paymentIconColour(PaymentMethodIcons[method], true) ?? '', surface) < 3,
  );
  expect(weak).toEqual([]);
  // The light theme keeps the drawings' own colours.
  expect(paymentIconColour(PaymentMethodIcons.visaCard, false)).toBe('#1A1F71');
});
