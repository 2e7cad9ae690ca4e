/*
 * Binds the asset paths used by the multi-line widgets to vector drawings. Importing the module
 * runs a loop that registers one lucide icon per path in the shared appIcons registry, and the
 * widgets then hand a path to AppIcon. Registration is a side effect of the import, so it is done
 * before a widget that imports MultiSimIcons can render.
 */
import type { LucideIcon } from 'lucide-react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import IdCard from 'lucide-react-native/icons/id-card';
import Pencil from 'lucide-react-native/icons/pencil';
import User from 'lucide-react-native/icons/user';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';

export const MultiSimIcons = {
  profile: 'assets/icons/sim_multi_selection/profile.svg',
  edit: 'assets/icons/sim_multi_selection/edit-2.svg',
  tick: 'assets/icons/sim_multi_selection/tick-circle.svg',
  add: 'assets/icons/sim_multi_selection/add-circle.svg',
  name: 'assets/icons/my_family_icons/name_of_the_member_icon.svg',
} as const;

const drawings: [string, LucideIcon][] = [
  [MultiSimIcons.profile, User],
  [MultiSimIcons.edit, Pencil],
  [MultiSimIcons.tick, CircleCheck],
  [MultiSimIcons.add, CirclePlus],
  [MultiSimIcons.name, IdCard],
];

for (const [path, Icon] of drawings) {
  // A drawing already registered under a path is kept; this loop never replaces one.
  if (!appIcons.has(path)) {
    // An absent or empty colour is left out of the props altogether, so the icon falls back to its
    // own default.
    appIcons.register(path, ({ width, height, color }) => (
      <Icon width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
    ));
  }
}
