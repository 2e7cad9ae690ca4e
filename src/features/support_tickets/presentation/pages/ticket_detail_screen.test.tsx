/*
 * Exercises the ticket detail screen against a fake transport, from the history lists and request
 * details down to what the user sees. open wires the routes, renders the screen in English and
 * returns the fixtures, so a test can change the picker, inspect the requests or see which files
 * were opened. Most checks pair something on screen with the requests sent, to show that a refused
 * action stops before the network. Tests wait for loaded content before they act, because the
 * first read is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '@/core/network/testing/mock_transport';
import { renderWithApp } from '@/test_support/render_with_app';

import { SUPPORT_TICKETS_KEY } from '../../data/datasources/support_tickets_local_datasource';
import { encodeTickets } from '../../data/models/support_ticket_model';
import { screenServices } from '../../testing/screen_fixture';
import { CC, duRequest, ticket, ticketsFixture } from '../../testing/tickets_fixture';
import { TicketDetailScreen } from './ticket_detail_screen';

/**
 * Part of the history paths below; it has to match the number ticketsFixture works with by
 * default, or the routes would not be found.
 */
const N = '213661000001';
type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/**
 * One entry of a request's details. A response becomes a customer care message and a question a
 * user message. fields is spread last, so a test can replace the date too.
 */
const step = (taskId: string, fields: Record<string, unknown>) => ({
  taskId,
  date: '2025-06-01T10:00:00',
  ...fields,
});

/**
 * By default the request is open, of type '2' and without messages, the state in which both the
 * composer and the attachment button appear.
 */
function open(
  id: string,
  options: {
    status?: string;
    type?: string;
    steps?: unknown[];
    extra?: Record<string, Reply>;
  } = {},
) {
  const services = screenServices();
  const f = ticketsFixture();
  // Request 9 in the first list is the ticket opened as "tpm_9". extra is spread last, so a test
  // can override a default route by giving the same path, for instance to make one read fail.
  const routes: Record<string, Reply> = {
    [`${CC}/history/TPM/${N}`]: {
      status: 200,
      body: { list: [{ requestId: 9, status: 'ONGOING', 'start-date': '2025-03-04T10:00:00' }] },
    },
    [`${CC}/history/DU/${N}`]: {
      status: 200,
      body: {
        list: [
          duRequest(
            'REQ000123456',
            options.status ?? 'OPEN',
            '2025-03-04T10:00:00',
            options.type ?? '2',
          ),
        ],
      },
    },
    [`${CC}/history/DU/${N}/REQ000123456`]: {
      status: 200,
      body: { details: options.steps ?? [] },
    },
    ...options.extra,
  };
  f.transport.respond((r) => routes[r.path]);
  renderWithApp(<TicketDetailScreen repository={f.repository} ticketId={id} />, {
    language: 'en',
  });
  return { ...f, ...services };
}

/**
 * The query form returns null where a get would throw, which lets tests assert absence. It is a
 * function so that each call looks at the current tree.
 */
const composer = () => screen.queryByPlaceholderText('Send Message');

test('a brand-misuse report shows its details only', async () => {
  open('tpm_9');
  await screen.findByText('Ne Touch Pas ma marque');
  expect(screen.getByText('Mar 4, 2025')).toBeTruthy();
  expect(screen.queryByText('Conversations')).toBeNull();
  expect(composer()).toBeNull();
});

// Each row holds a name, the backend status, the steps and whether the composer shows. The last
// two rows isolate the status: in "solved" customer care spoke last and in "closed" there is no
// message, so the turn rule alone would have allowed a reply.
test.each([
  ['open, no message', 'OPEN', [], true],
  ['open, customer care last', 'OPEN', [step('t1', { response: 'Send your ID' })], true],
  [
    'open, the user last',
    'OPEN',
    [step('t1', { response: 'R' }), step('t2', { question: 'Q' })],
    false,
  ],
  ['solved', 'CLOSED', [step('t1', { response: 'R' })], false],
  ['closed', 'DISMISS', [], false],
])('a request %s shows the composer: %s', async (_, status, steps, shown) => {
  open('REQ000123456', { status, steps });
  await screen.findByText('Conversations');
  expect(composer() !== null).toBe(shown);
});

