/*
 * Checks how a contact pick becomes a result, from the permission request through the picked
 * contact to its cleaned numbers. A fake reader registered in the service locator replaces the
 * device's contacts, and each test sets it up before calling the picker.
 */
import { sl } from '@/core/di/service_locator';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';

import { ContactPickerResult, ContactPickerUtils } from './contact_picker_utils';

let reader: FakeContactsReader;

beforeEach(() => {
  // The locator is shared, so it is emptied first to give each test its own reader.
  sl.reset();
  reader = new FakeContactsReader();
  sl.registerLazySingleton(ContactsReader, () => reader);
});

describe('ContactPickerUtils.pickPhoneNumber', () => {
  // Numbers are cleaned before duplicates are removed, so '07 12 34 56 78' and '07-12-34-56-78'
  // count as one. A lone phone skips the filter for empty values, which is why '(home)' gives a
  // success with ''.
  test.each([
    ['one phone', ['+213 712 34 56 78'], ContactPickerResult.success('+213712345678')],
    [
      'the same number with spaces and with dashes',
      ['07 12 34 56 78', '07-12-34-56-78'],
      ContactPickerResult.success('0712345678'),
    ],
    [
      'two numbers, in the contact’s order',
      ['0799887766', '0712345678'],
      ContactPickerResult.multipleNumbers(['0799887766', '0712345678']),
    ],
    ['a phone with neither digit nor plus', ['(home)'], ContactPickerResult.success('')],
    ['no phone', [], ContactPickerResult.empty],
  ])('%s', async (_case, phones, expected) => {
    reader.willPick(phones);
    expect(await ContactPickerUtils.pickPhoneNumber()).toEqual(expected);
  });

  test('nobody picked gives the empty result', async () => {
    expect(await ContactPickerUtils.pickPhoneNumber()).toEqual(ContactPickerResult.empty);
  });

  test('a refused permission gives the refusal, without opening the picker', async () => {
    reader.granted = false;
    expect(await ContactPickerUtils.pickPhoneNumber()).toEqual(ContactPickerResult.denied);
    expect(reader.picks).toBe(0);
  });

  test('a contact gone before it is read again gives the empty result', async () => {
    // An id is picked but no contact is found for it.
    reader.pickedId = 'deleted';
    expect(await ContactPickerUtils.pickPhoneNumber()).toEqual(ContactPickerResult.empty);
  });

  test('a failure of the reader gives the empty result', async () => {
    reader.failure = new Error('boom');
    expect(await ContactPickerUtils.pickPhoneNumber()).toEqual(ContactPickerResult.empty);
  });
});
