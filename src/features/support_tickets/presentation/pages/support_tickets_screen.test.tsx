/*
 * Checks the ticket list: the age text and the tab filter as plain functions, then the rendered
 * screen. Two set-ups are used. Without a line, tickets come from the device's key-value store,
 * which a test can fill or change directly; with a line, they come from two server lists whose
 * replies the mock transport chooses by path. The navigation tests pair a press that pushes a page
 * with `leave`, which ends that page with a chosen result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '@/core/network/testing/mock_transport';
import { renderWithApp } from '@/test_support/render_with_app';

import { SUPPORT_TICKETS_KEY } from '../../data/datasources/support_tickets_local_datasource';
import { encodeTickets } from '../../data/models/support_ticket_model';
import type { SupportTicket } from '../../domain/entities/support_ticket';
import { screenServices } from '../../testing/screen_fixture';
import { CC, NOW, duRequest, ticket, ticketsFixture } from '../../testing/tickets_fixture';
import { SupportTicketsScreen, filterTickets, timeAgo } from './support_tickets_screen';

const MIN = 60_000;
const HOUR = 60 * MIN;

// Ages are rounded down. Under 24 hours they read in hours, so 30 minutes is 0 and 23 h 59 min is
// 23; from 24 hours on they read in days, so 47 hours is still 1 day. The rows sit on both sides
// of each change.
test.each([
  [30 * MIN, '0 hours ago'],
  [HOUR, '1 hours ago'],
  [23 * HOUR + 59 * MIN, '23 hours ago'],
  [24 * HOUR, '1 day ago'],
  [47 * HOUR, '1 day ago'],
  [48 * HOUR, '2 days ago'],
])('a ticket %d ms old reads %j', (age, text) => {
  expect(timeAgo(NOW - age, NOW)).toBe(text);
});

/**
 * Covers both categories and all three statuses, so a filter that ignores one of them gives a
 * wrong list of ids.
 */
const LIST: SupportTicket[] = [
  ticket({ id: 'o-s', category: 'support', status: 'open' }),
  ticket({ id: 'o-d', category: 'dataPrivacy', status: 'open' }),
  ticket({ id: 'c-d', category: 'dataPrivacy', status: 'closed' }),
  ticket({ id: 's-s', category: 'support', status: 'solved' }),
];

// Tab 0 takes open tickets; tab 1 takes closed and solved ones together. A null category means no
// narrowing, and the order of the list is kept.
test.each([
  [0, null, ['o-s', 'o-d']],
  [1, null, ['c-d', 's-s']],
  [1, 'dataPrivacy', ['c-d']],
  [1, 'support', ['s-s']],
  [0, 'support', ['o-s']],
] as const)('tab %d with category %s lists %j', (tab, category, ids) => {
  expect(filterTickets(LIST, tab, category).map((t) => t.id)).toEqual(ids);
});

/**
 * `null` leaves the storage key unset, as on a new device, while an empty array stores a list with
 * nothing in it. Having no phone number keeps the tickets on the device.
 */
function deviceScreen(tickets: SupportTicket[] | null) {
  const services = screenServices();
  const f = ticketsFixture({
    msisdn: null,
    keyValues: tickets ? { [SUPPORT_TICKETS_KEY]: encodeTickets(tickets) } : {},
  });
  renderWithApp(<SupportTicketsScreen repository={f.repository} now={() => NOW} />, {
    language: 'en',
  });
  return { ...f, ...services };
}

test('tickets show on their tabs with their category and age, and the filters narrow them', async () => {
  deviceScreen([
    ticket({ id: 'a', ticketNumber: 'D11', createdAt: NOW - 2 * HOUR }),
    ticket({ id: 'b', ticketNumber: 'S22', category: 'support', status: 'solved' }),
    ticket({ id: 'c', ticketNumber: 'D33', status: 'closed', createdAt: NOW - 72 * HOUR }),
  ]);
  await screen.findByText('Ticket #D11');
  expect(screen.getByText('2 hours ago')).toBeTruthy();
  // The first tab is the open one, so a solved ticket must be absent until the tab changes.
  expect(screen.queryByText('Ticket #S22')).toBeNull();

  fireEvent.press(screen.getByText('Closed Tickets'));
  expect(screen.getByText('Ticket #S22')).toBeTruthy();
  expect(screen.getByText('Solved')).toBeTruthy();
  expect(screen.getByText('3 days ago')).toBeTruthy();

  // D33 names no category and still passes this filter, because the fixture's default ticket is a
  // personal-data one. The same default keeps D11 visible when the tab changes back.
  fireEvent.press(screen.getByText('Exercise of rights'));
  expect(screen.queryByText('Ticket #S22')).toBeNull();
  expect(screen.getByText('Ticket #D33')).toBeTruthy();
  // Only one "Solved" pill was shown, for the solved ticket; the closed one has none.
  expect(screen.queryByText('Solved')).toBeNull();

  // The category stays when the tab changes.
  fireEvent.press(screen.getByText('Open Tickets'));
  expect(screen.getByText('Ticket #D11')).toBeTruthy();
});

