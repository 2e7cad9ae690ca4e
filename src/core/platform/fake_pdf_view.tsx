// The PDF view in tests (`jest.mock('@/core/platform/device_pdf_view', ...)`):
// it reports what the test tells it and records the moves it is asked for.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PdfViewHandle, PdfViewProps } from './pdf_view';

export interface FakePdfViewer {
  props: PdfViewProps | null;
  moves: ({ scale: number } | { page: number })[];
  opened: Uint8Array[];
}

export const fakePdfViewer: FakePdfViewer = { props: null, moves: [], opened: [] };

export function resetFakePdfViewer(): void {
  fakePdfViewer.props = null;
  fakePdfViewer.moves = [];
  fakePdfViewer.opened = [];
}

export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(props, ref) {
  if (fakePdfViewer.props?.document !== props.document) fakePdfViewer.opened.push(props.document);
  fakePdfViewer.props = props;
  useImperativeHandle(ref, () => ({
    moveToScale: (scale) => fakePdfViewer.moves.push({ scale }),
    moveToPage: (page) => fakePdfViewer.moves.push({ page }),
  }));
  return <View testID={props.testID ?? 'pdf-view'} />;
});