test('only a rectification offers an attachment', async () => {
  // Type '1' replaces the default '2'; the next test finds the attach button with that default.
  open('REQ000123456', { type: '1' });
  await screen.findByText('Conversations');
  expect(screen.queryByLabelText('Attach a file')).toBeNull();
});

test('a blank reply sends nothing, even with a file', async () => {
  const f = open('REQ000123456');
  await screen.findByText('Conversations');
  // Set before the press, since the picker is consulted when the button is pressed.
  f.picker.picked = { path: '/c/id.pdf', size: 10 };
  fireEvent.press(screen.getByLabelText('Attach a file'));
  await screen.findByText('id.pdf');
  // Counted once the file is attached, so that only the press on send could raise the number.
  const before = f.transport.requests.length;
  fireEvent.changeText(composer()!, '   ');
  fireEvent.press(screen.getByLabelText('Send Message'));
  // Lets pending work run first; otherwise the count could be compared before a request had a
  // chance to go out.
  await act(settle);
  expect(f.transport.requests.length).toBe(before);
});

test('a failed reply shows the red bar and keeps the text', async () => {
  // The reply path has the request id before the number, the reverse of the details path, so this
  // 400 affects the reply only and the ticket still loads.
  const f = open('REQ000123456', {
    extra: { [`${CC}/history/REQ000123456/${N}`]: { status: 400, body: { message: 'Refused' } } },
  });
  await screen.findByText('Conversations');
  fireEvent.changeText(composer()!, 'Here is my ID');
  fireEvent.press(screen.getByLabelText('Send Message'));
  await screen.findByText(/^Error sending message: /);
  expect(composer()!.props.value).toBe('Here is my ID');
  // One entry means the refused reply was not sent again by itself.
  expect(f.transport.sentTo(`/history/REQ000123456/${N}`)).toHaveLength(1);
});

test('a sent reply reloads the ticket', async () => {
  const f = open('REQ000123456', {
    extra: { [`${CC}/history/REQ000123456/${N}`]: { status: 200 } },
  });
  await screen.findByText('Conversations');
  fireEvent.changeText(composer()!, 'Here is my ID');
  fireEvent.press(screen.getByLabelText('Send Message'));
  await act(settle);
  await screen.findByText('Conversations');
  // One read comes from opening the screen and the second from the reload that follows a
  // successful reply.
  expect(f.transport.sentTo(`/history/DU/${N}/REQ000123456`)).toHaveLength(2);
});

/**
 * Attachment paths in the steps start at /cc, while the requests go out under /mobile-api.
 */
const FILES = '/mobile-api/cc/api/v1/files';

// The two files differ in whether they can be opened. The PDF goes straight to the viewer. The
// package is saved under its bare name, "../../x.apk" becoming "x.apk" in ticket_attachments, and
// gets neither a viewer nor an Open action.
test('two attachments give two buttons; a document opens, a package only says where it went', async () => {
  const f = open('REQ000123456', {
    steps: [
      step('t1', {
        response: 'Documents',
        attachments: ['/cc/api/v1/files/r', '/cc/api/v1/files/x'],
      }),
    ],
    extra: {
      [`${FILES}/r`]: {
        status: 200,
        body: '%PDF',
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': 'attachment; filename="r.pdf"',
        },
      },
      [`${FILES}/x`]: {
        status: 200,
        body: 'PK',
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-disposition': 'attachment; filename="../../x.apk"',
        },
      },
    },
  });
  await screen.findByText('Documents');
  const buttons = screen.getAllByText('Download Document');
  expect(buttons).toHaveLength(2);
  fireEvent.press(buttons[0]);
  await act(settle);
  expect(f.files.opened).toEqual([{ name: 'r.pdf', mimeType: 'application/pdf' }]);
  fireEvent.press(buttons[1]);
  await screen.findByText('Downloaded to: mem://ticket_attachments/x.apk');
  expect(screen.queryByText('Open')).toBeNull();
  // Still the PDF alone: downloading the package did not add an opened file.
  expect(f.files.opened).toHaveLength(1);
});

