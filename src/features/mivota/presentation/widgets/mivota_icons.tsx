/*
 * Ties asset-path strings to Lucide components by registering each pair with appIcons while the
 * module loads. Widgets then name an icon by its path through AppIcon. The paths serve as lookup
 * keys here, and nothing in this module opens the svg files. Registration is an import side
 * effect, so it has to run before an icon is looked up; importing MivotaIcons as a value ensures
 * that.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Download from 'lucide-react-native/icons/download';
import Gift from 'lucide-react-native/icons/gift';
import Info from 'lucide-react-native/icons/info';
import ListMusic from 'lucide-react-native/icons/list-music';
import Music from 'lucide-react-native/icons/music';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Radio from 'lucide-react-native/icons/radio';
import React from 'react';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of the ringback-tone service. */
export const MivotaIcons = {
  service: 'assets/icons/my_services_icons/mivota_icon.svg',
  music: 'assets/icons/mivota_icons/music.svg',
  whiteMusic: 'assets/icons/mivota_icons/white_music.svg',
  gift: 'assets/icons/mivota_icons/gift_mivota.svg',
  library: 'assets/icons/mivota_icons/music_library.svg',
  info: 'assets/icons/mivota_icons/info.svg',
  play: 'assets/icons/mivota_icons/play.svg',
  pause: 'assets/icons/mivota_icons/pause.svg',
  buy: 'assets/icons/mivota_icons/download.svg',
  giftCard: 'assets/icons/mivota_icons/gift_card.svg',
  check: 'assets/icons/mivota_icons/check.svg',
} as const;

/**
 * Wraps a Lucide icon in a component that takes width, height and an optional color.
 */
const stroke = (Icon: typeof Music, fallbackColor?: string) =>
  function MivotaIcon({ width, height, color }: { width: number; height: number; color?: string }) {
    // A color from the caller beats the fallback. With neither, the color prop is left out
    // entirely, so Lucide's own default applies instead of an explicit undefined.
    const tint = color ?? fallbackColor;
    return (
      <Icon width={width} height={height} strokeWidth={1.75} {...(tint ? { color: tint } : {})} />
    );
  };

appIcons.register(MivotaIcons.service, stroke(Radio, BRAND_RED));
appIcons.register(MivotaIcons.music, stroke(Music, BRAND_RED));
appIcons.register(MivotaIcons.whiteMusic, stroke(Music, '#FFFFFF'));
appIcons.register(MivotaIcons.gift, stroke(Gift, BRAND_RED));
// Registered without a fallback, so the caller picks the color, as PurchasedSongItem does with
// white for play and pause.
appIcons.register(MivotaIcons.library, stroke(ListMusic));
appIcons.register(MivotaIcons.info, stroke(Info));
appIcons.register(MivotaIcons.play, stroke(Play));
appIcons.register(MivotaIcons.pause, stroke(Pause));
appIcons.register(MivotaIcons.buy, stroke(Download));
appIcons.register(MivotaIcons.giftCard, stroke(Gift));
appIcons.register(MivotaIcons.check, stroke(CircleCheck, '#34C759'));
