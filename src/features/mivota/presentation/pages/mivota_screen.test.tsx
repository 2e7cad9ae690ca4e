/*
 * Renders the ringback-tone page and drives it by taps, with the feature's real registrations on
 * top of a mock transport. Before each test the service locator is emptied and filled with the
 * test's files, audio player, router and number. Tests script the server through the reads and
 * writes queues, open the page, tap and let pending work settle; then they look at the screen, the
 * requests sent and the temporary files. Some tests call the address, file name and duration
 * helpers directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { settle, type SentRequest } from '@/core/network/testing/mock_transport';
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AppFiles } from '@/core/platform/app_files';
import { AudioPlayerFactory, FakeAudioPlayerFactory } from '@/core/platform/audio_player';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { pressSystemBack, renderWithApp } from '@/test_support/render_with_app';

import { MivotaSong } from '../../domain/entities/mivota_entities';
import { registerMivota } from '../../mivota_injection';
import { previewAddress, previewFileName } from '../widgets/preview_address';
import { songDurationText } from '../widgets/mivota_widgets';
import { MivotaScreen } from './mivota_screen';

const N = '213661000001';
const SUB = `/mobile-api/content/api/v1/subscribers/${N}`;
const AUDIO = `${GATEWAY}/mobile-api/content/api/v1/assets/audio/rbt-tone/`;

/**
 * The default path is the id in lower case: T1 gives tones/t1.mp3, which the preview test then
 * expects as t1.mp3 directly below AUDIO.
 */
const tone = (id: string, price: number, path = `tones/${id.toLowerCase()}.mp3`) => ({
  id,
  name: `Song ${id}`,
  'singer-name': 'Singer',
  price,
  'tone-duration': 30,
  'tone-duration-unit': 'days',
  path,
});

/**
 * The three names have different shapes: an object by language, a plain string, and a nested text
 * with French alone. The last category has no tones key, which reads as an empty list. The page
 * opens on the second one, so T1 and T2 are the tones the other tests can tap at once.
 */
const CATALOGUE = {
  included: [
    { type: 'rbt-subscriptions', attributes: { status: 'created' } },
    {
      type: 'rbt-available-services',
      id: 'quran',
      attributes: { name: { en: 'Quran', fr: 'Coran', ar: 'القرآن' }, tones: [tone('Q1', 50)] },
    },
    {
      type: 'rbt-available-services',
      id: 'top',
      attributes: { name: 'Top Algerian', tones: [tone('T1', 49.99), tone('T2', 0)] },
    },
    {
      type: 'rbt-available-services',
      id: 'nash',
      attributes: { name: { text: { fr: 'Anasheed' } } },
    },
  ],
};

type Reply = { status: number; body: unknown };
/**
 * Read through a closure at each call, so a test can still set it to null after the use case has
 * been registered.
 */
let number: string | null;
let f: ReturnType<typeof subscriberFixture>;
let audio: FakeAudioPlayerFactory;
let reads: Reply[];
/**
 * Scripted answers to requests other than GET, used up from the front. A 'hold' leaves its request
 * unanswered until the test replies to it.
 */
let writes: (Reply | 'hold')[];

beforeEach(() => {
  // Without the reset, singletons of the previous test would live on with their old transport and
  // files.
  sl.reset();
  number = N;
  f = subscriberFixture();
  audio = new FakeAudioPlayerFactory();
  reads = [];
  writes = [];
  f.transport.respond((r) => {
    // Audio is matched before the general GET rule, so a preview download does not use up an
    // answer meant for a catalogue or status read.
    if (r.url.includes('/assets/audio/')) return { status: 200, body: 'ID3' };
    // An empty queue falls back to the full catalogue, so a test queues only the answers that
    // differ.
    if (r.method === 'GET') return reads.shift() ?? { status: 200, body: CATALOGUE };
    // The outer status is that of HTTP, the inner one belongs to the body; a refusal in these
    // tests is an HTTP 200 with 400 inside.
    const next = writes.shift() ?? { status: 200, body: { status: 200 } };
    return next === 'hold' ? undefined : next;
  });
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(AppFiles, () => f.files);
  sl.registerLazySingleton(AudioPlayerFactory, () => audio);
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  registerMivota();
});

/**
 * Everything but GET counts as a write, so the DELETE that switches the service off is included.
 */
