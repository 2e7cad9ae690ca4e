/*
 * Checks the add-ticket form twice over: first its pure rules on plain form values, then the
 * rendered screen driven by presses and typed text. The screen tests go through `open`, which
 * mounts the page on a fixture repository whose mock transport answers the request, and hands back
 * the picker, router and transport for a test to steer. Most of them then watch the submit
 * button's accessibility state, because that is where the form rules become visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { settle } from '@/core/network/testing/mock_transport';
import { renderWithApp } from '@/test_support/render_with_app';

import { screenServices } from '../../testing/screen_fixture';
import { CC, NOW, ticketsFixture } from '../../testing/tickets_fixture';
import { AddTicketScreen } from './add_ticket_screen';
import { EMPTY_FORM, canSubmit, composeDescription, generateTicketNumber } from './ticket_form';

const START = `${CC}/start-process/213661000001`;

// A row holds just what differs from the empty form. The untouched form may be sent because the
// brand-misuse report has no required field. A null type passes too, since the screen answers that
// case with its own notice when submit is pressed. The three rectification rows show that blank
// details fail even with a file and a tick, and that a missing file fails on its own.
test.each([
  [{}, true],
  [{ type: null }, true],
  [{ type: 'demandeAnnulationOpposition' }, true],
  [{ type: 'demandeAccesDonnees' }, false],
  [{ type: 'demandeAccesDonnees', certifiedAccess: true }, true],
  [{ type: 'demandeOppositionTraitement' }, false],
  [{ type: 'demandeOppositionTraitement', certifiedOpposition: true }, true],
  [
    {
      type: 'demandeRectificationDonnees',
      rectification: ' ',
      hasFile: true,
      certifiedRectification: true,
    },
    false,
  ],
  [
    {
      type: 'demandeRectificationDonnees',
      rectification: 'x',
      hasFile: false,
      certifiedRectification: true,
    },
    false,
  ],
  [
    {
      type: 'demandeRectificationDonnees',
      rectification: 'x',
      hasFile: true,
      certifiedRectification: true,
    },
    true,
  ],
] as const)('the form %j may be sent: %s', (changes, expected) => {
  expect(canSubmit({ ...EMPTY_FORM, ...changes })).toBe(expected);
});

// Values are trimmed (' p ' gives 'Photo: p'), filled fields go on separate lines, and blank ones
// leave no line. When nothing usable was typed, a fixed sentence for the type stands in, so the
// description is not empty in these cases.
test.each([
  [{}, 'Ne Touch Pas ma marque support request'],
  [{ photo: ' p ' }, 'Photo: p'],
  [{ email: 'a@b.dz', website: 'w', music: 'm' }, 'Email: a@b.dz\nSite Internet: w\nMusique: m'],
  [
    { type: 'demandeRectificationDonnees', rectification: ' ' },
    'Demande de rectification de mes données personnelles',
  ],
  [{ type: 'demandeRectificationDonnees', rectification: ' Wrong e-mail ' }, 'Wrong e-mail'],
  [
    { type: 'demandeOppositionTraitement' },
    'Je demande lopposition au traitement de mes données personnelles',
  ],
] as const)('the form %j is described as %j', (changes, description) => {
  expect(composeDescription({ ...EMPTY_FORM, ...changes })).toBe(description);
});

test('ticket numbers start with the category letter and six digits', () => {
  // The digits are the last six of the millisecond clock: 1_750_000_123_456 gives 123456. The
  // second case leaves 42, which must be padded to 000042.
  expect(generateTicketNumber('support', 1_750_000_123_456)).toBe('S123456');
  expect(generateTicketNumber('dataPrivacy', 1_750_000_000_042)).toBe('D000042');
});

/**
 * With a reply, every request is answered at once; `null` installs no responder, so a test can
 * hold the request open and answer it by hand. The language is fixed to English because the
 * queries below look for English texts.
 */
function open(reply: { status: number; body?: unknown } | null = { status: 200 }) {
  const services = screenServices();
  const f = ticketsFixture();
  if (reply) f.transport.respond(() => reply);
  renderWithApp(<AddTicketScreen repository={f.repository} now={() => NOW} />, { language: 'en' });
  return { ...f, ...services };
}

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * A state without `disabled` counts as active.
 */
const isActive = () => !submitButton().props.accessibilityState?.disabled;

/**
 * The order matters: the menu offers the types of the chosen category alone, and its items do not
 * exist until the combobox has been pressed. It therefore suits the personal-data types, not the
 * brand-misuse report.
 */
