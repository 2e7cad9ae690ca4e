import { Image } from 'expo-image';
import ImageOff from 'lucide-react-native/icons/image-off';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { appSettings } from '@/core/constants/app_settings';
import { imageRequestHeaders } from '@/core/services/image_cache/authenticated_http_file_service';
import { AppCacheManager } from '@/core/services/image_cache/app_cache_managers';
import type {
  CachedFileInfo,
  ImageCacheManager,
} from '@/core/services/image_cache/image_cache_manager';
import { debugLog } from '@/core/utils/debug_log';

export type ImageFit = 'contain' | 'cover';

export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface CachedImageProps {
  /** An absolute URL, or a path on the media server. */
  image?: string | null;
  width?: number;
  height?: number;
  fit: ImageFit;
  placeholder?: React.ReactNode;
  errorView?: React.ReactNode;
  /** Every drawn pixel takes this colour. */
  color?: string;
  borderRadius?: CornerRadii;
  /** Default: the app image cache. */
  cacheManager?: ImageCacheManager;
  testID?: string;
}

const ERROR_GREY = '#9E9E9E';
const TAG = 'CachedImage';

/**
 * The address of an image: empty for none, an "http…" value as it is, any
 * other value joined to the media base with one "/" (a leading "/" of the
 * path is kept, so such a path gives two).
 */
export function imageFullUrl(image: string | null | undefined): string {
  if (!image) return '';
  if (image.startsWith('http')) return image;
  return `${appSettings().mediaBase}/${image}`;
}

/** Whether an address names an SVG file, whatever the letter case and with a query or fragment. */
export function isSvgUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.endsWith('.svg') || lower.includes('.svg?') || lower.includes('.svg#');
}

/** Which URL lies in which local file (and until when it is fresh), for the whole process. */
const pathMemory = new Map<string, { uri: string; validTill: number }>();
/** The text of SVG files already read, by local file. */
const svgTextMemory = new Map<string, string>();

/** Forgets what this process learnt of the cached files (tests start clean). */
export function clearCachedImageMemory(): void {
  pathMemory.clear();
  svgTextMemory.clear();
}

function radiusStyle(radius: CornerRadii | undefined): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

function DefaultPlaceholder({ width, height }: { width?: number; height?: number }) {
  return (
    <View
      testID="cached-image-placeholder"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size={24} />
    </View>
  );
}

function DefaultErrorView({ width, height }: { width?: number; height?: number }) {
  return (
    <View
      testID="cached-image-error"
      accessibilityLabel="broken image"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <ImageOff color={ERROR_GREY} />
    </View>
  );
}

/**
 * A remote image, raster or SVG, through an on-disk image cache: the
 * placeholder while it loads, the error view when there is nothing to show.
 * Sizes are screen units (already scaled by the caller).
 */
export function CachedImage(props: CachedImageProps) {
  const { image, width, height, borderRadius, testID } = props;
  const fullUrl = imageFullUrl(image);
  const placeholder = props.placeholder ?? <DefaultPlaceholder width={width} height={height} />;
  const errorView = props.errorView ?? <DefaultErrorView width={width} height={height} />;
  const svg = fullUrl !== '' && isSvgUrl(fullUrl);

  useEffect(() => {
    if (fullUrl === '') debugLog(TAG, 'Empty image URL: ""');
    else debugLog(TAG, `Loading: ${fullUrl} | isSvg: ${svg ? 'true' : 'false'}`);
  }, [fullUrl, svg]);

  let content: React.ReactNode;
  if (fullUrl === '') content = errorView;
  else {
    const manager = props.cacheManager ?? AppCacheManager.instance;
    const view = {
      url: fullUrl,
      width,
      height,
      fit: props.fit,
      color: props.color,
      placeholder,
      errorView,
      manager,
      testID,
    };
    content = svg ? <CachedSvgImage {...view} /> : <CachedRasterImage {...view} />;
  }
  const clip = radiusStyle(borderRadius);
  return clip ? (
    <View testID="cached-image-clip" style={clip}>
      {content}
    </View>
  ) : (
    <>{content}</>
  );
}

interface ResolvedProps {
  url: string;
  width?: number;
  height?: number;
  fit: ImageFit;
  color?: string;
  placeholder: React.ReactNode;
  errorView: React.ReactNode;
  manager: ImageCacheManager;
  testID?: string;
}

type Load = { url: string; uri: string | null; failed: boolean };

/**
 * The file of a URL: from the path memory at once, else the cache's lookup,
 * else a download. A file whose freshness has run out is shown at once and
 * asked for again (with its entity tag); a changed reply replaces it, and a
 * failed one keeps it on screen.
 */
