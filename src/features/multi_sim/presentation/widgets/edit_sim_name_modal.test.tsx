import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithApp } from '@/test_support/render_with_app';

import { line, linesFixture } from '../../testing/lines_fixture';
import { LoadSimAccountsEvent } from '../bloc/multi_sim_event';
import { showSimSelectionModal } from './sim_selection_modal';

/** Opens the line sheet over two lines, then the rename sheet of the second. */
async function renameSecondLine(simName: string | null = 'Home') {
  const f = linesFixture([line(1, { isActive: true }), line(2, { simName })]);
  await f.bloc.add(new LoadSimAccountsEvent());
  renderWithApp(<View />, { language: 'en' });
  act(() => {
    void showSimSelectionModal(f.bloc);
  });
  fireEvent.press(screen.getByLabelText(`Edit name ${(simName ?? 'SIM 2').toUpperCase()}`));
  await screen.findByText('Edit SIM Name');
  return f;
}

async function save(name: string) {
  fireEvent.changeText(screen.getByLabelText('Name of SIM'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => undefined);
}

test('the number is shown as stored and cannot be edited', async () => {
  await renameSecondLine();
  const number = screen.getByLabelText('Phone Number');
  expect(number.props.value).toBe('213771000002');
  expect(number.props.editable).toBe(false);
  expect(screen.queryByRole('button', { name: 'Pick a contact' })).toBeNull();
});

test('a name typed with spaces around it is stored without them, and the done notice follows', async () => {
  const f = await renameSecondLine();
  await save('  Work phone ');
  await screen.findByText('SIM Name Updated');
  expect((await f.lines.getAllSimAccounts())[1].simName).toBe('Work phone');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(within(screen.getByTestId('sim-row-2')).getByText('WORK PHONE')).toBeTruthy();
});

test.each(['', '   '])(
  'saving the name %p leaves the line without a name: it reads SIM 2',
  async (name) => {
    const f = await renameSecondLine();
    await save(name);
    await screen.findByText('SIM Name Updated');
    expect((await f.lines.getAllSimAccounts())[1].simName).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(within(screen.getByTestId('sim-row-2')).getByText('SIM 2')).toBeTruthy();
  },
);

test('a rename that fails says so instead of claiming success', async () => {
  const f = await renameSecondLine();
  // The line goes while the sheet is open.
  await f.lineStore.removeSimAccount('2');
  await save('Work');
  await screen.findByText('SIM Name Not Updated');
  expect(screen.queryByText('SIM Name Updated')).toBeNull();
});
