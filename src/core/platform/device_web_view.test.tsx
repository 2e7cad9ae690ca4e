/*
 * Renders the real adapter over a fake of the library's component that records the props of each
 * render. Tests then play both sides through the newest record: the library's events by calling
 * the recorded handlers, the page by running the injected text in separate `vm` contexts. What a
 * script posts waits in its frame's array and reaches `onMessage` only when it is delivered, so a
 * test decides the order and the sender. The record is shared by all tests and emptied before
 * each. The last two groups render nothing and look for exact text in the installed library's
 * sources.
 */
import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { createContext, runInContext } from 'vm';

import { BLOB_INTERCEPTOR_SCRIPT } from '../widgets/blob_interceptor_script';

import type * as DeviceWebView from './device_web_view';
import { WINDOW_CLOSE_MESSAGE, type PlatformWebViewProps } from './web_view';

// The props the adapter hands to the library's component, latest last.
const shown: Record<string, unknown>[] = [];
// `shown` is touched only when the component renders, not when this factory runs. `View` is
// required inside because Jest runs mock factories ahead of the file's own imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      shown.push(props);
      return <View testID="native-web-view" />;
    },
  };
});

// The test set-up puts the fake in place of the adapter; this file tests the adapter itself.
const { PlatformWebView } = jest.requireActual<typeof DeviceWebView>('./device_web_view');

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;
/**
 * Read anew at each call, since every render adds an entry. It is undefined until something has
 * rendered, so `show()` comes first.
 */
const latest = () => shown[shown.length - 1];
const handler = (name: string) => latest()[name] as Handler;
/** What reaches the adapter when the page posts `data` through the bridge. */
const deliver = (data: string) => act(() => handler('onMessage')({ nativeEvent: { data } }));
/** A load start as the library's Android side reports it, with the fields of its events. */
const loadStarts = (url: string, loading: boolean) =>
  act(() =>
    handler('onLoadStart')({
      nativeEvent: { url, loading, title: '', canGoBack: false, canGoForward: false },
    }),
  );

/** A synchronous read of a blob address, as the page's own request would give it. */
class PageRequest {
  /**
   * Zero until `send` has run, as for a real request that has no answer yet.
   */
  status = 0;
  responseText = '';
  open() {}
  overrideMimeType() {}
  send() {
    this.status = 200;
    // Four bytes, 25 50 44 46 in hex, which base64 turns into `JVBERg==`, the ending of the data
    // address the receipt tests expect.
    this.responseText = '%PDF';
  }
}

/** One frame of the page: its own window and bridge; the main frame is its own top. */
function frame(main: boolean) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(String(data)) },
  };
  // In a child `top` is some other object, so the injected text's check `window.top !== window`
  // holds and it returns before it touches the bridge.
  window.top = main ? window : {};
  // Counted per frame and raised before use, so the first address a frame makes ends in `/1`.
  let made = 0;
  // `window` is a plain property of this global object, not the global itself: what a script sets
  // as `window.x` is found on the returned `window`, but not as a bare `x`. The context also has
  // its own `Function.prototype`, so a script that changes it leaves the test's alone.
  const context = createContext({
    window,
    Blob,
    btoa,
    console: { log: () => undefined },
    XMLHttpRequest: PageRequest,
    URL: { createObjectURL: () => `blob:https://pay.example/${++made}` },
  });
  return {
    posted,
    window,
    // Every script of a frame runs in the one context, so a later one meets whatever an earlier
    // one changed.
    run: (script: string) => runInContext(script, context) as unknown,
  };
}

/**
 * Renders the adapter with recording handlers. The default injected script gives the page
 * `sendToApp`, a way to the token-adding sender that is otherwise hidden in the script's scope.
 * `props` is spread last, so an explicit `undefined` takes a default handler away.
 */