async function chooseType(label: string) {
  fireEvent.press(screen.getByText('Exercise of rights'));
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

test('it opens on the brand-misuse report, whose six fields may all stay empty', () => {
  open();
  expect(screen.getAllByText('Ne Touch Pas ma marque').length).toBeGreaterThan(0);
  for (const label of [
    'Adresse mail',
    'Photo (link)',
    'Video (link)',
    'Publication (link)',
    'Site internet (link)',
    'Musique (link)',
  ]) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
  expect(isActive()).toBe(true);
});

test('exercise of rights starts on the access request, active once certified', async () => {
  open();
  // Changing category also selects that category's first type, so the access request appears
  // without opening the menu.
  fireEvent.press(screen.getByText('Exercise of rights'));
  expect(screen.getByText("Demande d'accès aux données")).toBeTruthy();
  expect(isActive()).toBe(false);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(isActive()).toBe(true);
});

test('a rectification needs details, a file of at most 10 MB and the tick', async () => {
  const f = open();
  await chooseType('Demande de rectification de données');
  fireEvent.changeText(screen.getByLabelText('Détails de la rectification'), 'Wrong e-mail');
  fireEvent.press(screen.getByRole('checkbox'));
  // Details and tick are in place here, so the missing file is the one thing holding the button
  // back.
  expect(isActive()).toBe(false);

  // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes. This file is one byte over and is refused; the
  // one below is exactly at the limit and is accepted.
  f.picker.picked = { path: '/cache/big.pdf', size: 10_485_761, name: 'big.pdf' };
  fireEvent.press(screen.getByText(/Télécharger un fichier/));
  await screen.findByText('File Too Large');
  expect(screen.getByText('Please select a file smaller than 10MB')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(isActive()).toBe(false);

  // No name is given this time, so the name shown has to come from the path's last part.
  f.picker.picked = { path: '/cache/id_card.pdf', size: 10_485_760 };
  fireEvent.press(screen.getByText(/Télécharger un fichier/));
  await screen.findByText('id_card.pdf');
  expect(isActive()).toBe(true);
  fireEvent.press(screen.getByLabelText('Remove file'));
  expect(isActive()).toBe(false);
});

test('a failing picker says why', async () => {
  const f = open();
  await chooseType('Demande de rectification de données');
  f.picker.failure = new Error('no access');
  fireEvent.press(screen.getByText(/Télécharger un fichier/));
  await screen.findByText('Failed to pick file: no access');
});

// The known code wins over the server's message; otherwise a readable message is shown, in the
// screen's language when it comes as a map. A missing errors object, a map without a language and
// a text that looks like cut-off JSON all fall back to the general sentence.
test.each([
  [
    { errors: { code: 'PRECONDITION_FAILED', message: 'x' } },
    'You must first submit an opposition request before you can cancel it.',
  ],
  [{ errors: { code: 'OTHER', message: 'Refused by the engine' } }, 'Refused by the engine'],
  [{ message: 'no errors object' }, 'An error occurred. Please try again.'],
  [{ errors: { code: 'OTHER', message: { fr: 'Refusé', en: 'Refused' } } }, 'Refused'],
  [{ errors: { code: 'OTHER', message: { detail: 3 } } }, 'An error occurred. Please try again.'],
  [{ errors: { code: 'OTHER', message: '{"detail":' } }, 'An error occurred. Please try again.'],
])('a refusal %j reads %j and the form stays', async (body, text) => {
  open({ status: 412, body });
  // This type has no field and no tick, so the form can be submitted straight away.
  await chooseType("Demande d'annulation d'opposition");
  fireEvent.press(submitButton());
  await screen.findByText(text);
  expect(screen.getByText('Error')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await screen.findByText("Demande d'annulation d'opposition");
  expect(isActive()).toBe(true);
});

test('one submission at a time; success closes the screen with true through the notice', async () => {
  const f = open(null);
  fireEvent.changeText(screen.getByLabelText('Photo (link)'), 'https://x.test/p');
  fireEvent.press(submitButton());
  fireEvent.press(submitButton());
  const exchange = await f.transport.next();
  // Gives a second request the time to go out before the requests are counted; without it the
  // count could be right merely because it was taken early.
  await act(settle);
  expect(f.transport.requests).toHaveLength(1);
  expect(exchange.request.path).toBe(START);
  expect(
    (exchange.request.json() as { attributes: Record<string, string> }).attributes['url-photo'],
  ).toBe('https://x.test/p');
  await act(async () => exchange.reply(200, {}));
  await screen.findByText('Ticket Created Successfully');
  // Success alone must not close the page: the user has to confirm the notice first.
  expect(f.router.pop).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(f.router.pop).toHaveBeenCalledWith(true));
});

test("both its back buttons, the header's and the form's, close it with no result", () => {
  const f = open();
  const buttons = screen.getAllByRole('button', { name: 'Back' });
  expect(buttons).toHaveLength(2);
  // The router is a mock, so the first press leaves the page mounted and the second button can
  // still be pressed.
  for (const button of buttons) fireEvent.press(button);
  expect(f.router.pop).toHaveBeenCalledTimes(2);
  expect(f.router.pop.mock.calls.map((call: unknown[]) => call[0])).toEqual([undefined, undefined]);
});
