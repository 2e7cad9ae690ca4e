import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the app's web views need of the platform's: a first address, events
 * of the main window's loads, a say over its navigations, windows the site
 * opens, the message bridge of the main frame and download requests.
 * Only the main frame's copy of the injected scripts can post to the app:
 * they post with `__orvanePost(text)`, a function of their own scope that
 * neither the page's scripts nor another frame can reach.
 * `device_web_view` serves it (react-native-webview, or an iframe in the web
 * build); tests use `fake_web_view`.
 */
export interface PlatformWebViewProps {
  /** The first request. */
  url: string;
  userAgent?: string;
  /** A script run at document start in the main frame; it posts with `__orvanePost(text)`. */
  injectedScript?: string;
  /** Windows opened by the site's scripts, also without a gesture, come to `onOpenWindow`. */
  multipleWindows?: boolean;
  /** No access to local files (from file URLs or anywhere), and never mixed content. */
  locked?: boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** From 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Asked before the main window navigates; false cancels the navigation. */
  onShouldStartLoad?: (url: string) => boolean;
  onOpenWindow?: (url: string) => void;
  /** The page closed its own window. */
  onWindowClose?: () => void;
  /** A message the main frame's injected scripts posted with `__orvanePost`. */
  onMessage?: (data: string) => void;
  /** The site asked to download an address, maybe with a name for the file. */
  onDownload?: (url: string, suggestedName: string | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Posted by the page to tell the app that it closed its window. */
export const WINDOW_CLOSE_MESSAGE = '__ORVANE_WINDOW_CLOSE__';

/** Installed before the site's own scripts: `window.close()` of the main frame tells the app. */
export const WINDOW_CLOSE_SCRIPT = `(function () {
  if (window.top !== window || typeof __orvanePost !== 'function') return;
  var post = __orvanePost;
  window.close = function () {
    post(${JSON.stringify(WINDOW_CLOSE_MESSAGE)});
  };
})();`;