function useCachedFile(url: string, manager: ImageCacheManager, kind: 'raster' | 'svg') {
  const [load, setLoad] = useState<Load>(() => ({
    url,
    uri: pathMemory.get(url)?.uri ?? null,
    failed: false,
  }));
  const current =
    load.url === url ? load : { url, uri: pathMemory.get(url)?.uri ?? null, failed: false };

  useEffect(() => {
    let onScreen = true;
    const take = (file: CachedFileInfo) => {
      pathMemory.set(url, { uri: file.uri, validTill: file.validTill });
      if (onScreen) setLoad({ url, uri: file.uri, failed: false });
    };
    const fail = () => {
      if (onScreen) setLoad({ url, uri: null, failed: true });
    };
    const downloadError = (error: unknown) =>
      kind === 'svg'
        ? `SVG download error: ${url} | ${String(error)}`
        : `ERROR loading: ${url} | error: ${String(error)}`;
    const download = () =>
      manager.getSingleFile(url, imageRequestHeaders()).then(take, (error) => {
        debugLog(TAG, downloadError(error));
        fail();
      });
    const revalidate = () =>
      manager.getSingleFile(url, imageRequestHeaders()).then(take, (error) => {
        // The stale file stays on screen.
        debugLog(TAG, downloadError(error));
      });

    // A URL already known in this process is drawn at once (see `current`).
    const known = pathMemory.get(url);
    if (known) {
      if (manager.isStale({ ...known, url, contentType: null })) void revalidate();
      return () => {
        onScreen = false;
      };
    }
    manager.getFileFromCache(url).then(
      (found) => {
        if (found && manager.fileExists(found.uri)) {
          take(found);
          if (manager.isStale(found)) void revalidate();
          return;
        }
        void download();
      },
      (error) => {
        debugLog(
          TAG,
          kind === 'svg'
            ? `SVG cache lookup error: ${url} | ${String(error)}`
            : `ERROR loading: ${url} | error: ${String(error)}`,
        );
        fail();
      },
    );
    return () => {
      onScreen = false;
    };
  }, [url, manager, kind]);

  const forget = () => {
    pathMemory.delete(url);
  };
  return {
    uri: current.uri,
    failed: current.failed,
    forget,
    setFailed: () => setLoad({ url, uri: null, failed: true }),
  };
}

function CachedRasterImage(p: ResolvedProps) {
  const file = useCachedFile(p.url, p.manager, 'raster');
  if (file.failed) return <>{p.errorView}</>;
  if (!file.uri) return <>{p.placeholder}</>;
  if (!p.manager.fileExists(file.uri)) {
    file.forget();
    return <>{p.errorView}</>;
  }
  return (
    <Image
      testID={p.testID ?? 'cached-image'}
      source={{ uri: file.uri }}
      contentFit={p.fit}
      cachePolicy="memory"
      tintColor={p.color ?? null}
      style={{ width: p.width, height: p.height }}
      onError={(event) => {
        debugLog(TAG, `ERROR loading: ${p.url} | error: ${event?.error ?? 'unreadable image'}`);
        file.forget();
        file.setFailed();
      }}
    />
  );
}

/** Every painted part of the drawing takes the colour (what is "none" stays unpainted). */
export function tintSvg(xml: string, color: string): string {
  const painted = xml
    .replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke)\s*:\s*(?!none)[^;"']+/g, `$1:${color}`);
  return painted.replace(/<svg\b/, `<svg fill="${color}"`);
}

function CachedSvgImage(p: ResolvedProps) {
  const file = useCachedFile(p.url, p.manager, 'svg');
  const [text, setText] = useState<{ uri: string; xml: string } | null>(null);
  const uri = file.uri;
  const exists = uri !== null && p.manager.fileExists(uri);
  const xml = uri ? (svgTextMemory.get(uri) ?? (text?.uri === uri ? text.xml : null)) : null;

  useEffect(() => {
    if (!uri || !exists || svgTextMemory.has(uri)) return;
    let onScreen = true;
    p.manager.readText(uri).then(
      (read) => {
        svgTextMemory.set(uri, read);
        if (onScreen) setText({ uri, xml: read });
      },
      (error) => {
        debugLog(TAG, `SVG download error: ${p.url} | ${String(error)}`);
        pathMemory.delete(p.url);
        if (onScreen) file.setFailed();
      },
    );
    return () => {
      onScreen = false;
    };
    // The text is read once per file; the other parameters only redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, exists]);

  if (uri && !exists) {
    pathMemory.delete(p.url);
    svgTextMemory.delete(uri);
    return <>{p.errorView}</>;
  }
  if (file.failed) return <>{p.errorView}</>;
  if (!uri || xml === null) return <>{p.placeholder}</>;
  return (
    <SvgXml
      testID={p.testID ?? 'cached-svg'}
      xml={p.color ? tintSvg(xml, p.color) : xml}
      width={p.width}
      height={p.height}
      preserveAspectRatio={p.fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
    />
  );
}
