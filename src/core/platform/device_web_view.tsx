import React from 'react';
import { WebView } from 'react-native-webview';

import { WINDOW_CLOSE_MESSAGE, WINDOW_CLOSE_SCRIPT, type PlatformWebViewProps } from './web_view';

/**
 * react-native-webview. Downloads reach the app only where the library
 * reports them (iOS); Android hands them to its own download manager.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const scripts = [props.onWindowClose ? WINDOW_CLOSE_SCRIPT : '', props.injectedScript ?? '']
    .filter((s) => s !== '')
    .join('\n');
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
      injectedJavaScriptBeforeContentLoaded={scripts === '' ? undefined : `${scripts}\ntrue;`}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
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
        const data = event.nativeEvent.data;
        if (data === WINDOW_CLOSE_MESSAGE) props.onWindowClose?.();
        else props.onMessage?.(data);
      }}
      onFileDownload={(event) => props.onDownload?.(event.nativeEvent.downloadUrl, null)}
    />
  );
}
