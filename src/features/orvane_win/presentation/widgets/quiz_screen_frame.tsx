import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from '@/core/widgets/gradient_background';

/** The quiz screens' red page: the brand gradient and the safe area. */
export function QuizScreenFrame({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <GradientBackground child={<SafeAreaView style={styles.fill}>{children}</SafeAreaView>} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
