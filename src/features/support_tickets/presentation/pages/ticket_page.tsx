import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { ListPageWrapper } from '@/chrome/list_page_wrapper';

/**
 * The frame of a tickets page: the standard header with `title` over the
 * page's list, and `children` drawn over the page (its bars and composer).
 */
export function TicketPage({
  title,
  list,
  children,
}: {
  title: string;
  list: React.ReactElement;
  children?: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ListPageWrapper title={title} child={list} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
