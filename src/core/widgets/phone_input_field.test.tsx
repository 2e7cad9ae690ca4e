/*
 * Renders the phone field with fake contacts and settings services and checks what typing and
 * picking leave in the text. The fakes stand in the service locator, so the field's own pick and
 * settings code runs against them without a device. A test decides what the contacts reader will
 * answer, renders the field, presses the button and then reads the controller that the render
 * helper returned. Notices and the number chooser are looked up on the same screen as the field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';
import { renderWithApp } from '@/test_support/render_with_app';

import { PhoneInputField } from './phone_input_field';
import { TextEditingController } from './text_editing_controller';

let contacts: FakeContactsReader;
let settings: FakeAppSettingsOpener;

// The locator is emptied before the fakes are registered, so a test starts with its own reader and
// an opened count that owes nothing to the test before it.
beforeEach(() => {
  sl.reset();
  contacts = new FakeContactsReader();
  settings = new FakeAppSettingsOpener();
  sl.registerLazySingleton(ContactsReader, () => contacts);
  sl.registerLazySingleton(AppSettingsOpener, () => settings);
});

function renderField(
  options: { text?: string; readOnly?: boolean; language?: 'fr' | 'en' | 'ar' } = {},
) {
  const controller = new TextEditingController(options.text ?? '');
  renderWithApp(<PhoneInputField controller={controller} readOnly={options.readOnly ?? false} />, {
    language: options.language ?? 'en',
  });
  return controller;
}

const input = () => screen.getByLabelText('Phone Number');

async function pickContact() {
  fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
  // The press handler starts an async pick and returns no promise to wait on. The empty async act
  // lets the pending steps and the renders they cause finish before a test looks at the screen.
  await act(async () => undefined);
}

// An entry of the typed list is the whole text the input proposes, not one key: after '07',
// proposing '07 a' leaves '07'. The pasted international number is refused here, though the same
// number is converted when it comes from the contacts.
test.each([
  ['a first digit other than 0', ['5'], ''],
  ['a second digit other than 7', ['0', '06'], '0'],
  ['letters and spaces', ['0', '07', '07 a'], '07'],
  ['an eleventh digit', ['0712345678', '07123456789'], '0712345678'],
  ['a pasted international number', ['+213 712 34 56 78'], ''],
])('typing: %s', (_case, typed, shown) => {
  const controller = renderField();
  for (const text of typed) fireEvent.changeText(input(), text);
  expect(controller.text).toBe(shown);
  expect(input().props.value).toBe(shown);
});

test('read-only: no contact button and no editing', () => {
  renderField({ text: '213712345678', readOnly: true });
  expect(screen.queryByRole('button', { name: 'Pick a contact' })).toBeNull();
  expect(input().props.editable).toBe(false);
  // Text set by the owner is shown as it stands, twelve digits included, because the typing rules
  // run only on edits.
  expect(input().props.value).toBe('213712345678');
});

test.each([
  ['with a plus, the country code and spaces', '+213 7 12 34 56 78', '0712345678'],
  ['with the prefix 00213', '00213 712 345 678', '0712345678'],
  ['in local form with dashes', '07-12-34-56-78', '0712345678'],
  ['without the leading 0', '712 34 56 78', '0712345678'],
])('a picked number %s fills the field', async (_case, phone, shown) => {
  contacts.willPick([phone]);
  // Starting from '07' shows that a picked number replaces the text and is not added to it.
  const controller = renderField({ text: '07' });
  await pickContact();
  expect(controller.text).toBe(shown);
});

test.each([
  ['a landline', '021 23 45 67'],
  ['a number of more than ten digits', '07 12 34 56 78 99'],
  ['a foreign number', '+33 6 12 34 56 78'],
])('a picked number the field cannot hold (%s) is refused with a notice', async (_case, phone) => {
  contacts.willPick([phone]);
  const controller = renderField({ text: '07' });
  await pickContact();
  expect(controller.text).toBe('07');
  expect(screen.getByText('Number Not Supported')).toBeTruthy();
});

test('several numbers: the one chosen in the chooser goes in the field', async () => {
  contacts.willPick(['0799887766', '+213 712 34 56 78']);
  const controller = renderField();
  await pickContact();
  expect(screen.getByText('Select a Phone Number')).toBeTruthy();
  // The row is found by its displayed form, without spaces, while the field receives the number as
  // the contact holds it.
  fireEvent.press(screen.getByText('+213712345678'));
  await waitFor(() => expect(controller.text).toBe('0712345678'));
  expect(screen.queryByText('Select a Phone Number')).toBeNull();
});

test('a refused permission shows the notice whose button opens the settings', async () => {
  contacts.granted = false;
  const controller = renderField({ text: '07' });
  await pickContact();
  expect(screen.getByText('Contacts Permission Required')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  await act(async () => undefined);
  expect(settings.opened).toBe(1);
  expect(screen.queryByText('Contacts Permission Required')).toBeNull();
  expect(controller.text).toBe('07');
});

test('in Arabic the icon, label and number stay left to right', () => {
  renderField({ text: '0712345678', language: 'ar' });
  // The nearest view above the input that sets a direction sets left to right.
  const directionOf = (style: unknown) =>
    /"direction":"(ltr|rtl)"/.exec(JSON.stringify(style))?.[1];
  // The climb stops at the first ancestor with a direction, so one set further out cannot decide
  // the result. A node without a style gives no match and is passed over.
  let node = screen.getByLabelText('رقم الهاتف').parent;
  while (node && !directionOf(node.props.style)) node = node.parent;
  expect(directionOf(node?.props.style)).toBe('ltr');
});
