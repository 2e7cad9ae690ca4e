/*
 * Runs the tickets repository against a fake transport and an in-memory device store, checking
 * both what it returns and which requests it sends. Most cases build a fixture through a route
 * table, call one repository method, then look at the result, the recorded requests and the device
 * list. The groups cover merging the two server lists, looking up one ticket, sending tickets and
 * replies, the multipart forms a device builds, and downloads. Each case makes its own fixture, so
 * no requests or stored tickets carry over between them.
 */
import { settle } from '@/core/network/testing/mock_transport';

import { SUPPORT_TICKETS_KEY } from '../datasources/support_tickets_local_datasource';
import { encodeTickets } from '../models/support_ticket_model';
import { TicketsUnavailableError } from '../../domain/repositories/support_tickets_repository';
import { CC, duRequest, ticket, ticketsFixture } from '../../testing/tickets_fixture';

/**
 * These double as route keys, and the conversation of one request is served under DU_LIST followed
 * by a slash and its id.
 */
const TPM_LIST = `${CC}/history/TPM/213661000001`;
const DU_LIST = `${CC}/history/DU/213661000001`;

type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/**
 * Routes are matched on the exact path. A path left out of the table is answered with 404, so a
 * case must list each endpoint it expects to succeed.
 */
function answering(routes: Record<string, Reply>) {
  const f = ticketsFixture();
  f.transport.respond((r) => routes[r.path] ?? { status: 404, body: {} });
  return f;
}

/**
 * The reports list sits under "data", while the requests list below is at the top of its body.
 * Request 7 turns into the id "tpm_7", and ONGOING into "open".
 */
const tpmReply = {
  status: 200,
  body: {
    data: { list: [{ requestId: 7, status: 'ONGOING', 'start-date': '2025-05-01T09:00:00' }] },
  },
};
/**
 * Dated a month after the report, so this ticket comes first in the merged list although the
 * reports are joined in ahead of the requests.
 */
const duReply = {
  status: 200,
  body: { list: [duRequest('REQ000000002', 'CLOSED', '2025-06-01T09:00:00')] },
};

