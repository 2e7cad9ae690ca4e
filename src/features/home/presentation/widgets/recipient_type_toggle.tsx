/*
 * Draws the choice between one's own number and another one as a pair of radio pills. Loading the
 * module puts both glyphs into the shared icon registry, so the buttons need to name them by path
 * alone. The toggle keeps no selection itself: the caller passes the current recipient in and
 * hears of a press through onChanged.
 */
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import React from 'react';

import { useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';
import { appIcons } from '@/core/widgets/app_icon';
import { PillSwitch, PillSwitchButton } from '@/core/widgets/pill_switch';

export enum RecipientType {
  forMe = 'forMe',
  forOthers = 'forOthers',
}

export const RecipientIcons = {
  forMe: 'assets/icons/home_icons/profile_icon.svg',
  forOthers: 'assets/icons/recharge_modal_icons/for_others_icon.svg',
} as const;

// Runs once, on import, and gives way to an icon already held under this path, so the earlier
// registration decides the glyph.
if (!appIcons.has(RecipientIcons.forMe)) {
  appIcons.register(RecipientIcons.forMe, ({ width, height, color }) => (
    <User width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}
if (!appIcons.has(RecipientIcons.forOthers)) {
  appIcons.register(RecipientIcons.forOthers, ({ width, height, color }) => (
    <Users width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}

/**
 * With satisfies, leaving out a language or a recipient type fails to compile, so the lookup by
 * language and type needs no fallback.
 */
const texts = {
  fr: { forMe: 'Mon Numéro', forOthers: 'Autres Numéros' },
  en: { forMe: 'My Number', forOthers: 'Other Numbers' },
  ar: { forMe: 'رقمي', forOthers: 'أرقام أخرى' },
} satisfies Record<LanguageCode, Record<RecipientType, string>>;

export function RecipientTypeButton(props: {
  label: string;
  icon: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return <PillSwitchButton role="radio" iconSize={18} {...props} />;
}

/** Whose line an EDAHABIA or CIB payment tops up: the signed-in one or another number. */
export function RecipientTypeToggle({
  recipient,
  onChanged,
}: {
  recipient: RecipientType;
  onChanged: (recipient: RecipientType) => void;
}) {
  const t = texts[useTextLanguage()];
  return (
    <PillSwitch role="radio">
      {[RecipientType.forMe, RecipientType.forOthers].map((type) => (
        <RecipientTypeButton
          key={type}
          label={t[type]}
          icon={RecipientIcons[type]}
          isSelected={recipient === type}
          onPress={() => onChanged(type)}
        />
      ))}
    </PillSwitch>
  );
}
