import React, { createContext, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTextLanguage } from './app_theme_context';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection | undefined>(undefined);

/**
 * The text direction where the view stands: the nearest `Directionality`
 * above it, else the app's own (right to left in Arabic, as the root view
 * lays it out).
 */
export function useTextDirection(): TextDirection {
  const language = useTextLanguage();
  return useContext(DirectionContext) ?? (language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * A region laid out in the given direction, for the views inside it and for
 * the art that mirrors itself by direction. Marks the left-to-right islands.
 */
export function Directionality({
  direction,
  style,
  children,
}: {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <DirectionContext.Provider value={direction}>
      <View style={[style, { direction }]}>{children}</View>
    </DirectionContext.Provider>
  );
}
