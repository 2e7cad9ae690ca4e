import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Globe from 'lucide-react-native/icons/globe';
import React from 'react';
import { View } from 'react-native';

import { ComingSoonArt, LogoArt, MaskArt, type ArtProps } from './brand_art';
import { DangerArt, ErrorArt, InfoArt, SuccessArt, WarningArt } from './notice_art';

export type IconRenderer = (props: ArtProps) => React.ReactElement;

/**
 * The app's icons and art, keyed by the asset paths the screens name. Each
 * path is served by a drawing of our own or by an icon of the icon set.
 * Features add their own paths with `register`.
 */
export class IconRegistry {
  private readonly icons = new Map<string, IconRenderer>();

  register(path: string, renderer: IconRenderer): void {
    this.icons.set(path, renderer);
  }

  /** Drops a path, so that it reads as a missing asset. */
  unregister(path: string): void {
    this.icons.delete(path);
  }

  has(path: string): boolean {
    return this.icons.has(path);
  }

  get(path: string): IconRenderer | undefined {
    return this.icons.get(path);
  }
}

export const AssetPaths = {
  logo: 'assets/icons/branding/logo.svg',
  mask: 'assets/images/mask.svg',
  comingSoon: 'assets/coming_soon_icon.svg',
  danger: 'assets/icons/common_icons/danger.svg',
  globe: 'assets/icons/common_icons/global.svg',
  back: 'assets/icons/offers_icons/back.svg',
  success: 'assets/success.json',
  error: 'assets/error.json',
  info: 'assets/info.json',
  warning: 'assets/icons/warning_icon.png',
} as const;

export const appIcons = new IconRegistry();

appIcons.register(AssetPaths.logo, LogoArt);
appIcons.register(AssetPaths.mask, MaskArt);
appIcons.register(AssetPaths.comingSoon, ComingSoonArt);
appIcons.register(AssetPaths.danger, DangerArt);
// The notice's success, error and info icons are animations in the asset
// set; here they are still drawings of the same meaning.
appIcons.register(AssetPaths.success, SuccessArt);
appIcons.register(AssetPaths.error, ErrorArt);
appIcons.register(AssetPaths.info, InfoArt);
appIcons.register(AssetPaths.warning, WarningArt);
appIcons.register(AssetPaths.globe, ({ width, height, color }) => (
  <Globe width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
appIcons.register(AssetPaths.back, ({ width, height, color }) => (
  <ArrowLeft width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
));

/**
 * Draws the icon or art of an asset path at the given size (screen units),
 * tinted when a colour is given. A path the registry does not know shows
 * `fallback`, or keeps its box empty.
 */
export function AppIcon({
  path,
  width,
  height,
  color,
  fallback,
}: ArtProps & { path: string; fallback?: React.ReactNode }) {
  // Registered renderers are components declared once, at module level.
  const renderer = appIcons.get(path);
  if (renderer) return React.createElement(renderer, { width, height, color });
  return fallback !== undefined ? <>{fallback}</> : <View style={{ width, height }} />;
}
