/*
 * Drives the contract screen against a faked transport, file store, file opener and router, plus a
 * fake PDF viewer that records what the screen asks of it. A test usually opens the screen with a
 * stored file or a canned reply, then plays the viewer's part by calling the callbacks the screen
 * passed as props. Results are read from the rendered texts and buttons, the requests sent and the
 * viewer's list of moves. The fake viewer and the service locator are shared by the whole module,
 * so both are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { fakePdfViewer, resetFakePdfViewer } from '@/core/platform/fake_pdf_view';
import { renderWithApp } from '@/test_support/render_with_app';

import { FiveGContractScreen } from './presentation/pages/five_g_contract_screen';
import { contractOf, fiveGFixture, flush, N, PDF } from './test_support';

// Without the viewer reset, `opened[0]` and the last entry of `moves` could come from an earlier
// test.
afterEach(() => {
  resetFakePdfViewer();
  sl.reset();
});

const DOWNLOAD = `/api/v1/contract/download/${N}`;
/**
 * The index plus one is the page number, and the length matches the default count of 5 in
 * `report`. "roaming" in any case stands on pages 2 and 5, twice on page 2, which is what the
 * search tests rely on.
 */
const TEXTS = [
  'Subscriber 213661000001',
  'Roaming here, roaming there',
  'payment',
  'rules',
  'ROAMING',
];

async function open(
  options: Parameters<typeof fiveGFixture>[0] & {
    file?: string;
    language?: 'fr' | 'en' | 'ar';
  } = {},
) {
  // The options are spread last, so a test's own `reply` replaces the default one that serves the
  // PDF.
  const f = fiveGFixture({ reply: () => ({ status: 200, body: PDF }), ...options });
  // Compared with undefined rather than tested for truth: an empty string must still write a file
  // of zero bytes, which is a different case from no file. The write comes before the render
  // because the screen looks for the file while loading.
  if (options.file !== undefined)
    await f.files.write(contractOf(N), new TextEncoder().encode(options.file));
  renderWithApp(<FiveGContractScreen />, { language: options.language ?? 'en' });
  await flush();
  return f;
}

