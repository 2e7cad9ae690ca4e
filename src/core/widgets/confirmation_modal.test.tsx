/*
 * Asks a sample question over a page and checks both results of the dialog: confirming gives true
 * and runs the action, while each other way out gives false and leaves it alone. A last test
 * checks the button order under the Arabic layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { showConfirmationModal } from './confirmation_modal';

afterEach(() => jest.restoreAllMocks());

function ask(onConfirm: () => void) {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmationModal({
      title: 'Supprimer la ligne ?',
      message: 'Cette ligne sera retirée de votre compte.',
      confirmText: 'Supprimer',
      cancelText: 'Annuler',
      onConfirm,
    });
  });
  return answer;
}

describe('confirmation modal', () => {
  it('closes on confirm and then runs the action once', async () => {
    renderWithApp(<Text>Page</Text>);
    const onConfirm = jest.fn();
    const answer = ask(onConfirm);
    expect(screen.getByText('Cette ligne sera retirée de votre compte.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await expect(answer).resolves.toBe(true);
    // The button handler calls `onConfirm` straight after closing, in the same press, so the
    // action has already run once the awaited answer arrives.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Supprimer la ligne ?')).toBeNull();
  });

  // All three ways must end in false, since `showConfirmationModal` turns any result other than
  // true into false.
  it.each(['cancel', 'tap outside', 'back'])(
    '%s closes it without running the action',
    async (how) => {
      renderWithApp(<Text>Page</Text>);
      const onConfirm = jest.fn();
      const answer = ask(onConfirm);
      if (how === 'cancel') fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
      else if (how === 'back') expect(pressSystemBack()).toBe(true);
      else tapOutside();
      await expect(answer).resolves.toBe(false);
      expect(screen.queryByText('Supprimer la ligne ?')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('leads with the cancel button, which the Arabic layout puts on the right', () => {
    renderWithApp(<Text>Page</Text>, { language: 'ar' });
    ask(() => {});
    // Queries return elements in tree order, not by screen position, so this proves that cancel
    // comes first; the `rtl` check below supplies the right-hand side. The filter keeps buttons
    // without an accessibility label, as the dialog's two are.
    const [first, second] = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel === undefined);
    expect(within(first).getByText('Annuler')).toBeTruthy();
    expect(within(second).getByText('Supprimer')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe('rtl');
  });
});
