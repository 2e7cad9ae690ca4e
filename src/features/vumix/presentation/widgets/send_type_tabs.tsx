/*
 * Draws the two-tab pill of the send sheet and, on loading, registers the icons it uses; the
 * selected index stays with the parent, which gets each tap through a callback.
 */
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import Wifi from 'lucide-react-native/icons/wifi';
import React from 'react';

import { appIcons } from '@/core/widgets/app_icon';
import { PillSwitch, PillSwitchButton } from '@/core/widgets/pill_switch';

/**
 * The paths serve as lookup keys in the icon registry. Here only the Internet and credit keys get
 * a drawing; the sheet that uses the history key registers that one.
 */
export const SendModalIcons = {
  internet: 'assets/icons/send_modal/internet_icon.svg',
  credit: 'assets/icons/send_modal/credit_icon.svg',
  history: 'assets/icons/send_modal/circle_history.svg',
} as const;

// One check covers both icons because they are registered together; an icon added to this block is
// skipped too when the first is present.
if (!appIcons.has(SendModalIcons.internet)) {
  appIcons.register(SendModalIcons.internet, ({ width, height, color }) => (
    <Wifi width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
  appIcons.register(SendModalIcons.credit, ({ width, height, color }) => (
    <CircleDollarSign width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}

/**
 * The props are spread last, but their type has neither `role` nor `iconSize`, so the fixed values
 * hold for typed callers.
 */
export function SendTypeTabButton(props: {
  label: string;
  icon: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return <PillSwitchButton role="tab" iconSize={20} {...props} />;
}

/** The Internet / Credit pill; a tap reports its tab, also when it is already selected. */
export function SendTypeTabs({
  selectedIndex,
  onTabChanged,
  internetLabel,
  creditLabel,
}: {
  selectedIndex: number;
  onTabChanged: (index: number) => void;
  internetLabel: string;
  creditLabel: string;
}) {
  // The indexes are a contract with the parent: 0 is Internet and 1 is Credit, both for the
  // selection and for the reported tap.
  return (
    <PillSwitch role="tab">
      <SendTypeTabButton
        label={internetLabel}
        icon={SendModalIcons.internet}
        isSelected={selectedIndex === 0}
        onPress={() => onTabChanged(0)}
      />
      <SendTypeTabButton
        label={creditLabel}
        icon={SendModalIcons.credit}
        isSelected={selectedIndex === 1}
        onPress={() => onTabChanged(1)}
      />
    </PillSwitch>
  );
}