/** The viewer reports the document and, unless told otherwise, its page texts. */
function report(pageCount = 5, texts: string[] | null = TEXTS) {
  // Two separate `act` calls let the screen take in the page count before the texts arrive. With
  // no viewer mounted, the optional calls do nothing.
  act(() => fakePdfViewer.props?.onDocument?.(pageCount));
  act(() => fakePdfViewer.props?.onPageTexts?.(texts));
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Plays the viewer telling the screen its real scale. A press on a zoom button only records a
 * requested move, so the tests send the scale back themselves.
 */
const scaleTo = (scale: number) => act(() => fakePdfViewer.props?.onScale?.(scale));
const lastMove = () => fakePdfViewer.moves[fakePdfViewer.moves.length - 1];

describe('loading the contract', () => {
  it('shows a file already there without asking the gateway', async () => {
    const f = await open({ file: PDF });
    expect(screen.getByTestId('contract-viewer')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
    expect(new TextDecoder().decode(fakePdfViewer.opened[0])).toBe(PDF);
  });

  it('downloads when the file there is empty', async () => {
    const f = await open({ file: '' });
    // A file of zero bytes counts as no contract, so exactly one request goes out and its reply is
    // what the viewer shows.
    expect(f.transport.sentTo(DOWNLOAD)).toHaveLength(1);
    expect(screen.getByTestId('contract-viewer')).toBeTruthy();
  });

  it.each(['fr', 'en', 'ar'] as const)(
    'without a number says "No MSISDN available" (%s)',
    async (language) => {
      const f = await open({ msisdn: null, language });
      // The expected text is the same literal for the three languages: this message is not
      // translated.
      expect(screen.getByText('No MSISDN available')).toBeTruthy();
      expect(f.transport.requests).toHaveLength(0);
    },
  );

  it('a refused download shows its error; Try Again downloads again', async () => {
    let calls = 0;
    const f = await open({
      // `calls++` yields 0 on the first request, which gets an HTML page with status 200, and 1 on
      // the second, which gets the PDF. The refusal therefore comes from the body, not from the
      // status.
      reply: () =>
        calls++ === 0 ? { status: 200, body: '<html>error</html>' } : { status: 200, body: PDF },
    });
    expect(screen.getByText('You are not authorized to perform this action.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await flush();
    expect(screen.getByTestId('contract-viewer')).toBeTruthy();
    expect(f.transport.sentTo(DOWNLOAD)).toHaveLength(2);
  });

  it("another line's contract is never shown", async () => {
    // Set up by hand because `open` can only write a file for `N`. The gateway answers 404, so a
    // viewer on screen could only come from the other line's file.
    const f = fiveGFixture({ reply: () => ({ status: 404, body: { status: 404 } }) });
    await f.files.write(contractOf('213661000002'), new TextEncoder().encode(PDF));
    renderWithApp(<FiveGContractScreen />, { language: 'en' });
    await flush();
    expect(f.transport.sentTo(DOWNLOAD)).toHaveLength(1);
    expect(screen.queryByTestId('contract-viewer')).toBeNull();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });
});

describe('pages and zoom', () => {
  it('reads "/-" until the document is reported, then the page count and the page in view', async () => {
    await open({ file: PDF });
    expect(screen.getByTestId('page-count')).toHaveTextContent('/-');
    report();
    expect(screen.getByTestId('page-count')).toHaveTextContent('/5');
    act(() => fakePdfViewer.props?.onPage?.(3));
    expect(screen.getByTestId('current-page')).toHaveTextContent('3');
  });

  it.each`
    language | family
    ${'en'}  | ${'Montserrat'}
    ${'ar'}  | ${'NeoSansArabic'}
  `(
    'writes every text in the app’s family ($language), the pages ending above the bar',
    async ({ language, family }) => {
      await open({ file: PDF, language });
      report();
      // Keeps only texts whose child is one plain, non-empty string. A text without a family is
      // recorded as "system", so it fails the check below instead of slipping through.
      const written = screen
        .UNSAFE_getAllByType(Text)
        .filter((text) => typeof text.props.children === 'string' && text.props.children !== '')
        .map((text) => ({
          text: text.props.children as string,
          family: String(StyleSheet.flatten(text.props.style).fontFamily ?? 'system'),
        }));
      // Guards against an empty or nearly empty list, with which the family check would pass
      // without proving anything.
      expect(written.length).toBeGreaterThan(5);
      // The drawn "5G" logo is Latin in every language; the rest follows the language.
      const inFamily = (name: string, of: string) => name === of || name.startsWith(`${of}-`);
      // A family matches by its bare name or followed by a hyphen, so a weight variant such as
      // "Montserrat-Bold" passes. Collecting the misfits makes a failure print the offending
      // texts.
      const off = written.filter(
        ({ text, family: name }) => !inFamily(name, text === '5G' ? 'Montserrat' : family),
      );
      expect(off).toEqual([]);
      expect(StyleSheet.flatten(fakePdfViewer.props?.style).marginBottom).toBeGreaterThan(0);
    },
  );

  it('steps from 1.0 to 4.0 by 0.5, follows a pinch, and holds the bounds', async () => {
    await open({ file: PDF });
    report();
    expect(button('zoom out')).toBeDisabled();
    const levels: number[] = [];
    // Six presses of 0.5 cover the way from 1.0 to 4.0. Each requested scale is reported back
    // before the next press, since the next step starts from the reported one.
    for (let i = 0; i < 6; i += 1) {
      fireEvent.press(button('zoom in'));
      const move = lastMove() as { scale: number };
      levels.push(move.scale);
      scaleTo(move.scale);
    }
    expect(levels).toEqual([1.5, 2, 2.5, 3, 3.5, 4]);
    expect(button('zoom in')).toBeDisabled();
    // A pinch can stop between steps. The next press adds 0.5 to the reported 2.3 and asks for
    // 2.8, without rounding to 2.5 or 3.
    scaleTo(2.3);
    fireEvent.press(button('zoom in'));
    expect(lastMove()).toEqual({ scale: 2.8 });
    scaleTo(1.0);
    expect(button('zoom out')).toBeDisabled();
  });
});

describe('search', () => {
  // The texts must be reported before the press, because the search button stays disabled until
  // they are known.
  async function searching(texts: string[] | null = TEXTS) {
    await open({ file: PDF });
    report(5, texts);
    fireEvent.press(button('search'));
  }
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Write something to search'), text);
  const counter = () => screen.getByTestId('search-counter');

  it('matches pages whatever the case, once each, and cycles through them', async () => {
    await searching();
    // Typing alone jumps to the first match. Pages 2 and 5 match, so the counter reads 1/2,
    // although page 2 holds the word twice.
    type('ROAMING');
    expect(counter()).toHaveTextContent('1/2');
    expect(lastMove()).toEqual({ page: 2 });
    fireEvent.press(button('next match'));
    expect(counter()).toHaveTextContent('2/2');
    expect(lastMove()).toEqual({ page: 5 });
    // From the last match, next wraps to the first; below, previous wraps from the first back to
    // the last.
    fireEvent.press(button('next match'));
    expect(counter()).toHaveTextContent('1/2');
    expect(lastMove()).toEqual({ page: 2 });
    fireEvent.press(button('previous match'));
    expect(counter()).toHaveTextContent('2/2');
  });

  it('keeps a trailing space; nothing found reads "0/0" and moves nothing; clearing hides the counter', async () => {
    await searching();
    // Only page 2 has a space after the word, since page 5 ends with it. Trimming the query would
    // give 1/2 instead of 1/1.
    type('roaming ');
    expect(counter()).toHaveTextContent('1/1');
    // Counted after the first query, which has already moved the viewer, so only moves caused by
    // the failed search would show.
    const moves = fakePdfViewer.moves.length;
    type('nowhere');
    expect(counter()).toHaveTextContent('0/0');
    expect(button('next match')).toBeDisabled();
    expect(button('previous match')).toBeDisabled();
    expect(fakePdfViewer.moves).toHaveLength(moves);
    type('');
    expect(screen.queryByTestId('search-counter')).toBeNull();
  });

  it('stays disabled until the texts are read, and when they cannot be', async () => {
    await open({ file: PDF });
    expect(button('search')).toBeDisabled();
    // Null means the texts could not be read: the page count is known, yet search stays off.
    report(5, null);
    expect(button('search')).toBeDisabled();
  });
});

describe('the actions', () => {
  it.each([
    ['opened', null],
    ['saved', 'Contract downloaded successfully!'],
    ['failed', 'The contract could not be opened: no app on this phone can open PDF files.'],
  ] as const)('a file %s with another app: %s', async (outcome, notice) => {
    const f = await open({ file: PDF });
    f.opener.outcome = outcome;
    fireEvent.press(screen.getByText('Download'));
    await flush();
    // The same path, type and name reach the opener whatever the outcome; only the notice
    // afterwards differs.
    expect(f.opener.opened).toEqual([
      { path: contractOf(N), mimeType: 'application/pdf', downloadName: '5g_contract.pdf' },
    ]);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText('Contract downloaded successfully!')).toBeNull();
  });

  it('two quick taps start one download', async () => {
    // No `reply` is given, so the request stays pending until the test answers it. That keeps the
    // first download in flight when the second tap comes.
    const f = fiveGFixture();
    await f.files.write(contractOf(N), new TextEncoder().encode(PDF));
    renderWithApp(<FiveGContractScreen />, { language: 'en' });
    await flush();
    fireEvent.press(screen.getByText('Download'));
    fireEvent.press(screen.getByTestId('contract-export'));
    await flush();
    // The stored file served the initial load, so this one request comes from the taps: Download
    // asks the gateway even when a file is there.
    expect(f.transport.sentTo(DOWNLOAD)).toHaveLength(1);
    (await f.transport.next()).reply(200, PDF);
    await flush();
    expect(f.opener.opened).toHaveLength(1);
  });

  it('a failed download shows its error and keeps the document', async () => {
    // The 500 can only hit the tap on Download, because the initial load finds the stored file and
    // sends nothing.
    const f = await open({ file: PDF, reply: () => ({ status: 500, body: { status: 500 } }) });
    fireEvent.press(screen.getByText('Download'));
    await flush();
    expect(f.opener.opened).toHaveLength(0);
    // Hidden elements are included because an error shown on top may hide the screen behind it
    // from ordinary queries.
    expect(screen.getByTestId('contract-viewer', { includeHiddenElements: true })).toBeTruthy();
  });

  // The taps are functions because the table is built before anything is rendered; the lookup has
  // to wait for the test body.
  it.each([
    ['Done', () => fireEvent.press(screen.getByText('Done'))],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('five-g-contract-back'))],
  ])('%s goes to "/home"', async (_name, tap) => {
    const f = await open({ file: PDF });
    tap();
    expect(f.router.go).toHaveBeenCalledWith('/home');
  });
});