test('a fresh device has no tickets: the empty state, and nothing invented', async () => {
  const f = deviceScreen(null);
  await screen.findByText('No Tickets to Show');
  fireEvent.press(screen.getByText('Closed Tickets'));
  expect(screen.getByText('No Tickets to Show')).toBeTruthy();
  // Showing the empty state must not write anything: the key is still unset, not an empty list.
  expect(f.keyValueStore.getString(SUPPORT_TICKETS_KEY)).toBeNull();
});

test('the list reloads after the add screen closes with true, not after going back', async () => {
  const f = deviceScreen([]);
  await screen.findByText('No Tickets to Show');
  fireEvent.press(screen.getByText('Add New Ticket'));
  expect(f.router.push).toHaveBeenCalledWith('/add-ticket');
  // Written straight to the store, without the screen being told. The ticket can then appear only
  // if the list is read again.
  await f.local.addTicket(ticket({ id: 'n', ticketNumber: 'D99' }));
  await act(async () => f.leave(undefined));
  expect(screen.queryByText('Ticket #D99')).toBeNull();

  // The empty state has its own link to the form, and it has to reload in the same way as the main
  // button.
  fireEvent.press(screen.getByText('Click here to Add New Ticket'));
  await act(async () => f.leave(true));
  await screen.findByText('Ticket #D99');
});

test('coming back from a ticket always reloads', async () => {
  const f = deviceScreen([ticket({ id: 'REQ1', ticketNumber: 'D11' })]);
  fireEvent.press(await screen.findByText('Ticket #D11'));
  expect(f.router.push).toHaveBeenCalledWith('/ticket-detail/REQ1');
  // The stored number changes from D11 to D12 while the detail page is open. Seeing D12 after
  // leaving with no result proves a reload that does not depend on the result.
  await f.local.updateTicket(ticket({ id: 'REQ1', ticketNumber: 'D12' }));
  await act(async () => f.leave(undefined));
  await screen.findByText('Ticket #D12');
});

describe('with a line', () => {
  // The two arguments are the HTTP statuses of the two lists, told apart by path. 200 brings one
  // request; any other status brings an empty body and counts as a failure.
  function lineScreen(tpm: number, du: number) {
    const services = screenServices();
    const f = ticketsFixture();
    f.transport.respond((r) => {
      if (r.path.startsWith(`${CC}/history/TPM/`)) {
        return tpm === 200
          ? { status: 200, body: { data: { list: [{ requestId: 5, status: 'ONGOING' }] } } }
          : { status: tpm, body: {} };
      }
      return du === 200
        ? { status: 200, body: { list: [duRequest('REQ000123456')] } }
        : { status: du, body: {} };
    });
    renderWithApp(<SupportTicketsScreen repository={f.repository} now={() => NOW} />, {
      language: 'en',
    });
    return { ...f, ...services };
  }

  test('one list failing shows the other under the red bar', async () => {
    lineScreen(500, 200);
    // The ticket comes from the list that answered: request REQ000123456 is shown under its last
    // six digits.
    await screen.findByText('Ticket #123456');
    expect(screen.getByText('Some tickets could not be loaded.')).toBeTruthy();
  });

  test.each([
    ['fr', 'Impossible de traiter la réponse. Veuillez réessayer.', 'Réessayer'],
    ['en', 'Unable to process the response. Please try again.', 'Retry'],
    ['ar', 'تعذر معالجة الاستجابة. يرجى المحاولة مرة أخرى.', 'إعادة المحاولة'],
  ] as const)(
    'both lists unreadable read as the parse text in %s',
    async (language, text, retry) => {
      screenServices();
      const f = ticketsFixture();
      // Both replies have status 200, so the failure lies in reading them: one body is JSON cut
      // off in the middle, the other has a number where the request id should be a text.
      f.transport.respond((r) =>
        r.path.startsWith(`${CC}/history/TPM/`)
          ? {
              status: 200,
              body: '{"data":{"list":[{"requestId":"5","sta',
              headers: { 'content-type': 'application/json' },
            }
          : { status: 200, body: { data: { list: [{ ...duRequest('REQ1'), requestId: 5 }] } } },
      );
      renderWithApp(<SupportTicketsScreen repository={f.repository} now={() => NOW} />, {
        language,
      });
      await screen.findByText(text);
      expect(screen.getByText(retry)).toBeTruthy();
      // The user must see none of the parser's wording, field names or raw JSON.
      expect(screen.queryByText(/not an object|is not a text|requestId|\{/)).toBeNull();
    },
  );

  test('both failing is an error with a retry', async () => {
    const f = lineScreen(500, 500);
    await screen.findByText('Retry');
    // A failed load must not look like an empty list, or the user would believe there are no
    // tickets.
    expect(screen.queryByText('No Tickets to Show')).toBeNull();
    // Replaced before the press, so the retry is what meets the working server.
    f.transport.respond(() => ({ status: 200, body: { list: [] } }));
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('No Tickets to Show');
    // Lets remaining work finish inside `act`, so no state update falls outside the test.
    await act(settle);
  });
});