const writesSent = (): SentRequest[] => f.transport.requests.filter((r) => r.method !== 'GET');
/**
 * Searches by the fixed part of the name, because the opening number at its end differs from one
 * sheet to the next.
 */
const previewFiles = () => [...f.files.files.keys()].filter((k) => k.includes('mivota_preview_'));
const downloads = () => f.transport.requests.filter((r) => r.url.includes('/assets/audio/'));

async function open(language: 'fr' | 'en' | 'ar' = 'en') {
  const view = renderWithApp(<MivotaScreen />, { language });
  // Lets the catalogue answer and the renders it causes finish before the test looks at the
  // screen.
  await act(settle);
  return view;
}

async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await act(settle);
}

describe('MivotaScreen', () => {
  it('without a number shows only that and asks nothing', async () => {
    number = null;
    await open();
    expect(screen.getByText('MSISDN not available')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('opens on the second category, with prices that keep their decimals', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'Top Algerian' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The decimals of 49.99 survive, and a price of 0 is shown like any other.
    expect(screen.getByText('49.99 DZ')).toBeTruthy();
    expect(screen.getByText('0 DZ')).toBeTruthy();
    // One for each of the two tones in the selected category.
    expect(screen.getAllByText('30 Days')).toHaveLength(2);
    expect(screen.getByText('Service Active')).toBeTruthy();
    // The screen object follows the latest render, so the next query sees the French page and not
    // the English one.
    await open('fr');
    expect(screen.getAllByText('30 Jours')).toHaveLength(2);
  });

  it('shows a French-only name in every language; the empty tab can still be chosen', async () => {
    await open('fr');
    expect(screen.getByText('Anasheed')).toBeTruthy();
    await open('en');
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tab', { name: 'Anasheed' })).toBe(tabs[2]);
    // The category without tones is the third tab, in the order of the server's list.
    await tap(tabs[2]);
    expect(screen.getByText('No offers available')).toBeTruthy();
  });

  it('without categories shows the card, no tabs and no offers', async () => {
    // The empty list also lacks the subscription resource, so the status keeps its inactive
    // default.
    reads = [{ status: 200, body: { included: [] } }];
    await open();
    expect(screen.getByText('Service Inactive')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('No offers available')).toBeTruthy();
  });

  it('a failed load shows the real reason', async () => {
    reads = [{ status: 500, body: { message: 'Service down' } }];
    await open();
    // The text matches as a whole, so the operation's prefix from the repository must not appear
    // in front of the server's reason.
    expect(screen.getByText('Service down')).toBeTruthy();
  });

  it('buys from the tone sheet: the sheet closes and one notice tells the outcome', async () => {
    await open();
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Buy'));
    // Comparing the full list also checks the count: a request sent twice would add a second row.
    expect(writesSent().map((r) => [r.method, r.path, r.json()])).toEqual([
      ['POST', `${SUB}/subscription-service`, { data: { type: 'rbt-inbox-tone', id: 'T1' } }],
    ]);
    expect(screen.queryByLabelText('Buy')).toBeNull();
    // A second notice for the same purchase would give two matches here.
    expect(screen.getAllByText('Done')).toHaveLength(1);
    expect(screen.getByText('Successfully subscribed to the song')).toBeTruthy();
  });

  it('a refused purchase shows the server message', async () => {
    // The refusal arrives with HTTP 200; the 400 in the body makes it a failure, and the message
    // is picked from its language object.
    writes = [{ status: 200, body: { status: 400, message: { en: 'Balance too low' } } }];
    await open();
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Buy'));
    expect(screen.getAllByText('Error')).toHaveLength(1);
    expect(screen.getByText('Balance too low')).toBeTruthy();
  });

  it('the switch is inert while its request runs, then shows the status read afterwards', async () => {
    writes = ['hold'];
    await open();
    await tap(screen.getByRole('switch'));
    // This tap falls while the first request is still held, and must not send another.
    await tap(screen.getByRole('switch'));
    expect(writesSent()).toHaveLength(1);
    expect(writesSent()[0].method).toBe('DELETE');
    // The tone sheet can still be opened during the switch, but its Buy button is disabled.
    await tap(screen.getByText('Song T1'));
    expect(screen.getByLabelText('Buy').props.accessibilityState).toMatchObject({ disabled: true });
    // Queued only now, so that it answers the status read after the DELETE and not the first load.
    // Its subscription has no status among the attributes, which the page shows as inactive.
    reads = [{ status: 200, body: { included: [{ type: 'rbt-subscriptions', attributes: {} }] } }];
    (await f.transport.next((r) => r.method === 'DELETE')).reply(200, { status: 200 });
    await act(settle);
    expect(screen.getByText('Service deactivated successfully')).toBeTruthy();
    await tap(screen.getByText('OK'));
    expect(screen.getByText('Service Inactive')).toBeTruthy();
  });
});

describe('tone sheet preview', () => {
  // Audio and preview address get the same value, so the expected result does not depend on which
  // of the two is used.
  const song = (path: string | null) =>
    new MivotaSong('T1', 't', 'a', 'c', 50, 30, true, path, path, false);

  // A relative path is placed below the gateway's audio folder, an https address is taken as it
  // stands, and the remaining forms give null. What stands before an "@" in an address is user
  // information and not the host: in the row with the gateway name the request would really go to
  // cdn.example.
  it.each([
    ['a relative path', 'tones/abc.mp3', `${AUDIO}abc.mp3`],
    ['the gateway', `${GATEWAY}/files/x.mp3`, `${GATEWAY}/files/x.mp3`],
    ['another https origin', 'https://cdn.example/x.mp3', 'https://cdn.example/x.mp3'],
    ['plain http elsewhere', 'http://cdn.example/x.mp3', null],
    ['the gateway over plain http', GATEWAY.replace('https:', 'http:') + '/x.mp3', null],
    ['an ftp address', 'ftp://host/x.mp3', null],
    ['a file address', 'file:///data/x.mp3', null],
    ['a data address', 'data:audio/mpeg;base64,AAAA', null],
    ['an address without a scheme', '//cdn.example/x.mp3', null],
    ['credentials in an https address', 'https://user:pw@cdn.example/x.mp3', null],
    ['the gateway name before an "@"', `${GATEWAY}@cdn.example/x.mp3`, null],
    ['a scheme in capitals', 'HTTPS://cdn.example/x.mp3', 'HTTPS://cdn.example/x.mp3'],
    ['no path', '', null],
    ['none', null, null],
  ])('%s is fetched from %s', (_, path, expected) => {
    expect(previewAddress(song(path))).toBe(expected);
  });

  // The id becomes part of a file name, so path characters must not survive: 'a/b/../x y' keeps
  // only xy. The opening number at the end separates two openings of the same tone.
  it.each([
    ['T1', 'mivota_preview_T1_7.mp3'],
    ['a/b/../x y', 'mivota_preview_xy_7.mp3'],
  ])('the file of tone %s in its seventh opening is %s', (id, name) => {
    expect(previewFileName(id, 7)).toBe(name);
  });

  it('another origin gets no bearer', async () => {
    const client = f.client;
    f.transport.respond(() => ({ status: 200, body: 'ID3' }));
    // Preview addresses may lead to other https hosts, so the shared client has to leave the
    // subscriber's token off there.
    await client.download('https://cdn.example/x.mp3', `${f.files.temporaryDirectory}/p.mp3`);
    expect(f.transport.requests[0].header('authorization')).toBeUndefined();
  });

  it('play, pause, play downloads once; the end rewinds; closing releases and deletes', async () => {
    await open();
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Play'));
    const player = audio.last!;
    const [path] = previewFiles();
    expect(path).toMatch(/\/mivota_preview_T1_\d+\.mp3$/);
    // This tone lies on the gateway, so the download does carry the authorization header, unlike
    // one from another origin.
    expect(
      downloads().map((r) => [r.url, r.header('accept'), !!r.header('authorization')]),
    ).toEqual([[`${AUDIO}t1.mp3`, '*/*', true]]);
    expect(player.calls).toEqual([`load ${path}`, 'play']);
    // The test reports the playback states in the player's place; after 'playing' the button reads
    // Pause.
    await act(async () => player.emit('playing'));
    await tap(screen.getByLabelText('Pause'));
    await tap(screen.getByLabelText('Play'));
    await act(async () => player.emit('playing'));
    await act(async () => player.emit('finished'));
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The slice leaves out the first load and play. Resuming does not load the file again, and the
    // end seeks to 0 so that the next Play starts from the beginning.
    expect(player.calls.slice(2)).toEqual(['pause', 'play', 'seek 0']);
    expect(downloads()).toHaveLength(1);
    expect(await f.files.exists(path)).toBe(true);
    // Opening another tone ends the first sheet, which has to release its player and remove its
    // file.
    await tap(screen.getByText('Song T2'));
    expect(player.released).toBe(true);
    expect(await f.files.exists(path)).toBe(false);
  });

  it('the system back closes the sheet and deletes its preview', async () => {
    await open();
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Play'));
    // The name is taken before the sheet closes, since the file can no longer be looked up
    // afterwards.
    const [path] = previewFiles();
    expect(await f.files.exists(path)).toBe(true);
    await act(async () => {
      pressSystemBack();
    });
    await act(settle);
    expect(screen.queryByLabelText('Buy')).toBeNull();
    expect(await f.files.exists(path)).toBe(false);
  });

  it('a late download of a closed opening leaves the file of the open one alone', async () => {
    await open();
    // From here on audio requests stay open while other requests are answered, so the test decides
    // in which order the two downloads end.
    f.transport.respond((r) =>
      r.url.includes('/assets/audio/') ? undefined : { status: 200, body: CATALOGUE },
    );
    const audioRequest = () => f.transport.next((r) => r.url.includes('/assets/audio/'));
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Play'));
    const first = await audioRequest();
    // Closes the first opening with its download still under way.
    await act(async () => {
      pressSystemBack();
    });
    await act(settle);

    // The same tone is opened again. The new opening number gives it a file name of its own, so
    // the two downloads do not share a target.
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Play'));
    const second = await audioRequest();
    second.reply(200, 'ID3-second');
    await act(settle);
    const [path] = previewFiles();
    expect(audio.last!.calls).toEqual([`load ${path}`, 'play']);

    // The older answer arrives last. Its file must be gone afterwards, while the current one keeps
    // its content; with a shared name the text would now be ID3-first.
    first.reply(200, 'ID3-first');
    await act(settle);
    expect(previewFiles()).toEqual([path]);
    expect(new TextDecoder().decode(await f.files.read(path))).toBe('ID3-second');

    await act(async () => {
      pressSystemBack();
    });
    await act(settle);
    expect(previewFiles()).toEqual([]);
  });

  it('a failed download stops the spinner, says nothing and tries again on the next tap', async () => {
    await open();
    f.transport.respond((r) =>
      r.url.includes('/assets/audio/')
        ? { status: 404, body: '' }
        : { status: 200, body: CATALOGUE },
    );
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Play'));
    // The button is back at Play and the player was given nothing to load.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(audio.last!.calls).toEqual([]);
    // The failure is not remembered, so this tap sends a second download.
    await tap(screen.getByLabelText('Play'));
    expect(downloads()).toHaveLength(2);
  });
});

describe('gift sheet', () => {
  // Reaches the gift sheet by way of the tone sheet and checks its question, so the tests that
  // follow start from a sheet known to be open.
  async function openGift() {
    await open();
    await tap(screen.getByText('Song T1'));
    await tap(screen.getByLabelText('Gift'));
    expect(screen.getByText('To whom do you want to give\nit as a gift?')).toBeTruthy();
  }

  it('an empty number asks for one and sends nothing', async () => {
    await openGift();
    await tap(screen.getByText('Send'));
    expect(screen.getByText('Phone Number Required')).toBeTruthy();
    expect(writesSent()).toHaveLength(0);
  });

  it('a local number goes out in international form; one notice on success', async () => {
    await openGift();
    // The leading 0 gives way to 213, so 0771234567 is sent and shown as 213771234567.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0771234567');
    await tap(screen.getByText('Send'));
    expect(writesSent()[0].json()).toEqual({
      data: {
        type: 'rbt-present-tone',
        id: 'T1',
        attributes: { 'from-phoneNumber': N, 'to-phoneNumber': '213771234567' },
      },
    });
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByText('Gift Sent Successfully!')).toBeTruthy();
    expect(screen.getByText('Your gift has been sent to 213771234567')).toBeTruthy();
    // The page adds no notice of its own for the gift.
    expect(screen.queryByText('Gift sent successfully')).toBeNull();
  });

  it('Back while the gift is sent does nothing; its success shows once', async () => {
    writes = ['hold'];
    await openGift();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0771234567');
    await tap(screen.getByText('Send'));
    // Both ways back are tried while the request is held, the button and the system's; the
    // question must still be on the screen after them.
    await tap(screen.getAllByLabelText('Back').at(-1)!);
    pressSystemBack();
    await act(settle);
    expect(screen.getByText('To whom do you want to give\nit as a gift?')).toBeTruthy();
    await act(async () => {
      // The gift is the only request still waiting, so the first entry is the one to answer.
      f.transport.waiting[0].reply(200, { status: 200 });
      await settle();
    });
    expect(screen.queryByText('To whom do you want to give\nit as a gift?')).toBeNull();
    expect(screen.getAllByText('Gift Sent Successfully!')).toHaveLength(1);
    // The attempts to go back must not have led to a second gift.
    expect(writesSent()).toHaveLength(1);
  });

  it('a gift whose sheet was taken away meanwhile is announced by the page, once', async () => {
    writes = ['hold'];
    await openGift();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0771234567');
    await tap(screen.getByText('Send'));
    // Takes the sheet away from outside, which works even though Back is blocked during the
    // request. The sheet can then no longer tell the outcome, so the page has to do it with the
    // same words.
    await act(async () => {
      dismissAllModals();
      await settle();
    });
    expect(screen.queryByText('To whom do you want to give\nit as a gift?')).toBeNull();
    await act(async () => {
      f.transport.waiting[0].reply(200, { status: 200 });
      await settle();
    });
    expect(screen.getAllByText('Gift Sent Successfully!')).toHaveLength(1);
    expect(screen.getByText('Your gift has been sent to 213771234567')).toBeTruthy();
  });

  it('a refused gift leaves the sheet open and the page tells why', async () => {
    // The message is a plain string here, while the refused purchase sends an object by language;
    // both forms must reach the user.
    writes = [{ status: 200, body: { status: 400, message: 'Number refused' } }];
    await openGift();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0770000000');
    await tap(screen.getByText('Send'));
    expect(screen.getByText('Number refused')).toBeTruthy();
    await tap(screen.getByText('OK'));
    // Once the notice is closed, the gift sheet is still there and the number can be entered
    // again.
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.queryByText('Gift Sent Successfully!')).toBeNull();
  });
});

