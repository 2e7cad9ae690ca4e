/*
 * Displays a PDF through a viewer page and steers it with JSON messages. The document is sent only
 * after the page has announced itself ready, while scale and page commands come from the parent
 * through the ref handle. Messages from the page go to `dispatchViewerMessage` with the newest
 * props.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import {
  dispatchViewerMessage,
  toBase64,
  type HostMessage,
  type PdfViewHandle,
  type PdfViewProps,
} from './pdf_view';

/** The viewer page, shipped in the Android build's assets (see the README). */
const VIEWER_URL = 'file:///android_asset/pdf_viewer/index.html';

/** The viewer page in react-native-webview; messages go in by script, out by the bridge. */
export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(props, ref) {
  const web = useRef<WebView | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The guard drops a message while the page has not defined its receiver; the closing `true`
  // gives the injected script a plain result.
  const send = (message: HostMessage) =>
    web.current?.injectJavaScript(
      `window.__orvanePdf && window.__orvanePdf.receive(${JSON.stringify(message)});true;`,
    );
  useImperativeHandle(ref, () => ({
    moveToScale: (scale) => send({ type: 'scale', scale }),
    moveToPage: (page) => send({ type: 'page', page }),
  }));
  // A document changed before the page is ready is not queued: only the one current at that moment
  // is sent.
  useEffect(() => {
    if (ready) send({ type: 'open', base64: toBase64(props.document) });
  }, [ready, props.document]);
  return (
    <WebView
      ref={web}
      testID={props.testID}
      style={props.style}
      source={{ uri: VIEWER_URL }}
      originWhitelist={['file://*']}
      allowFileAccess
      onMessage={(event) => {
        const data = event.nativeEvent.data;
        if (data.includes('"ready"')) setReady(true);
        dispatchViewerMessage(data, latest.current);
      }}
    />
  );
});
