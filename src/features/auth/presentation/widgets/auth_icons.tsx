/*
 * Links the asset paths used by the sign-in pages to Lucide icons in the shared `appIcons`
 * registry. The loop runs once, when the module is first imported, so importing `AuthIconPaths` is
 * enough to make the paths drawable.
 */
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import ShieldUser from 'lucide-react-native/icons/shield-user';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Store from 'lucide-react-native/icons/store';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

/** The icons of the sign-in pages, by the asset paths they are named by. */
export const AuthIconPaths = {
  securityUser: 'assets/icons/common_icons/security-user.svg',
  bag: 'assets/icons/common_icons/bag.svg',
  shoppingCart: 'assets/icons/common_icons/shopping-cart.svg',
  shop: 'assets/icons/shop.svg',
  messages: 'assets/icons/common_icons/messages.svg',
} as const;

/**
 * A path added to `AuthIconPaths` needs a pair here as well, or this module registers no icon for
 * it.
 */
const ICONS = [
  [AuthIconPaths.securityUser, ShieldUser],
  [AuthIconPaths.bag, ShoppingBag],
  [AuthIconPaths.shoppingCart, ShoppingCart],
  [AuthIconPaths.shop, Store],
  [AuthIconPaths.messages, MessagesSquare],
] as const;

for (const [path, Icon] of ICONS) {
  // A path that is already registered keeps its icon. The colour is passed on only if one is
  // given; otherwise the Lucide icon uses its own default.
  if (!appIcons.has(path)) {
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
    ));
  }
}