function show(props: Partial<PlatformWebViewProps> = {}) {
  const calls = { messages: [] as string[], closed: 0, downloads: [] as unknown[][] };
  render(
    <PlatformWebView
      url="https://pay.example/form"
      injectedScript="window.sendToApp = function (text) { __orvanePost(text); };"
      onMessage={(data) => calls.messages.push(data)}
      onWindowClose={() => calls.closed++}
      onDownload={(...args) => calls.downloads.push(args)}
      {...props}
    />,
  );
  // The handlers keep changing this object after it is returned. Read `closed` from it when
  // needed; a copy taken early would stay at 0.
  return calls;
}

/**
 * The text differs from one document to the next: an announcement makes the adapter render again
 * with a fresh token in it.
 */
const injected = () => latest().injectedJavaScriptBeforeContentLoaded as string;

/**
 * The library's Android side as the adapter sees it. A new document of the
 * main window runs the injected script as the view holds it at that moment
 * (`onPageStarted`) and is reported as a load start (`doUpdateVisitedHistory`);
 * a move inside the document (a fragment, `history.pushState`) is reported as
 * a load start only, its `loading` true while the page is still loading.
 * What the main frame posts reaches `onMessage` in order.
 */
function androidView() {
  return {
    // The default for `script` is worked out at each call, so it holds the token of the latest
    // render. A test passes an older text to play a document that started before that render
    // arrived.
    newDocument(url: string, script = injected()) {
      const page = frame(true);
      // How many of the page's posts have been delivered; a flush hands over only those after it,
      // so none arrives twice.
      let sent = 0;
      const flush = () => {
        // `deliver` wraps each message in `act`, so the render that follows an announcement is
        // finished before `injected()` is read again.
        for (const data of page.posted.slice(sent)) deliver(data);
        sent = page.posted.length;
      };
      page.run(script);
      // The load start comes before the announcement is delivered, so the adapter sees the event
      // while it still holds the previous document's token.
      loadStarts(url, true);
      flush();
      // The first post is the token followed by the announcement mark, so taking the mark away
      // leaves the token: 32 hex digits for its 16 bytes.
      return {
        token: page.posted[0]?.replace('__ORVANE_DOCUMENT_STARTED__', ''),
        run: (code: string) => {
          page.run(code);
          flush();
        },
        // Works only with the default injected script of `show`, which defines `sendToApp`; tests
        // that inject another script use `run`.
        send: (text: string) => {
          (page.window.sendToApp as (text: string) => void)(text);
          flush();
        },
        // The frame has no `close` of its own, so this relies on the one set by the injected
        // scripts.
        close: () => {
          (page.window.close as () => void)();
          flush();
        },
      };
    },
    move: (url: string, loading: boolean) => loadStarts(url, loading),
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked component holds on to this same array.
  shown.length = 0;
});

