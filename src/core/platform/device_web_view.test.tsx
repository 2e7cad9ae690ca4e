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
const latest = () => shown[shown.length - 1];
const handler = (name: string) => latest()[name] as Handler;
/** What reaches the adapter when the page posts `data` through the bridge. */
const deliver = (data: string) => act(() => handler('onMessage')({ nativeEvent: { data } }));
const loadStarts = (url: string) => act(() => handler('onLoadStart')({ nativeEvent: { url } }));

/** A synchronous read of a blob address, as the page's own request would give it. */
class PageRequest {
  status = 0;
  responseText = '';
  open() {}
  overrideMimeType() {}
  send() {
    this.status = 200;
    this.responseText = '%PDF';
  }
}

/** One frame of the page: its own window and bridge; the main frame is its own top. */
function frame(main: boolean) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(String(data)) },
  };
  window.top = main ? window : {};
  let made = 0;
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
    run: (script: string) => runInContext(script, context) as unknown,
  };
}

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
  return calls;
}

const injected = () => latest().injectedJavaScriptBeforeContentLoaded as string;

beforeEach(() => {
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
    main.run(injected());
    child.run(injected());

    (main.window.sendToApp as (text: string) => void)('__BLOB_DATA__{"u":"blob:1","d":"data:,"}');
    (main.window.close as () => void)();
    expect(child.window.sendToApp).toBeUndefined();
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
    (main.window.ReactNativeWebView as { postMessage: unknown }).postMessage = (d: string) =>
      stolen.push(d);
    main.run('Function.prototype.bind = function () { throw new Error("hooked"); };');

    (main.window.sendToApp as (text: string) => void)('receipt');

    expect(stolen).toEqual([]);
    expect(main.posted).toHaveLength(1);
  });

  test('each page load gets a new token; a token two loads old is refused', () => {
    const calls = show();
    const tokenOf = () => {
      const page = frame(true);
      page.run(injected());
      (page.window.sendToApp as (text: string) => void)('');
      return page.posted[0];
    };
    const first = tokenOf();
    loadStarts('https://pay.example/form');
    const second = tokenOf();
    expect(second).not.toBe(first);
    // The page that has just started may still carry the token it was given at its start.
    deliver(`${first}one`);
    loadStarts('https://pay.example/3ds');
    deliver(`${first}two`);
    deliver(`${second}three`);
    expect(calls.messages).toEqual(['one', 'three']);
  });
});

describe('the installed library, patched at install', () => {
  const root = join(__dirname, '../../../node_modules/react-native-webview');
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
