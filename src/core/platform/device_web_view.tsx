import React, { useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { WINDOW_CLOSE_MESSAGE, WINDOW_CLOSE_SCRIPT, type PlatformWebViewProps } from './web_view';

const TOKEN_BYTES = 16;

/** A secret of 128 random bits, in hex, from the platform's random source where it has one. */
function newPageToken(): string {
  const bytes = new Uint8Array(TOKEN_BYTES);
  const source = (globalThis as { crypto?: Crypto }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The injected scripts, run in the main frame only, with their sender: it
 * holds the page load's token and the bridge as they were at document start,
 * in a scope that neither the page's scripts nor another frame can reach
 * (every frame can call the bridge itself, and the platform does not say
 * which frame posted).
 */
function mainFrameScripts(token: string, scripts: string): string {
  return `(function () {
  if (window.top !== window) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var post = Function.prototype.bind.call(bridge.postMessage, bridge);
  var token = ${JSON.stringify(token)};
  var __orvanePost = function (text) {
    post(token + text);
  };
${scripts}
})();
true;`;
}

/**
 * The tokens of the page loads: a new one is made when a load of the main
 * window starts, for the next load. The platform reads the injected script
 * as a page starts, before the app hears of the load, so the page that has
 * just started may still carry the previous token; older ones are refused.
 */
function usePageTokens() {
  const [current, setCurrent] = useState(newPageToken);
  const previous = useRef<string | null>(null);
  return {
    current,
    loadStarted: () => {
      previous.current = current;
      setCurrent(newPageToken());
    },
    /** The message without its token; null when it carries no token of this view. */
    read: (data: string): string | null => {
      const token = [current, previous.current].find((t) => t !== null && data.startsWith(t));
      return token ? data.slice(token.length) : null;
    },
  };
}

/**
 * react-native-webview, with the install-time patch of its Android code
 * (patches/): a page's camera and microphone requests are denied whatever the
 * app holds, and a download reaches `onDownload` instead of the system's
 * download manager. Messages count only when they carry the token of the
 * page load, which only the main frame's injected scripts are given.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const tokens = usePageTokens();
  const scripts = [props.onWindowClose ? WINDOW_CLOSE_SCRIPT : '', props.injectedScript ?? '']
    .filter((s) => s !== '')
    .join('\n');
  const onDownload = props.onDownload;
  const onFileDownload = onDownload
    ? (event: FileDownloadEvent) => onDownload(event.nativeEvent.downloadUrl, null)
    : undefined;
  return (
    <WebView
      testID={props.testID}
      style={props.style}
      source={{ uri: props.url }}
      userAgent={props.userAgent}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={props.multipleWindows ?? false}
      javaScriptCanOpenWindowsAutomatically={props.multipleWindows ?? false}
      injectedJavaScriptBeforeContentLoaded={
        scripts === '' ? undefined : mainFrameScripts(tokens.current, scripts)
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      mixedContentMode={props.locked ? 'never' : undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      mediaCapturePermissionGrantType="deny"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      onLoadStart={(event) => {
        tokens.loadStarted();
        props.onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => props.onLoadStop?.(event.nativeEvent.url)}
      onLoadProgress={(event) => props.onProgress?.(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : (props.onShouldStartLoad?.(request.url) ?? true)
      }
      onOpenWindow={(event) => props.onOpenWindow?.(event.nativeEvent.targetUrl)}
      onMessage={(event) => {
        const data = tokens.read(event.nativeEvent.data);
        if (data === null) return;
        if (data === WINDOW_CLOSE_MESSAGE) props.onWindowClose?.();
        else props.onMessage?.(data);
      }}
      onFileDownload={onFileDownload}
    />
  );
}