test('an unsafe attachment path shows the error bar without a request', async () => {
  // A path that begins with two slashes names another host when resolved as a URL, so it has to be
  // refused before any request is made.
  const f = open('REQ000123456', {
    steps: [step('t1', { response: 'Doc', attachments: ['//evil.test/x'] })],
  });
  await screen.findByText('Doc');
  fireEvent.press(screen.getByText('Download Document'));
  await screen.findByText(/^Error downloading: /);
  expect(f.transport.sentTo('evil')).toEqual([]);
});

// The samples hold a slash, a percent escape and 65 characters. The empty request list shows that
// the id is rejected before the history is read.
test.each(['../x', 'a%2Fb', 'x'.repeat(65)])(
  'the route id %j is not found, with no request',
  async (id) => {
    const f = open(id);
    await screen.findByText('Ticket not found');
    expect(f.transport.requests).toEqual([]);
  },
);

test('a failed read shows the error and a retry, not "not found"', async () => {
  // Only the details read fails; both lists still answer, so the ticket is known to exist.
  const f = open('REQ000123456', {
    extra: { [`${CC}/history/DU/${N}/REQ000123456`]: { status: 500, body: {} } },
  });
  await screen.findByText('Retry');
  expect(screen.queryByText('Ticket not found')).toBeNull();
  // The details path is tested first because it also lies under /DU/ and would otherwise receive
  // the list body.
  f.transport.respond((r) =>
    r.path.endsWith('/REQ000123456')
      ? { status: 200, body: { details: [] } }
      : r.path.includes('/TPM/')
        ? { status: 200, body: {} }
        : { status: 200, body: { list: [duRequest('REQ000123456')] } },
  );
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Conversations');
});

test('with one list failing, a ticket the other lacks is an error with Retry; once both are read it is not found', async () => {
  // The first list loads but holds only request 9, and the second fails, so the absence of tpm_5
  // cannot be settled yet. After the retry both lists are read and neither has it.
  const f = open('tpm_5', { extra: { [`${CC}/history/DU/${N}`]: { status: 503, body: {} } } });
  await screen.findByText('Retry');
  expect(screen.queryByText('Ticket not found')).toBeNull();
  f.transport.respond((r) =>
    r.path.includes('/TPM/')
      ? { status: 200, body: { list: [] } }
      : { status: 200, body: { list: [duRequest('REQ000123456')] } },
  );
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Ticket not found');
  expect(screen.queryByText('Retry')).toBeNull();
});

test('a ticket kept on the device takes a reply on the device, and the composer goes', async () => {
  screenServices();
  // With no number, the ticket comes from the stored key value alone. It starts without messages,
  // so a reply is allowed; once "Hello" is the last message it is the user's own, and the composer
  // disappears.
  const f = ticketsFixture({
    msisdn: null,
    keyValues: { [SUPPORT_TICKETS_KEY]: encodeTickets([ticket({ id: 'dev-1', messages: [] })]) },
  });
  renderWithApp(<TicketDetailScreen repository={f.repository} ticketId="dev-1" />, {
    language: 'en',
  });
  fireEvent.changeText(await screen.findByPlaceholderText('Send Message'), 'Hello');
  fireEvent.press(screen.getByLabelText('Send Message'));
  await screen.findByText('Hello');
  expect(composer()).toBeNull();
  expect(f.transport.requests).toEqual([]);
});