describe('device web view', () => {
  test('the page gets neither camera nor microphone, and its downloads come to the app', () => {
    const calls = show();
    expect(latest()).toMatchObject({
      mediaCapturePermissionGrantType: 'deny',
      geolocationEnabled: false,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
    // The event carries an address only, so the adapter passes null as the suggested name.
    handler('onFileDownload')({ nativeEvent: { downloadUrl: 'http://evil.example/a.apk' } });
    expect(calls.downloads).toEqual([['http://evil.example/a.apk', null]]);
  });

  test('without a download handler the view leaves downloads to the platform', () => {
    show({ onDownload: undefined });
    expect(latest().onFileDownload).toBeUndefined();
  });

  test('only the main frame’s injected scripts reach the app', () => {
    const calls = show();
    const main = frame(true);
    const child = frame(false);
    // Both frames run the same text with the same token in it; only the `top` check keeps the
    // child from using it.
    main.run(injected());
    child.run(injected());

    (main.window.sendToApp as (text: string) => void)('__BLOB_DATA__{"u":"blob:1","d":"data:,"}');
    (main.window.close as () => void)();
    expect(child.window.sendToApp).toBeUndefined();
    // The announcement is first in this array. Until the adapter has read it, no token is current
    // and every other message is dropped.
    for (const data of main.posted) deliver(data);

    // A frame, or the page itself, posting through the bridge has no token.
    deliver('__BLOB_DATA__{"u":"blob:2","d":"data:,"}');
    deliver(WINDOW_CLOSE_MESSAGE);
    for (const data of child.posted) deliver(data);

    expect(calls.messages).toEqual(['__BLOB_DATA__{"u":"blob:1","d":"data:,"}']);
    expect(calls.closed).toBe(1);
  });

  test('a receipt the page builds reaches the app from the main frame only', () => {
    const calls = show({ injectedScript: BLOB_INTERCEPTOR_SCRIPT });
    const main = frame(true);
    const child = frame(false);
    for (const page of [main, child]) {
      page.run(injected());
      // In the child the injected text returned before its scripts, so this call merely yields an
      // address and posts nothing.
      page.run('URL.createObjectURL(new Blob(["%PDF"], { type: "application/pdf" }));');
    }
    for (const data of [...main.posted, ...child.posted]) deliver(data);

    expect(child.posted).toEqual([]);
    expect(calls.messages).toEqual([
      '__BLOB_DATA__{"u":"blob:https://pay.example/1","d":"data:application/pdf;base64,JVBERg=="}',
    ]);
  });

  test('a bridge replaced by the page after the start never sees the token', () => {
    show();
    const main = frame(true);
    main.run(injected());
    const stolen: string[] = [];
    // The sender bound `postMessage` at document start, so a replacement on the bridge object
    // comes too late to receive anything.
    (main.window.ReactNativeWebView as { postMessage: unknown }).postMessage = (d: string) =>
      stolen.push(d);
    // `bind` is needed once, at the start; a sender that called it for each message would throw
    // here.
    main.run('Function.prototype.bind = function () { throw new Error("hooked"); };');

    (main.window.sendToApp as (text: string) => void)('receipt');

    expect(stolen).toEqual([]);
    // The document's announcement, then the receipt.
    expect(main.posted).toHaveLength(2);
  });

  test('each document gets a token of its own; an earlier document’s is refused', () => {
    const calls = show();
    const view = androidView();
    const first = view.newDocument('https://pay.example/form');
    first.send('one');
    // The first announcement has already led to a new render, so this document's script carries
    // the second token.
    const second = view.newDocument('https://pay.example/3ds');
    second.send('two');
    expect(second.token).not.toBe(first.token);
    // The earlier document's token is taken no more, whoever still holds it.
    first.send('late');
    first.close();
    second.close();
    expect(calls.messages).toEqual(['one', 'two']);
    expect(calls.closed).toBe(1);
  });

  test('a document that starts before the new token reached the platform keeps the one it got', () => {
    const calls = show();
    const view = androidView();
    // Taken before any document starts. Say it holds token A: the first document announces A,
    // which makes A current and B next. The second announces A again, which is not B, so A stays
    // current and its messages are still accepted.
    const before = injected();
    const first = view.newDocument('https://pay.example/form');
    const second = view.newDocument('https://pay.example/3ds', before);
    second.send('receipt');
    second.close();
    expect(second.token).toBe(first.token);
    expect(calls.messages).toEqual(['receipt']);
    expect(calls.closed).toBe(1);
  });

  // On Android a move inside the document is reported as a load start too,
  // while the injected script runs again only for a new document.
  test.each([
    ['a fragment move', [['https://pay.example/form#receipt', false]]],
    ['a pushState while the page still loads', [['https://pay.example/form/done', true]]],
    [
      'two moves in a row',
      [
        ['https://pay.example/form#card', false],
        ['https://pay.example/form/summary', false],
      ],
    ],
  ] as [string, [string, boolean][]][])(
    'after %s the page still hands over its receipt and closes',
    (_, moves) => {
      const calls = show({ injectedScript: BLOB_INTERCEPTOR_SCRIPT });
      const view = androidView();
      const page = view.newDocument('https://pay.example/form');
      // Moves send load starts alone. If the adapter changed its token on a load start, the
      // receipt below would be refused.
      for (const [url, loading] of moves) view.move(url, loading);
      page.run('URL.createObjectURL(new Blob(["%PDF"], { type: "application/pdf" }));');
      page.close();
      expect(calls.messages).toEqual([
        '__BLOB_DATA__{"u":"blob:https://pay.example/1","d":"data:application/pdf;base64,JVBERg=="}',
      ]);
      expect(calls.closed).toBe(1);
    },
  );

  test('after a move, a frame’s message and the page’s own bridge calls are still refused', () => {
    const calls = show();
    const view = androidView();
    const page = view.newDocument('https://pay.example/form');
    view.move('https://pay.example/form#3ds', false);
    const child = frame(false);
    child.run(injected());
    child.run('window.ReactNativeWebView.postMessage("__ORVANE_WINDOW_CLOSE__");');
    for (const data of child.posted) deliver(data);
    page.run('window.ReactNativeWebView.postMessage("__BLOB_DATA__{}");');
    // Nor does a document's announcement without the token count.
    deliver('__ORVANE_DOCUMENT_STARTED__');
    // Shows that the refused messages left the current token as it was.
    page.send('receipt');
    expect(calls.messages).toEqual(['receipt']);
    expect(calls.closed).toBe(0);
  });
});

describe('the installed library, patched at install', () => {
  const root = join(__dirname, '../../../node_modules/react-native-webview');
  // Runs of whitespace become one space, so the expected text can be written on one line however
  // the source is wrapped. Everything else must match to the letter.
  const source = (path: string) => readFileSync(join(root, path), 'utf8').replace(/\s+/g, ' ');
  const java = 'android/src/main/java/com/reactnativecommunity/webview';

  test.each([
    [
      'a page’s camera or microphone request is neither granted nor asked of the user',
      `${java}/RNCWebChromeClient.java`,
      'if (isMediaCapture && this.mWebView.mediaCaptureDenied) {',
    ],
    [
      'a request left with nothing granted is denied',
      `${java}/RNCWebChromeClient.java`,
      'if (grantedPermissions.isEmpty()) { request.deny(); }',
    ],
    [
      'the grant type reaches the view',
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      'view.getWebView().mediaCaptureDenied = "deny".equals(value);',
    ],
    [
      'a download goes to the app, never the download manager, when the app takes it',
      `${java}/RNCWebViewManagerImpl.kt`,
      'if (webView.hasOnFileDownload) {',
    ],
    [
      'the download event is registered',
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    ],
    [
      'the component tells the view whether the app takes downloads',
      'src/WebView.android.tsx',
      'hasOnFileDownload={ !!(otherProps as { onFileDownload?: unknown }).onFileDownload }',
    ],
  ])('%s', (_, path, expected) => {
    expect(source(path)).toContain(expected);
  });
});

describe('the installed library’s Android events, as the model of the view above has them', () => {
  // Read while the tests are being collected, so a missing file fails the whole test file, not one
  // case.
  const client = readFileSync(
    join(
      __dirname,
      '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    ),
    'utf8',
  ).replace(/\s+/g, ' ');

  // These two back `androidView`: the first its running of the script in `newDocument`, the second
  // its use of a load start for moves.
  test.each([
    [
      'the injected script runs as a document starts',
      'public void onPageStarted(WebView webView, String url, Bitmap favicon) { super.onPageStarted(webView, url, favicon); mLastLoadFailed = false; RNCWebView reactWebView = (RNCWebView) webView; reactWebView.callInjectedJavaScriptBeforeContentLoaded(); }',
    ],
    [
      'every history update, a move inside the document too, is a load start',
      'public void doUpdateVisitedHistory (WebView webView, String url, boolean isReload) { super.doUpdateVisitedHistory(webView, url, isReload); ((RNCWebView) webView).dispatchEvent( webView, new TopLoadingStartEvent(',
    ],
  ])('%s', (_, expected) => {
    expect(client).toContain(expected);
  });
});
