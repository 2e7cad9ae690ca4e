/*
 * Checks the conversions between the JSON of the two customer-care processes and the app's tickets
 * and messages. Reports are read leniently and requests strictly, so the first get tests of their
 * defaults and the second tests of what must throw. The last tests take a report's description
 * back apart and build the submit body from the result.
 */
import {
  duRequestFromJson,
  duRequestLabel,
  duRequestToTicket,
  duStepToMessage,
  mapDuStatus,
  mapTpmStatus,
  readReportDescription,
  tpmReportFromJson,
  tpmReportToTicket,
  tpmSubmitBody,
} from './process_models';

/**
 * A fixed clock, so a report dated by the fallback can be recognised by its 42.
 */
const now = () => 42;

// The two processes read the same word differently: "resolved" closes a report but leaves a
// request open, and "DISMISS" does the opposite.
test.each([
  ['ONGOING', 'open', 'open'],
  ['open', 'open', 'open'],
  ['resolved', 'closed', 'open'],
  ['CLOSED', 'closed', 'solved'],
  ['closed', 'closed', 'solved'],
  ['SOLVED', 'closed', 'open'],
  ['DISMISS', 'open', 'closed'],
  ['WAITING', 'open', 'open'],
])('status %s: a report is %s, a request %s', (text, tpm, du) => {
  expect(mapTpmStatus(text)).toBe(tpm);
  expect(mapDuStatus(text)).toBe(du);
});

test('a report with a numeric id, nested under "data", keeps its text and French name', () => {
  const report = tpmReportFromJson({
    requestId: 123,
    status: 'resolved',
    'process-name': { fr: 'Signalement' },
    'start-date': '2025-03-04T10:15:00',
  });
  const t = tpmReportToTicket(report, now);
  expect([t.id, t.ticketNumber, t.status, t.description, t.category]).toEqual([
    'tpm_123',
    'TPM123',
    'closed',
    'Signalement',
    'support',
  ]);
  // Months count from zero in the Date constructor, so 2 is March. A start date without a zone is
  // thus read as local time.
  expect(t.createdAt).toBe(new Date(2025, 2, 4, 10, 15).getTime());
});

// The first row is empty although an English name exists: the reader fills the missing French name
// with an empty text, and a French entry that is present wins. The fixed text appears only when
// the name is not an object.
test.each([
  [{ 'process-name': { en: 'Report' } }, ''],
  [{}, 'Touche Pas Ma Marque'],
  [{ 'process-name': 'text' }, 'Touche Pas Ma Marque'],
])('a report named %j is described as %j', (json, description) => {
  expect(tpmReportToTicket(tpmReportFromJson(json), now).description).toBe(description);
});

test('a report without a readable start date is dated now and defaults to open', () => {
  const t = tpmReportToTicket(tpmReportFromJson({ requestId: 'x' }), now);
  expect([t.createdAt, t.status]).toEqual([42, 'open']);
});

// Only ids longer than six characters are shortened: the twelve of "REQ000123456" become the last
// six, while "ABCDEF" has exactly six and stays whole.
test.each([
  ['REQ000123456', '123456'],
  ['ABCD', 'ABCD'],
  ['ABCDEF', 'ABCDEF'],
])('request %s is numbered %s', (id, number) => {
  const t = duRequestToTicket(
    duRequestFromJson({
      requestId: id,
      'process-name': { ar: 'طلب' },
      status: 'OPEN',
      'start-date': '2025-01-01T00:00:00',
      'request-type': '2',
    }),
  );
  expect(t.ticketNumber).toBe(number);
  // There is no French name in the record, so the Arabic one is used.
  expect(t.description).toBe('طلب');
});

test.each([
  ['1', "Demande d'accès aux données"],
  ['2', 'Demande de rectification de données'],
  ['3', "Demande d'opposition au traitement"],
  ['4', "Demande d'annulation d'opposition"],
  ['9', 'Legal request'],
])('request type %s is labelled %s', (type, label) => {
  expect(duRequestLabel(type)).toBe(label);
});

// Each row breaks one rule: an id that is a number, a name that is not a text, and a missing
// request type.
test.each([
  [{ requestId: 1, 'process-name': {}, status: 'O', 'start-date': 'x', 'request-type': '1' }],
  [
    {
      requestId: 'a',
      'process-name': { fr: 2 },
      status: 'O',
      'start-date': 'x',
      'request-type': '1',
    },
  ],
  [{ requestId: 'a', 'process-name': {}, status: 'O', 'start-date': 'x' }],
])('an unreadable request %j fails', (json) => {
  expect(() => duRequestFromJson(json)).toThrow();
});

// The model keeps the date as plain text, so reading succeeds and only the conversion throws. A
// request has no clock to fall back on, unlike a report.
test('a request with an unreadable start date fails its conversion', () => {
  const model = duRequestFromJson({
    requestId: 'a',
    'process-name': {},
    status: 'OPEN',
    'start-date': 'soon',
    'request-type': '1',
  });
  expect(() => duRequestToTicket(model)).toThrow();
});

// A question marks the step as the user's and hides the response; a null question counts as
// absent.
test.each([
  [{ question: 'Q', response: 'R' }, 'Q', true],
  [{ response: 'R' }, 'R', false],
  [{ question: null }, '', false],
])('a step %j reads as %j (user: %s)', (fields, content, isUser) => {
  const m = duStepToMessage({ taskId: 't1', date: '2025-01-01T08:00:00', ...fields });
  expect([m.content, m.isUserMessage, m.attachments]).toEqual([content, isUser, []]);
});

test('a report description gives back its e-mail and links', () => {
  const read = readReportDescription(
    'Email:  me@x.dz \nPhoto: p1\nVideo:   \nSite Internet: https://s\nMusique:\nPhoto: p2\nOther: o',
  );
  // The second photo line replaces the first, the blank video and music lines leave no entry, and
  // the unknown "Other" line is skipped.
  expect(read).toEqual({ email: 'me@x.dz', links: { photo: 'p2', siteweb: 'https://s' } });
  expect(tpmSubmitBody(read.email, read.links)).toEqual({
    attributes: {
      'initiator-email': 'me@x.dz',
      code: 'TPM',
      photo: 'true',
      'url-photo': 'p2',
      video: 'false',
      'url-video': '',
      publication: 'false',
      'url-publication': '',
      siteweb: 'true',
      'url-siteweb': 'https://s',
      musique: 'false',
      'url-musique': '',
    },
    type: 'process',
    id: '51052',
  });
});

test('a report described by nothing sends every kind false and empty', () => {
  const body = tpmSubmitBody(
    '',
    readReportDescription('Ne Touch Pas ma marque support request').links,
  );
  const attributes = body.attributes as Record<string, string>;
  // Two fixed attributes plus two for each of the five link kinds make twelve, whether or not
  // there are links.
  expect(Object.keys(attributes)).toHaveLength(12);
  expect(Object.values(attributes).filter((v) => v === 'true')).toEqual([]);
});
