/*
 * Exercises the result dialog through `showNotificationModal` inside a rendered app, the way
 * callers use it. Each test renders a page, opens a notice and then checks what is on screen, and
 * the closing tests also await the returned promise. Together they cover the default label, the
 * order of closing and action, dismissal, the missing subtitle and the fallback icon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LanguageCode } from '@/core/utils/current_language';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { appIcons, AssetPaths } from './app_icon';
import { WarningArt } from './notice_art';
import { NotificationType, showNotificationModal } from './notification_modal';

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the notice inside `act`, so it is on screen when this returns. The promise is handed back
 * rather than awaited, because it settles only once the notice closes; awaiting it here would
 * hang.
 */
function open(...args: Parameters<typeof showNotificationModal>) {
  let closed!: Promise<void>;
  act(() => {
    closed = showNotificationModal(...args);
  });
  return closed;
}

describe('notification modal', () => {
  it.each<LanguageCode>(['fr', 'en', 'ar'])(
    'labels its button "Done" in %s when the caller passes no label',
    (language) => {
      renderWithApp(<Text>Page</Text>, { language });
      open('Recharge effectuée', NotificationType.success);
      expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    },
  );

  it('closes, then runs the button action, so a notice opened by the action stays', async () => {
    renderWithApp(<Text>Page</Text>);
    const closed = open('Offre activée', 'success', {
      subtitle: 'Votre forfait est actif',
      buttonText: 'Continuer',
      // The action opens a second notice, and `void` drops its promise because nothing in this
      // test closes that one.
      onButtonPressed: () => void showNotificationModal('Profitez-en', 'info'),
    });
    expect(screen.getByText('Votre forfait est actif')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    // Waiting for the first notice to finish closing makes the next two checks meaningful: the
    // first title is gone and the second is still there.
    await closed;
    expect(screen.queryByText('Offre activée')).toBeNull();
    expect(screen.getByText('Profitez-en')).toBeTruthy();
  });

  it.each(['tap outside', 'back'])(
    'a %s closes it without running the button action',
    async (how) => {
      renderWithApp(<Text>Page</Text>, { language: 'en' });
      // The action is passed so that its absence from the calls proves that dismissal and the
      // button take different paths.
      const action = jest.fn();
      const closed = open('Failed', 'error', { onButtonPressed: action });
      if (how === 'back') pressSystemBack();
      else tapOutside();
      await closed;
      expect(screen.queryByText('Failed')).toBeNull();
      expect(action).not.toHaveBeenCalled();
    },
  );

  it('without a subtitle shows only the title and the button', () => {
    renderWithApp(<Text>Page</Text>, { language: 'en' });
    open('Saved', 'info');
    // The page below is hidden from view while the notice is up.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Saved', 'Done']);
  });

  it('shows the warning icon in the warning colour when the warning picture is missing', () => {
    // The icon registry is shared by the whole module, so the `finally` block puts the picture
    // back even when an expectation throws.
    appIcons.unregister(AssetPaths.warning);
    try {
      renderWithApp(<Text>Page</Text>, { language: 'en' });
      open('Careful', 'warning');
      const fallback = screen.getByTestId('notice-fallback-icon');
      // Reads the colour from the icon element handed to the wrapper, not from the drawn SVG.
      expect(fallback.props.children.props.color).toBe('#F39C12');
    } finally {
      appIcons.register(AssetPaths.warning, WarningArt);
    }
  });
});
