import ScanLine from 'lucide-react-native/icons/scan-line';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';
import { HomeIcons } from '@/features/home/presentation/widgets/home_icons';

/** The asset paths of the scan screen; its artwork is the services entry's own. */
export const ScanAndWinIcons = {
  artwork: HomeIcons.scanAndWin,
  scan: 'assets/icons/scan_and_win_icons/scan.svg',
} as const;

if (!appIcons.has(ScanAndWinIcons.scan)) {
  appIcons.register(ScanAndWinIcons.scan, ({ width, height, color }) => (
    <ScanLine width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}
