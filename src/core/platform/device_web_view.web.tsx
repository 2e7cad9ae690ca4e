// The web build's stand-in for the device web view: an iframe. It sees
// into same-origin pages only (the sandbox's stand-in e-payment site):
// there it reports loads, asks before link and form navigations, takes the
// site's window.open, window.close, download links and the message bridge,
// and runs the injected script once each page has loaded (a device runs it
// at document start). A cross-origin page loads but reports nothing.
// JavaScript alert, confirm and prompt are answered by the browser itself.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';

const BRIDGE = '__orvaneWebView';

type PageWindow = Window;

function pageUrlOf(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function resolve(address: string, base: string): string | null {
  try {
    return new URL(address, base).href;
  } catch {
    return null;
  }
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const startedFor = useRef<string | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const call = () => latest.current;
    const start = (url: string) => {
      startedFor.current = url;
      call().onLoadStart?.(url);
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data as { [BRIDGE]?: true; data?: unknown } | null;
      if (data && data[BRIDGE] === true && typeof data.data === 'string') {
        call().onMessage?.(data.data);
      }
    };
    window.addEventListener('message', onMessage);

    const onLoad = () => {
      const url = pageUrlOf(frame);
      if (!url) return;
      if (call().onShouldStartLoad?.(url) === false) {
        frame.src = 'about:blank';
        return;
      }
      if (startedFor.current !== url) start(url);
      startedFor.current = null;
      call().onProgress?.(1);
      call().onLoadStop?.(url);
      const page = frame.contentWindow as PageWindow | null;
      if (!page) return;
      try {
        install(page, url);
      } catch {
        // A page that is not ours to see into.
      }
    };

    const install = (page: PageWindow, url: string) => {
      const doc = page.document;
      page.open = ((address?: string | URL) => {
        const target = address ? resolve(String(address), url) : null;
        if (target) call().onOpenWindow?.(target);
        return null;
      }) as Window['open'];
      page.close = () => call().onWindowClose?.();
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as
            HTMLAnchorElement | null | undefined;
          if (!link) return;
          const target = resolve(link.getAttribute('href') ?? '', url);
          if (!target) return;
          if (link.hasAttribute('download')) {
            event.preventDefault();
            call().onDownload?.(target, link.getAttribute('download') || null);
            return;
          }
          if (link.target === '_blank') {
            event.preventDefault();
            call().onOpenWindow?.(target);
            return;
          }
          if (call().onShouldStartLoad?.(target) === false) {
            event.preventDefault();
            return;
          }
          start(target);
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          const target = resolve(form.getAttribute('action') ?? url, url);
          if (!target) return;
          if (call().onShouldStartLoad?.(target) === false) {
            event.preventDefault();
            return;
          }
          start(target);
        },
        true,
      );
      // Written into the page, so that its messages come from the page's own window; the
      // sender is a variable of the script's own scope, out of the page's reach.
      const script = call().injectedScript;
      if (!script) return;
      const element = doc.createElement('script');
      element.textContent = `(function () {
        var parent = window.parent;
        var __orvanePost = function (data) {
          parent.postMessage({ ${BRIDGE}: true, data: String(data) }, ${JSON.stringify(window.location.origin)});
        };
        ${script}
      })();`;
      (doc.head ?? doc.documentElement).appendChild(element);
      element.remove();
    };

    frame.addEventListener('load', onLoad);
    start(latest.current.url);
    frame.src = latest.current.url;
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, []);

  return (
    <View testID={props.testID} style={[{ flex: 1 }, props.style]}>
      {React.createElement('iframe', {
        ref: frameRef,
        title: 'web-view',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
