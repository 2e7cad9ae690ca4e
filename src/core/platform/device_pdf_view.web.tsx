// The web build hosts the viewer page in an iframe of the same origin;
// messages go both ways through postMessage.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  dispatchViewerMessage,
  toBase64,
  type HostMessage,
  type PdfViewHandle,
  type PdfViewProps,
} from './pdf_view';

const VIEWER_URL = '/pdf_viewer/index.html';

/**
 * `send` serves both the ref handle and the effect that opens the document. That effect waits for
 * `ready`, because a message posted before the viewer page listens would be lost.
 */
export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The target origin makes the browser deliver the message only while the frame shows a page of
  // this origin.
  const send = (message: HostMessage) =>
    frame.current?.contentWindow?.postMessage({ orvanePdf: message }, window.location.origin);
  useImperativeHandle(ref, () => ({
    moveToScale: (scale) => send({ type: 'scale', scale }),
    moveToPage: (page) => send({ type: 'page', page }),
  }));
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The window receives messages from other senders too, so only those whose source is this
      // viewer's own frame go further.
      if (event.source !== frame.current?.contentWindow) return;
      const data = event.data as { orvanePdfViewer?: unknown } | null;
      // The payload must sit under `orvanePdfViewer`; null data and other shapes are ignored.
      if (!data || data.orvanePdfViewer === undefined) return;
      if ((data.orvanePdfViewer as { type?: string }).type === 'ready') setReady(true);
      dispatchViewerMessage(data.orvanePdfViewer, latest.current);
    };
    // Registered once per mount, which is why the handler reads the props through `latest` rather
    // than from its closure.
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  // Runs again for a new document once the page is ready, so the viewer is given the new bytes
  // without reloading the frame.
  useEffect(() => {
    if (ready) send({ type: 'open', base64: toBase64(props.document) });
  }, [ready, props.document]);
  return (
    <View style={props.style} testID={props.testID}>
      <iframe
        ref={frame}
        src={VIEWER_URL}
        title="pdf"
        data-testid="pdf-viewer-frame"
        style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF' }}
      />
    </View>
  );
});
