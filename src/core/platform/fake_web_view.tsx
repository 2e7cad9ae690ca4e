import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';

/** One shown fake web view; tests play the site's part through it. */
export interface FakeWebView {
  readonly props: PlatformWebViewProps;
  loadStart(url: string): void;
  loadStop(url: string): void;
  progress(fraction: number): void;
  /** A navigation of the main window: true when the app let it happen. */
  navigate(url: string): boolean;
  openWindow(url: string): void;
  closeWindow(): void;
  post(data: string): void;
  download(url: string, suggestedName?: string | null): void;
}

/** The fake web views on screen, in the order they were shown. */
export const fakeWebViews: FakeWebView[] = [];

/** Stands in for `device_web_view` in tests: `jest.mock('@/core/platform/device_web_view', …)`. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const p = () => latest.current;
    const view: FakeWebView = {
      get props() {
        return p();
      },
      loadStart: (url) => p().onLoadStart?.(url),
      loadStop: (url) => p().onLoadStop?.(url),
      progress: (fraction) => p().onProgress?.(fraction),
      navigate: (url) => p().onShouldStartLoad?.(url) ?? true,
      openWindow: (url) => p().onOpenWindow?.(url),
      closeWindow: () => p().onWindowClose?.(),
      post: (data) => p().onMessage?.(data),
      download: (url, name = null) => p().onDownload?.(url, name),
    };
    fakeWebViews.push(view);
    return () => {
      const index = fakeWebViews.indexOf(view);
      if (index >= 0) fakeWebViews.splice(index, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.url} />;
}
