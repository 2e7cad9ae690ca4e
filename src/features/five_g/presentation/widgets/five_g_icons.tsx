import ArrowDownToLine from 'lucide-react-native/icons/circle-arrow-down';
import ChevronLeft from 'lucide-react-native/icons/arrow-left';
import FileText from 'lucide-react-native/icons/file-text';
import Info from 'lucide-react-native/icons/info';
import Mail from 'lucide-react-native/icons/mail';
import MinusSquare from 'lucide-react-native/icons/square-minus';
import Phone from 'lucide-react-native/icons/phone-call';
import PlusSquare from 'lucide-react-native/icons/square-plus';
import Search from 'lucide-react-native/icons/search';
import Share from 'lucide-react-native/icons/share';
import React from 'react';
import { Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { fontFamilyFor, LATIN_FONT_FAMILY } from '@/core/theme/font_helper';
import { appIcons } from '@/core/widgets/app_icon';
import type { ArtProps } from '@/core/widgets/brand_art';

export const FiveGIcons = {
  info: 'assets/icons/5g_icons/info_twotone.svg',
  logoRed: 'assets/icons/5g_icons/five_g_logo_red.svg',
  logoWhite: 'assets/icons/5g_icons/five_g_logo_white.svg',
  phone: 'assets/icons/input_icons/call-calling_icon.svg',
  email: 'assets/icons/5g_icons/email_outlined.svg',
  emailFilled: 'assets/icons/5g_icons/email_filled_white.svg',
  export: 'assets/icons/5g_icons/export_icon.svg',
  zoomIn: 'assets/icons/5g_icons/add_square.svg',
  zoomOut: 'assets/icons/5g_icons/minus_square.svg',
  search: 'assets/icons/5g_icons/search_normal.svg',
  download: 'assets/icons/5g_icons/download_circle.svg',
} as const;

type Icon = React.ComponentType<{
  width: number;
  height: number;
  color?: string;
  strokeWidth?: number;
}>;

function fromSet(Icon: Icon, fallbackColour?: string) {
  return function Drawn({ width, height, color }: ArtProps) {
    return (
      <Icon width={width} height={height} strokeWidth={1.75} color={color ?? fallbackColour} />
    );
  };
}

function logo(colour: string) {
  return function FiveGLogo({ height, color }: ArtProps) {
    return (
      <Text
        style={{
          color: color ?? colour,
          fontSize: height * 0.8,
          fontFamily: fontFamilyFor(LATIN_FONT_FAMILY, 'bold'),
        }}
      >
        5G
      </Text>
    );
  };
}

appIcons.register(FiveGIcons.info, fromSet(Info));
appIcons.register(FiveGIcons.logoRed, logo(BRAND_RED));
appIcons.register(FiveGIcons.logoWhite, logo('#FFFFFF'));
appIcons.register(FiveGIcons.phone, fromSet(Phone, BRAND_RED));
appIcons.register(FiveGIcons.email, fromSet(Mail));
appIcons.register(FiveGIcons.emailFilled, fromSet(Mail, '#FFFFFF'));
appIcons.register(FiveGIcons.export, fromSet(Share, '#FFFFFF'));
appIcons.register(FiveGIcons.zoomIn, fromSet(PlusSquare, '#FFFFFF'));
appIcons.register(FiveGIcons.zoomOut, fromSet(MinusSquare, '#FFFFFF'));
appIcons.register(FiveGIcons.search, fromSet(Search, '#FFFFFF'));
appIcons.register(FiveGIcons.download, fromSet(ArrowDownToLine, '#FFFFFF'));

export { ChevronLeft as BackArrow, FileText as PdfIcon };
