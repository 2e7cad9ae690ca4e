/*
 * Draws one close button, a × sign, whose press calls the function that the `useCloseDrawer` hook
 * returns.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCloseDrawer } from './drawer/drawer_scope';

/** The side drawer of the shell. */
export function AppDrawer() {
  const close = useCloseDrawer();
  return (
    <View>
      <Pressable accessibilityRole="button" testID="drawer-close" onPress={close}>
        <Text>×</Text>
      </Pressable>
    </View>
  );
}
