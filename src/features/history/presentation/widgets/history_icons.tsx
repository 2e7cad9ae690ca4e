/*
 * Names the icons of the history screens by asset path and registers a lucide component for each
 * path. The registration runs as a side effect when the module is first loaded, so a path added to
 * the table also needs its own `register` call.
 */
import Coins from 'lucide-react-native/icons/coins';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Layers from 'lucide-react-native/icons/layers';
import Wifi from 'lucide-react-native/icons/wifi';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

/** The asset paths of My History. */
export const HistoryIcons = {
  subscriptions: 'assets/icons/my_history_icons/subscriptions.svg',
  creditCharge: 'assets/icons/my_history_icons/credit_charge.svg',
  vumixNet: 'assets/icons/my_history_icons/vumix_net.svg',
  card: 'assets/icons/my_history_icons/element-3.svg',
} as const;

// The colour is spread in only when one is given; otherwise the prop is left out and lucide's own
// default applies.
appIcons.register(HistoryIcons.subscriptions, ({ width, height, color }) => (
  <Layers width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
appIcons.register(HistoryIcons.creditCharge, ({ width, height, color }) => (
  <Coins width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
appIcons.register(HistoryIcons.vumixNet, ({ width, height, color }) => (
  <Wifi width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
// Both the transfer and the subscription cards use this icon.
appIcons.register(HistoryIcons.card, ({ width, height, color }) => (
  <LayoutGrid width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
));
