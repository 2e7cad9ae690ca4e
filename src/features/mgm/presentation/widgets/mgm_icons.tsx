/*
 * Ties the page's asset paths to drawn icons: loading the module registers a renderer in appIcons
 * for each path, and widgets then name an icon by its path alone. The paths act as lookup keys
 * here, and no SVG file is read. Because registration is a side effect of the import, it happens
 * before any widget that imports MgmIcons renders.
 */
import Gift from 'lucide-react-native/icons/gift';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import UserPlus from 'lucide-react-native/icons/user-plus';
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { appIcons, type IconRenderer } from '@/core/widgets/app_icon';

/** The asset paths of the invite-a-friend page. */
export const MgmIcons = {
  banner: 'assets/icons/mgm_icons/invite_and_win_image.svg',
  profileAdd: 'assets/icons/mgm_icons/profile-add.svg',
  gift: 'assets/icons/mgm_icons/gift.svg',
  claim: 'assets/icons/mgm_icons/claim_icon.svg',
  call: 'assets/icons/input_icons/call-calling_icon.svg',
} as const;

/**
 * Adapts a Lucide icon to the registry's renderer shape, with one line thickness for the whole
 * set.
 */
const stroke = (Icon: typeof Gift, fallbackColor?: string): IconRenderer =>
  function MgmIcon({ width, height, color }) {
    const tint = color ?? fallbackColor;
    // The colour prop is left out when there is no tint, so the icon's own default applies.
    return (
      <Icon width={width} height={height} strokeWidth={1.75} {...(tint ? { color: tint } : {})} />
    );
  };

/** The banner's picture: a gift box with a friend's badge, drawn on the red header. */
export function BannerArt({ width, height }: { width: number; height: number }) {
  // Shapes paint in order, so the ribbon must follow the box and lid it crosses. The viewBox
  // scales them all to the requested size.
  return (
    <Svg width={width} height={height} viewBox="0 0 125 125">
      <Circle cx={62.5} cy={62.5} r={58} fill="rgba(255, 255, 255, 0.14)" />
      <Rect x={30} y={52} width={65} height={50} rx={6} fill="#FFFFFF" />
      <Rect x={25} y={40} width={75} height={16} rx={5} fill="#FFD700" />
      <Rect x={57} y={40} width={11} height={62} fill="#EF473A" />
      <Path
        d="M62.5 40c-6-12-22-14-22-4 0 6 12 6 22 4zm0 0c6-12 22-14 22-4 0 6-12 6-22 4z"
        fill="none"
        stroke="#FFD700"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={96} cy={34} r={14} fill="#FFD700" />
      <Path d="M96 27v14M89 34h14" stroke="#EF473A" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

// Keeps a renderer that is already registered for this path.
if (!appIcons.has(MgmIcons.banner)) {
  appIcons.register(MgmIcons.banner, BannerArt);
}
appIcons.register(MgmIcons.profileAdd, stroke(UserPlus));
appIcons.register(MgmIcons.gift, stroke(Gift));
// White applies only when the caller passes no colour.
appIcons.register(MgmIcons.claim, stroke(Gift, '#FFFFFF'));
if (!appIcons.has(MgmIcons.call)) {
  appIcons.register(MgmIcons.call, stroke(PhoneCall));
}
