import React from 'react';
import { View } from 'react-native';

import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientFill } from '@/core/widgets/gradient_fill';

import './my_family_icons';

/**
 * A colour text read as the avatars store it: the first "#" dropped, "ff"
 * put in front of a 6- or 7-character text, the rest read as hexadecimal
 * ARGB. Answers a CSS colour ("#RRGGBBAA").
 */
export function hexToColor(text: string): string {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = withAlpha.replace('#', '');
  const value = parseInt(hex, 16);
  if (!Number.isFinite(value)) return '#00000000';
  const argb = value >>> 0;
  const part = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}${part(24)}`.toUpperCase();
}

/** A member's avatar: a circle filled left to right with its gradient, the picture in its centre. */
export function MemberAvatar({
  avatarImage,
  gradient,
  size,
}: {
  avatarImage: string;
  gradient: readonly string[];
  size: number;
}) {
  const { w } = useResponsive();
  const side = w(size);
  const stops = gradient.map((colour, i) => ({
    color: hexToColor(colour),
    offset: gradient.length > 1 ? i / (gradient.length - 1) : 0,
  }));
  return (
    <View
      testID="member-avatar"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GradientFill stops={stops} begin={{ x: -1, y: 0 }} end={{ x: 1, y: 0 }} />
      {/* In a view of its own, so the picture is drawn over the gradient's layer in a browser too. */}
      <View testID="member-avatar-picture" pointerEvents="none">
        <AppIcon path={avatarImage} width={Math.min(w(44), side)} height={Math.min(w(53), side)} />
      </View>
    </View>
  );
}
