/*
 * Ties the ticket screens' asset paths to drawn icons. Loading the module fills the shared
 * `appIcons` registry as a side effect, so it has to be imported before AppIcon is given one of
 * these paths.
 */
import Check from 'lucide-react-native/icons/check';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import Headset from 'lucide-react-native/icons/headset';
import Inbox from 'lucide-react-native/icons/inbox';
import List from 'lucide-react-native/icons/list';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Send from 'lucide-react-native/icons/send';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Upload from 'lucide-react-native/icons/upload';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';
import React from 'react';

import { appIcons, type IconRenderer } from '@/core/widgets/app_icon';
import { LogoArt } from '@/core/widgets/brand_art';

/**
 * The strings serve as registry keys, so a component must pass the same constant that was
 * registered below.
 */
export const TicketAssets = {
  addTicket: 'assets/icons/support_tickets/add_ticket_icon.svg',
  allTickets: 'assets/icons/support_tickets/category_all_tickets_icon.svg',
  support: 'assets/icons/support_tickets/category_support_icon.svg',
  dataPrivacy: 'assets/icons/support_tickets/category_data_privacy_icon.svg',
  noTickets: 'assets/icons/scan_and_win_icons/no_tickets.svg',
  ticketDetails: 'assets/icons/support_tickets/ticket_details_icon.svg',
  profile: 'assets/icons/home_icons/profile_icon.svg',
  whiteLogo: 'assets/icons/branding/white-logo.svg',
} as const;

/**
 * Adapts a Lucide icon to the renderer shape the registry takes, fixing the stroke width in the
 * closure.
 */
function lucide(Icon: LucideIcon, strokeWidth = 1.75): IconRenderer {
  function TicketIcon({ width, height, color }: Parameters<IconRenderer>[0]) {
    // Without a colour the prop is left out, so the icon keeps its own default.
    return (
      <Icon width={width} height={height} strokeWidth={strokeWidth} {...(color ? { color } : {})} />
    );
  }
  return TicketIcon;
}

appIcons.register(TicketAssets.addTicket, lucide(CirclePlus));
appIcons.register(TicketAssets.allTickets, lucide(List));
appIcons.register(TicketAssets.support, lucide(Headset));
appIcons.register(TicketAssets.dataPrivacy, lucide(ShieldCheck));
// The stroke grows with the icon: drawn at 96 on Lucide's 24-unit grid, 1.25 becomes 5, where the
// default 1.75 would become 7.
appIcons.register(TicketAssets.noTickets, lucide(Inbox, 1.25));
appIcons.register(TicketAssets.ticketDetails, lucide(FileText));
// A renderer registered earlier for this path is kept.
if (!appIcons.has(TicketAssets.profile)) appIcons.register(TicketAssets.profile, lucide(User));
if (!appIcons.has(TicketAssets.whiteLogo)) {
  // Takes no colour, so the logo stays white whatever tint AppIcon is given.
  appIcons.register(TicketAssets.whiteLogo, ({ width, height }) => (
    <LogoArt width={width} height={height} color="#FFFFFF" />
  ));
}

/** The small controls' icons. */
export const ControlIcons = { Check, Download, Paperclip, Send, Upload, X };
