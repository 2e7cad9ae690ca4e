import React, { useReducer, useState } from 'react';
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

/** Posted first by the injected scripts of each document, with the token they were given. */
const DOCUMENT_STARTED = '__ORVANE_DOCUMENT_STARTED__';

/**
 * The injected scripts, run in the main frame only, with their sender: it
 * holds the document's token and the bridge as they were at document start,
 * in a scope that neither the page's scripts nor another frame can reach
 * (every frame can call the bridge itself, and the platform does not say
 * which frame posted). Before anything else they announce the document.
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
  __orvanePost(${JSON.stringify(DOCUMENT_STARTED)});
${scripts}
})();
true;`;
}

/**
 * The tokens of the view's documents. The platform runs the injected scripts
 * once per document, as it starts (Android: `onPageStarted`), with the token
 * the view holds then. Its load-start event cannot tell a new document: on
 * Android it comes from `doUpdateVisitedHistory`, for a new document and for
 * a move inside the same one alike (a fragment, `history.pushState`), with
 * nothing that tells them apart (`loading` is also true for a move made while
 * the page still loads). So the document itself says when it starts: from
 * its announcement on, its token is the one taken, every earlier document's
 * is refused, and the next document is given a new one. A document that
 * started before the new token reached the platform announces the current
 * token again and keeps it.
 */
class DocumentTokens {
  /** Handed to the next document that starts. */
  next = newPageToken();
  /** The token of the document on show; none before the first one has started. */
  private current: string | null = null;

  /**
   * The message without its token; null when it carries no token of the
   * current document, or when it is a document's announcement (`rotated`
   * then tells that `next` has changed).
   */
  read(data: string, rotated: () => void): string | null {
    if (data === this.next + DOCUMENT_STARTED) {
      this.current = this.next;
      this.next = newPageToken();
      rotated();
      return null;
    }
    const token = this.current;
    if (token === null || !data.startsWith(token)) return null;
    const text = data.slice(token.length);
    return text === DOCUMENT_STARTED ? null : text;
  }
}

/**
 * react-native-webview, with the install-time patch of its Android code
 * (patches/): a page's camera and microphone requests are denied whatever the
 * app holds, and a download reaches `onDownload` instead of the system's
 * download manager. Messages count only when they carry the token of the
 * current document, which only the main frame's injected scripts are given.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const [tokens] = useState(() => new DocumentTokens());
  const [, tokenChanged] = useReducer((n: number) => n + 1, 0);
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
        scripts === '' ? undefined : mainFrameScripts(tokens.next, scripts)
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
      onLoadStart={(event) => props.onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadStop?.(event.nativeEvent.url)}
      onLoadProgress={(event) => props.onProgress?.(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : (props.onShouldStartLoad?.(request.url) ?? true)
      }
      onOpenWindow={(event) => props.onOpenWindow?.(event.nativeEvent.targetUrl)}
      onMessage={(event) => {
        const data = tokens.read(event.nativeEvent.data, tokenChanged);
        if (data === null) return;
        if (data === WINDOW_CLOSE_MESSAGE) props.onWindowClose?.();
        else props.onMessage?.(data);
      }}
      onFileDownload={onFileDownload}
    />
  );
}
