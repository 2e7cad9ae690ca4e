/*
 * Makes the family feature's asset paths drawable by registering a vector component for each in
 * the shared icon registry. The registration runs as a side effect when the module is first
 * imported, so code that draws one of these paths needs this module loaded first, even if it uses
 * no name from it, as the avatar does. Most paths map to a line icon with a fallback colour; the
 * avatar paths map to drawn figures whose colours are fixed.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Phone from 'lucide-react-native/icons/phone';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Trash2 from 'lucide-react-native/icons/trash-2';
import UserPen from 'lucide-react-native/icons/user-pen';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Wifi from 'lucide-react-native/icons/wifi';
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { appIcons } from '@/core/widgets/app_icon';
import type { ArtProps } from '@/core/widgets/brand_art';

const DIR = 'assets/icons/my_family_icons/';

/** The asset paths that the family screen and its sheets name. */
export const MyFamilyIcons = {
  art1: `${DIR}art1.svg`,
  art2: `${DIR}art2.svg`,
  art3: `${DIR}art3.svg`,
  art4: `${DIR}art4.svg`,
  setting: `${DIR}setting_icon.svg`,
  addMember: `${DIR}add_family_member_icon.svg`,
  ownerInternet: `${DIR}owner_internet_icon.svg`,
  ownerCall: `${DIR}owner_call_icon.svg`,
  memberInternet: `${DIR}family_member_internet_icon.svg`,
  memberCalls: `${DIR}family_member_calls_icon.svg`,
  memberSms: `${DIR}family_member_sms_icon.svg`,
  setLimits: `${DIR}set_limits_icon.svg`,
  parentalControl: `${DIR}parental_control_icon.svg`,
  deleteAssociation: `${DIR}delete_association_icon.svg`,
  memberName: `${DIR}name_of_the_member_icon.svg`,
  setLimitsCall: `${DIR}set_limits_call_icon.svg`,
  setLimitsInternet: `${DIR}set_limits_internet_icon.svg`,
  tick: `${DIR}tick-circle.svg`,
  phone: 'assets/icons/input_icons/call-calling_icon.svg',
} as const;

/**
 * The part of an icon component's props that register sets; a component that accepts these can be
 * registered the same way.
 */
type Icon = React.ComponentType<{
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
}>;

/**
 * The colour given where the icon is drawn wins; defaultColor applies only when none is passed.
 * The parental control icon, for example, is drawn in #FF9800 on its settings tile although its
 * fallback here is #454E5C.
 */
function register(path: string, Icon: Icon, defaultColor = '#454E5C') {
  appIcons.register(path, ({ width, height, color }: ArtProps) => (
    <Icon width={width} height={height} strokeWidth={1.75} color={color ?? defaultColor} />
  ));
}

register(MyFamilyIcons.setting, Settings, '#9E9E9E');
register(MyFamilyIcons.addMember, UserPlus, '#FFFFFF');
register(MyFamilyIcons.ownerInternet, Wifi, '#F23D5C');
register(MyFamilyIcons.ownerCall, Phone, '#FFB917');
register(MyFamilyIcons.memberInternet, Wifi, '#F21835');
register(MyFamilyIcons.memberCalls, Phone, '#FFB617');
register(MyFamilyIcons.memberSms, MessageSquare, '#ED5B2B');
// Entries without a third argument fall back to #454E5C.
register(MyFamilyIcons.setLimits, SlidersHorizontal);
register(MyFamilyIcons.parentalControl, ShieldCheck);
register(MyFamilyIcons.deleteAssociation, Trash2);
register(MyFamilyIcons.memberName, UserPen);
register(MyFamilyIcons.setLimitsCall, PhoneCall);
register(MyFamilyIcons.setLimitsInternet, Wifi);
register(MyFamilyIcons.tick, CircleCheck, '#EF473A');
register(MyFamilyIcons.phone, PhoneCall);

/** A small figure of our own: a head and shoulders in the avatar's colour. */
function figure(skin: string, shirt: string, hair: string) {
  return function AvatarArt({ width, height }: ArtProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 44 53">
        <Path d="M4 53c0-11 8-18 18-18s18 7 18 18z" fill={shirt} />
        <Ellipse cx={22} cy={20} rx={11} ry={12} fill={skin} />
        <Path d="M11 18c0-8 5-12 11-12s11 4 11 12c-3-4-7-5-11-5s-8 1-11 5z" fill={hair} />
        <Circle cx={18} cy={21} r={1.3} fill="#3A3A3A" />
        <Circle cx={26} cy={21} r={1.3} fill="#3A3A3A" />
      </Svg>
    );
  };
}

// Registered directly instead of through register, because a figure takes only width and height: a
// colour passed by the caller has no effect. The arguments are skin, shirt and hair, drawn in a 44
// by 53 view box, the same proportions the avatar asks for before it caps both sides at its
// diameter.
appIcons.register(MyFamilyIcons.art1, figure('#F5C9A0', '#F0A63A', '#5B3A1E'));
appIcons.register(MyFamilyIcons.art2, figure('#E8B48C', '#E5665A', '#2E2E2E'));
appIcons.register(MyFamilyIcons.art3, figure('#F7D2B0', '#4CAF63', '#8A5A2B'));
appIcons.register(MyFamilyIcons.art4, figure('#D9A47C', '#3F8FE0', '#1F1F1F'));
