import React from 'react';

import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { OrvaneWinIcons } from './orvane_win_icons';

/** The quiz logo with its name, 157 by 223 design units. */
export function OrvaneWinLogo() {
  const { w, h } = useResponsive();
  return <AppIcon path={OrvaneWinIcons.logoWithText} width={w(157)} height={h(223)} />;
}