describe('the ticket lists', () => {
  test('both lists are read with JSON accepted and merged newest first', async () => {
    const f = answering({ [TPM_LIST]: tpmReply, [DU_LIST]: duReply });
    const list = await f.repository.getTickets();
    expect(list.tickets.map((t) => [t.id, t.status])).toEqual([
      ['REQ000000002', 'solved'],
      ['tpm_7', 'open'],
    ]);
    expect(list.partial).toBe(false);
    expect(f.transport.requests.map((r) => r.header('accept'))).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  // The third row answers 200 with an entry that has no fields: an unreadable reply has to count
  // as a failed list just as a 500 does.
  test.each([
    ['the reports', { [TPM_LIST]: { status: 500 }, [DU_LIST]: duReply }, ['REQ000000002']],
    ['the requests', { [TPM_LIST]: tpmReply, [DU_LIST]: { status: 500 } }, ['tpm_7']],
    [
      'the requests (unreadable)',
      { [TPM_LIST]: tpmReply, [DU_LIST]: { status: 200, body: { list: [{}] } } },
      ['tpm_7'],
    ],
  ])('when %s fail, the other list is shown as partial', async (_, routes, ids) => {
    const f = answering(routes as Record<string, Reply>);
    const list = await f.repository.getTickets();
    expect(list.tickets.map((t) => t.id)).toEqual(ids);
    expect(list.partial).toBe(true);
  });

  test('when both fail, the read fails', async () => {
    // The requests reply has status 200 but its body is a text, not an object with a list, so it
    // counts as the second failure and the read throws instead of giving a partial list.
    const f = answering({ [TPM_LIST]: { status: 500 }, [DU_LIST]: { status: 200, body: '[]' } });
    await expect(f.repository.getTickets()).rejects.toBeInstanceOf(TicketsUnavailableError);
  });

  test('a request whose date cannot be read ends the list there', async () => {
    // The empty reports body has to be read as an empty list. Were it a failure too, both lists
    // would have failed and getTickets would throw instead of returning A1.
    const f = answering({
      [TPM_LIST]: { status: 200, body: {} },
      [DU_LIST]: {
        status: 200,
        body: { list: [duRequest('A1'), duRequest('B2', 'OPEN', 'later'), duRequest('C3')] },
      },
    });
    // A1 is converted, B2 throws on the date "later", and C3 is not reached although it is
    // readable; the list is then marked partial.
    const list = await f.repository.getTickets();
    expect(list.tickets.map((t) => t.id)).toEqual(['A1']);
    expect(list.partial).toBe(true);
  });

  test('with no number the device list is read, empty when fresh and nothing is seeded', async () => {
    const f = ticketsFixture({ msisdn: null });
    expect((await f.repository.getTickets()).tickets).toEqual([]);
    // Reading must not write: the key is still absent after the list was asked for.
    expect(f.keyValueStore.getString(SUPPORT_TICKETS_KEY)).toBeNull();
    expect(f.transport.requests).toEqual([]);
  });

  test('one bad stored record leaves its neighbours', async () => {
    const good = encodeTickets([ticket({ id: 'a' }), ticket({ id: 'b' })]);
    const list = JSON.parse(good);
    // The stored order becomes a, bad, b. "lost" is not a known status, so ticketStatusFromJson
    // throws for the middle record alone, and both its neighbours must survive.
    list.splice(1, 0, { ...list[0], id: 'bad', status: 'lost' });
    const f = ticketsFixture({
      msisdn: '',
      keyValues: { [SUPPORT_TICKETS_KEY]: JSON.stringify(list) },
    });
    expect((await f.repository.getTickets()).tickets.map((t) => t.id)).toEqual(['a', 'b']);
    // A write keeps the unreadable text before replacing the list.
    await f.repository.addTicket(ticket({ id: 'c' }));
    // The text kept aside is the whole earlier list, bad record included, not just the part that
    // failed.
    expect(f.keyValueStore.getString('SUPPORT_TICKETS_KEY_unreadable')).toBe(JSON.stringify(list));
    // The new ticket goes in front, and the bad record is gone from the rewritten list.
    expect(f.local.getTickets().map((t) => t.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('one ticket', () => {
  // A step with "response" was written by customer care and one with "question" by the user. The
  // second step has no attachments key and must give an empty list.
  const details = {
    status: 200,
    body: {
      data: {
        details: [
          {
            taskId: 't1',
            date: '2025-06-01T10:00:00',
            response: 'Send your ID',
            attachments: ['/cc/api/v1/files/a.pdf'],
          },
          { taskId: 't2', date: '2025-06-01T11:00:00', question: 'Here it is' },
        ],
      },
    },
  };

  test('a request is read with its conversation', async () => {
    // Three routes are needed because the lookup joins them: the steps give the conversation, and
    // the ticket itself comes from the merged lists.
    const f = answering({
      [TPM_LIST]: tpmReply,
      [DU_LIST]: duReply,
      [`${DU_LIST}/REQ000000002`]: details,
    });
    const found = await f.repository.getTicketById('REQ000000002');
    // Besides naming the unexpected kind when the test breaks, this throw narrows the union so
    // that found.ticket type-checks below.
    if (found.kind !== 'found') throw new Error(found.kind);
    expect(found.ticket.messages.map((m) => [m.content, m.isUserMessage, m.attachments])).toEqual([
      ['Send your ID', false, ['/cc/api/v1/files/a.pdf']],
      ['Here it is', true, []],
    ]);
  });

  test('a report is read from the lists without a detail request', async () => {
    const f = answering({ [TPM_LIST]: tpmReply, [DU_LIST]: duReply });
    expect((await f.repository.getTicketById('tpm_7')).kind).toBe('found');
    // The closing slash matters: the requests list itself is fetched, and only paths below it
    // would be a detail request.
    expect(f.transport.sentTo('/history/DU/213661000001/')).toEqual([]);
  });

  test.each([
    ['a report no list holds', 'tpm_9', 'notFound'],
    ['a request no list holds', 'REQ9', 'notFound'],
  ])('%s is not found', async (_, id, kind) => {
    // The detail of REQ9 is answered on purpose, so "notFound" can only come from its absence in
    // both lists, not from a failed detail.
    const f = answering({ [TPM_LIST]: tpmReply, [DU_LIST]: duReply, [`${DU_LIST}/REQ9`]: details });
    expect((await f.repository.getTicketById(id)).kind).toBe(kind);
  });

  test.each([
    ['the reports list fails', 'REQ9', { [TPM_LIST]: { status: 500 }, [DU_LIST]: duReply }],
    ['the requests list fails', 'tpm_9', { [TPM_LIST]: tpmReply, [DU_LIST]: { status: 503 } }],
  ])(
    'with %s, a ticket absent from the other is a failure, not "not found"',
    async (_, id, routes) => {
      // With the detail of REQ9 answered, the failing list is the one thing left that can turn the
      // result into "failed".
      const f = answering({ ...routes, [`${DU_LIST}/REQ9`]: details });
      const lookup = await f.repository.getTicketById(id);
      expect(lookup.kind).toBe('failed');
      // A device copy of it still counts.
      await f.local.addTicket(ticket({ id }));
      expect((await f.repository.getTicketById(id)).kind).toBe('found');
    },
  );

  // The readable list is searched before its partial mark is looked at, so a failure of the other
  // list does not hide a ticket that is there.
  test('with the requests list failing, a report of the reports list is still found', async () => {
    const f = answering({ [TPM_LIST]: tpmReply, [DU_LIST]: { status: 503 } });
    expect((await f.repository.getTicketById('tpm_7')).kind).toBe('found');
  });

  // The requests list does hold this ticket, yet the failed detail decides: the steps are fetched
  // first, and their error skips the lists and goes straight to the device copy.
  test('a detail that fails is a failure, or the device copy when there is one', async () => {
    const f = answering({
      [TPM_LIST]: tpmReply,
      [DU_LIST]: duReply,
      [`${DU_LIST}/REQ000000002`]: { status: 500 },
    });
    expect((await f.repository.getTicketById('REQ000000002')).kind).toBe('failed');
    await f.local.addTicket(ticket({ id: 'REQ000000002' }));
    expect((await f.repository.getTicketById('REQ000000002')).kind).toBe('found');
  });

  // The id becomes the last part of the detail path, so one with a slash, dots or a percent escape
  // could lead to another path. The shape test answers "notFound" before anything is sent.
  test.each(['../x', 'a/b', '%2F', '', 'x'.repeat(65)])(
    'the id %j is never requested',
    async (id) => {
      const f = answering({});
      expect((await f.repository.getTicketById(id)).kind).toBe('notFound');
      await settle();
      expect(f.transport.requests).toEqual([]);
    },
  );
});

describe('writes', () => {
  test('a failed submission keeps a device copy with no conversation and fails', async () => {
    const f = answering({
      [`${CC}/start-process/213661000001/attachment`]: { status: 500, body: {} },
    });
    // Both effects are checked: the caller sees the error, and the ticket is on the device by the
    // time the promise rejects.
    await expect(f.repository.addTicket(ticket({ id: 'n1' }))).rejects.toBeTruthy();
    expect(f.local.getTickets().map((t) => [t.id, t.messages])).toEqual([['n1', []]]);
  });

  test('without a line a ticket is only kept on the device', async () => {
    const f = ticketsFixture({ msisdn: null });
    await f.repository.addTicket(ticket({ id: 'n1' }));
    await f.repository.addMessageToTicket(
      'n1',
      { id: 'm', content: 'Hi', timestamp: 1, isUserMessage: true, attachments: ['x'] },
      null,
    );
    // The message went in with the attachment "x" and comes back with none, since the stored form
    // of a message has no place for attachments.
    expect(f.local.getTickets()[0].messages.map((m) => [m.content, m.attachments])).toEqual([
      ['Hi', []],
    ]);
    expect(f.transport.requests).toEqual([]);
  });

  test('a report without a file goes as JSON, a request always as a form', async () => {
    // The two paths tell the two encodings apart: the plain one takes the JSON report, and the one
    // ending in "attachment" takes forms.
    const f = answering({
      [`${CC}/start-process/213661000001`]: { status: 200 },
      [`${CC}/start-process/213661000001/attachment`]: { status: 200 },
    });
    // The report's fields travel inside the description: "Photo: p" is taken apart and its value
    // "p" ends up in the "url-photo" attribute.
    await f.repository.addTicket(
      ticket({
        category: 'support',
        typeOfSupport: 'Ne Touch Pas ma marque',
        description: 'Photo: p',
      }),
    );
    const [json] = f.transport.sentTo('/start-process/213661000001');
    expect(json.header('content-type')).toContain('application/json');
    expect((json.json() as { attributes: Record<string, string> }).attributes['url-photo']).toBe(
      'p',
    );

    await f.repository.addTicket(ticket());
    const form = f.transport.sentTo('/attachment')[0].body as FormData;
    // With no file picked the form holds "data" alone; there is no empty "file" part.
    expect([...form.keys()]).toEqual(['data']);
    expect(JSON.parse(String(form.get('data')))).toEqual({
      id: '68068',
      code: 'DU',
      request: '1',
      'refrain-process-data': '',
      'correction-field': '',
      'i-agree': 'true',
    });
    // Both submissions succeeded, so neither left a device copy; a copy is stored only when
    // sending fails or there is no number.
    expect(f.local.getTickets()).toEqual([]);
  });

  test('a reply goes to the request first, the number second, with its file after "data"', async () => {
    // Replies put the request id before the number, the reverse of the detail path, where the
    // number comes first and the id last.
    const f = answering({ [`${CC}/history/REQ1/213661000001`]: { status: 200 } });
    const blob = new Blob(['%PDF']);
    await f.repository.addMessageToTicket(
      'REQ1',
      { id: 'm', content: 'Here is my ID', timestamp: 1, isUserMessage: true, attachments: [] },
      { path: 'id.pdf', size: 4, name: 'id_card.pdf', blob },
    );
    const form = f.transport.requests[0].body as FormData;
    expect([...form.keys()]).toEqual(['data', 'file']);
    // The text is compared as it stands, so the order of the keys counts here, unlike in the
    // parsed comparison of the previous test.
    expect(form.get('data')).toBe(
      '{"id":"68068","code":"responseClientDU","response":"Here is my ID"}',
    );
    // The part carries the picked name, id_card.pdf, and not the path id.pdf. The blob was made
    // without a type, so application/pdf has to be set on the way.
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['id_card.pdf', 'application/pdf']);
  });
});

describe('forms built on a device', () => {
  // React Native's own form, as a device has it: the native networking sends
  // each part as text or as a file read from its address, and refuses any other.
  const DeviceFormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  // Kept so that afterEach can put it back: the global is shared by the whole test run of this
  // module, and the other groups read their forms with keys() and get(), which they expect of the
  // browser form.
  const BrowserFormData = global.FormData;
  beforeEach(() => {
    global.FormData = DeviceFormData;
  });
  afterEach(() => {
    global.FormData = BrowserFormData;
  });

  // A part carries either "string" or "uri": the first for text, the second for a file the device
  // reads itself.
  type DevicePart = {
    fieldName: string;
    headers: Record<string, string>;
    string?: string;
    uri?: string;
  };
  const partsOf = (body: unknown) =>
    (body as { getParts(): DevicePart[] }).getParts().map((part) => ({
      field: part.fieldName,
      headers: part.headers,
      text: part.string,
      uri: part.uri,
    }));
  // The path ends in a generated name while "name" is what the user sees. Keeping them different
  // shows which one goes into the file name and which into the address.
  const picked = { path: '/data/cache/DocumentPicker/3f2a9c.jpg', size: 9, name: 'Logo copy.jpg' };

  test('a report with a file sends "data" as typed JSON text, then the file from its address', async () => {
    const f = answering({ [`${CC}/start-process/213661000001/attachment`]: { status: 200 } });
    await f.repository.addTicket(
      ticket({
        category: 'support',
        typeOfSupport: 'Ne Touch Pas ma marque',
        description: 'Photo: p',
      }),
      picked,
    );

    const parts = partsOf(f.transport.sentTo('/attachment')[0].body);
    expect(parts.map((p) => p.field)).toEqual(['data', 'file']);
    expect(parts[0].headers).toEqual({
      'content-disposition': 'form-data; name="data"',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(JSON.parse(parts[0].text ?? '')).toMatchObject({ attributes: { 'url-photo': 'p' } });
    expect(parts[1]).toEqual({
      field: 'file',
      headers: {
        'content-disposition': 'form-data; name="file"; filename="Logo%20copy.jpg"',
        'content-type': 'image/jpeg',
      },
      text: undefined,
      uri: 'file:///data/cache/DocumentPicker/3f2a9c.jpg',
    });
  });

  // Each row is a function of the fixture, so the fixture can be built inside the test, after
  // beforeEach has swapped the form class.
  test.each([
    ['a request', (f: ReturnType<typeof answering>) => f.repository.addTicket(ticket(), picked)],
    [
      'a reply',
      (f: ReturnType<typeof answering>) =>
        f.repository.addMessageToTicket(
          'REQ1',
          { id: 'm', content: 'Hi', timestamp: 1, isUserMessage: true, attachments: [] },
          picked,
        ),
    ],
  ])('%s with a file sends "data" as text, then the file', async (_, send) => {
    const f = ticketsFixture();
    // Any path is answered with 200, because the two rows post to different endpoints and only the
    // form is of interest.
    f.transport.respond(() => ({ status: 200, body: {} }));
    await send(f);

    const parts = partsOf(f.transport.requests[0].body);
    expect(parts.map((p) => [p.field, typeof p.text, p.uri])).toEqual([
      ['data', 'string', undefined],
      ['file', 'undefined', 'file:///data/cache/DocumentPicker/3f2a9c.jpg'],
    ]);
  });
});

describe('downloads', () => {
  const pdf = (headers: Record<string, string>) => ({
    status: 200,
    body: '%PDF-1.4',
    headers: { 'content-type': 'application/pdf', ...headers },
  });

  test('a named document is kept under its safe name, never over another', async () => {
    // Both name forms are sent: the encoded filename* wins over the plain "resume.pdf" and gives
    // "résumé.pdf". The route shows that "/mobile-api" is put in front of the path asked for.
    const f = answering({
      '/mobile-api/cc/api/v1/files/r': pdf({
        'content-disposition': `attachment; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf; filename="resume.pdf"`,
      }),
    });
    const first = await f.repository.downloadAttachment('/cc/api/v1/files/r');
    // The same document again gets the number before its extension, so the second copy still ends
    // in .pdf and can be opened by type.
    const second = await f.repository.downloadAttachment('/cc/api/v1/files/r');
    expect([first.saved.name, second.saved.name]).toEqual(['résumé.pdf', 'résumé (1).pdf']);
    expect([...f.files.files.keys()]).toEqual([
      'ticket_attachments/résumé.pdf',
      'ticket_attachments/résumé (1).pdf',
    ]);
    expect(f.transport.requests[0].header('accept')).toBe('*/*');
    expect(await f.repository.openAttachment(first)).toBe(true);
  });

  test('a package is kept under its last segment and never opened', async () => {
    const f = answering({
      '/mobile-api/cc/api/v1/files/x': {
        status: 200,
        body: 'PK',
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-disposition': 'attachment; filename="../../x.apk"',
        },
      },
    });
    // The name "../../x.apk" is cut down to "x.apk", so the folders in it have no effect on where
    // the file is stored.
    const saved = await f.repository.downloadAttachment('/cc/api/v1/files/x');
    expect([saved.saved.name, saved.canOpen]).toEqual(['x.apk', false]);
    // The refusal comes before the platform is called, which the empty list of opened files
    // confirms.
    expect(await f.repository.openAttachment(saved)).toBe(false);
    expect(f.files.opened).toEqual([]);
  });

  test('a broken transfer keeps nothing', async () => {
    const f = ticketsFixture();
    // Leaving the request unanswered keeps it pending, so that the test itself can break it off
    // below.
    f.transport.respond(() => undefined);
    const download = f.repository.downloadAttachment('/cc/api/v1/files/r');
    (await f.transport.next()).fail('ECONNRESET');
    await expect(download).rejects.toBeTruthy();
    expect(f.files.files.size).toBe(0);
  });

  test.each(['//evil.test/x', 'https://evil.test/x', '/a/../b', 'a/b'])(
    'the path %j is refused before any request',
    async (path) => {
      const f = answering({});
      // An unlisted path would be answered with 404 and might reject as well, so the empty request
      // list is what proves the path was refused beforehand.
      await expect(f.repository.downloadAttachment(path)).rejects.toBeTruthy();
      expect(f.transport.requests).toEqual([]);
    },
  );
});
