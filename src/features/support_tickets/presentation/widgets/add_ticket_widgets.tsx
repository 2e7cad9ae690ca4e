/*
 * Draws the input controls of a ticket form. The components keep no form state of their own: the
 * current value comes in as props, and typing or a tap goes out through a callback, so the parent
 * must store the new value and pass it back for the change to last. Sizes run through the
 * `useResponsive` scalers, and the colours come from the theme together with the brand red. None
 * of them validates anything.
 */
import React from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { ControlIcons } from './ticket_icons';

/**
 * Meant to sit inside another Text, where it flows on behind the label and inherits its font size.
 */
const Required = () => <Text style={{ color: BRAND_RED }}> *</Text>;

/**
 * Takes an equal share of its row through `flex: 1`, and the aspect ratio derives the height from
 * that width: 140 wide gives 100 high. Selection swaps the colours, with a red tile under a light
 * icon instead of a red icon on the raised surface.
 */
export function TicketCategoryButton({
  icon,
  label,
  isSelected,
  onTap,
}: {
  /**
   * The asset path that AppIcon draws by, not a component.
   */
  icon: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={{
        flex: 1,
        aspectRatio: 1.4,
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        borderRadius: w(12),
        padding: w(8),
        backgroundColor: isSelected ? BRAND_RED : colors.raisedSurface,
      }}
    >
      <AppIcon
        path={icon}
        width={w(28)}
        height={w(28)}
        color={isSelected ? colors.onBrand : BRAND_RED}
      />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          textAlign: 'center',
          color: isSelected ? colors.onBrand : colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(13),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function TicketTextField({
  value,
  onChange,
  label,
  keyboardType = 'default',
  maxLines = 1,
  required = false,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drives three settings together: 1 gives a single-line input of at least h(20), while 4 turns
   * `multiline` on and asks for at least h(80). The height is a minimum, so it does not limit how
   * much can be typed.
   */
  maxLines?: number;
  /**
   * Adds the red star and nothing else; whether a blank value blocks sending is decided outside
   * this field.
   */
  required?: boolean;
}) {
  const colors = useColors();
  const { w, h, sp } = useResponsive();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colors.mutedText,
        borderRadius: w(10),
        paddingHorizontal: w(12),
        paddingTop: h(6),
      }}
    >
      <Text style={{ color: colors.secondaryText, fontSize: sp(12) }}>
        {label}
        {required ? <Required /> : null}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        style={{
          color: colors.mainText,
          fontSize: sp(14),
          paddingVertical: h(8),
          minHeight: h(20 * maxLines),
        }}
      />
    </View>
  );
}

/**
 * The whole row is the touch target, label included. A tap reports the opposite of the `value`
 * last passed in, so the box stays as it was until the parent renders it again with the new value.
 * The tick is drawn in both states, and the colours tell them apart. The star is part of the row,
 * so the label should come without one.
 */
export function TicketCheckbox({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(10) }}
    >
      <View
        style={{
          width: w(20),
          height: w(20),
          borderRadius: w(5),
          borderWidth: 1.5,
          borderColor: value ? BRAND_RED : colors.mutedText,
          backgroundColor: value ? BRAND_RED : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ControlIcons.Check
          width={w(14)}
          height={w(14)}
          color={value ? colors.onBrand : colors.mutedText}
        />
      </View>
      <Text style={{ flex: 1, color: colors.mainText, fontSize: sp(13) }}>
        {label}
        <Required />
      </Text>
    </Pressable>
  );
}

/**
 * The remove button lies inside the larger pressable. The innermost one takes the touch, so
 * tapping the cross calls `onRemove` without also calling `onTap`, while a tap elsewhere on the
 * row still calls `onTap` when a file is already shown.
 */
export function TicketFileUploadField({
  fileName,
  onTap,
  onRemove,
}: {
  /**
   * Null alone means that no file is chosen; an empty string would still bring up the name row
   * with its remove button.
   */
  fileName: string | null;
  onTap: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(10),
        borderWidth: 1,
        borderStyle: 'dashed',
        borderColor: colors.mutedText,
        borderRadius: w(10),
        padding: w(12),
        minHeight: h(48),
      }}
    >
      <ControlIcons.Upload width={w(20)} height={w(20)} color={BRAND_RED} />
      {fileName === null ? (
        <Text style={{ flex: 1, color: colors.secondaryText, fontSize: sp(14) }}>
          Télécharger un fichier
          <Required />
        </Text>
      ) : (
        <>
          <Text numberOfLines={1} style={{ flex: 1, color: colors.mainText, fontSize: sp(14) }}>
            {fileName}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Remove file" onPress={onRemove}>
            <ControlIcons.X width={w(18)} height={w(18)} color={colors.secondaryText} />
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/**
 * The fill is only 8 percent opaque, so the page's background shows through it and the theme's
 * main text colour still suits the box.
 */
export function TicketInfoText({ text }: { text: string }) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: BRAND_RED,
        backgroundColor: 'rgba(239, 71, 58, 0.08)',
        borderRadius: w(10),
        padding: w(12),
      }}
    >
      <Text style={{ color: colors.mainText, fontSize: sp(13) }}>{text}</Text>
    </View>
  );
}