describe('my sounds and about', () => {
  const bought = {
    included: [
      { type: 'rbt-tone', attributes: { id: 'T1', name: 'Ya Rayah', 'singer-name': 'Dahmane' } },
    ],
  };

  // A null text marks the failed read: the test then checks only that no raw ERROR_ code reaches
  // the screen.
  it.each([
    ['no tone', { status: 200, body: {} }, 'No purchased songs yet'],
    ['a lost line', { status: 503, body: '' }, null],
    ['a tone', { status: 200, body: bought }, 'Ya Rayah'],
  ])('with %s', async (_, reply, text) => {
    await open();
    // Queued after the page has opened, because the catalogue load would otherwise take this
    // answer.
    reads = [reply];
    await tap(screen.getByText('My Sounds'));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/ERROR_/)).toBeNull();
    // The last request is the one My Sounds made, as the catalogue load had already settled.
    expect(f.transport.requests.at(-1)!.url).toContain(
      'include=rbt-subscriptions,rbt-inbox-tones,rbt-present-tones',
    );
  });

  it("a bought tone's control only switches its symbol", async () => {
    await open();
    reads = [{ status: 200, body: bought }];
    await tap(screen.getByText('My Sounds'));
    // Counted once the list is there, so a higher number at the end could only come from the taps
    // on the control.
    const before = f.transport.requests.length;
    await tap(screen.getAllByLabelText('Play').at(-1)!);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    await tap(screen.getByLabelText('Pause'));
    expect(screen.getAllByLabelText('Play').length).toBeGreaterThan(0);
    expect(f.transport.requests.length).toBe(before);
  });

  it('the about sheet closes with its button', async () => {
    await open();
    await tap(screen.getByText('About Service'));
    expect(screen.getByText('What is Mivota?')).toBeTruthy();
    await tap(screen.getByText('Got it'));
    expect(screen.queryByText('What is Mivota?')).toBeNull();
  });
});

// Jest runs the test once for each row of the table. The first three rows check the singular by
// language, the last one the Arabic plural.
test.each`
  days  | language | text
  ${1}  | ${'en'}  | ${'1 Day'}
  ${1}  | ${'fr'}  | ${'1 Jour'}
  ${1}  | ${'ar'}  | ${'1 يوم'}
  ${30} | ${'ar'}  | ${'30 أيام'}
`('a tone of $days days reads "$text" in $language', ({ days, language, text }) => {
  expect(songDurationText(days, language)).toBe(text);
});
