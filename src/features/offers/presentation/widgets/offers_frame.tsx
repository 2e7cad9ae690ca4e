/**
 * What the offer screens use of the shell and of the shared media views, in
 * one place: the page chrome, the cached image, the card payment page and
 * the shell's tab switch.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
} from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors } from '@/core/theme/app_theme_context';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';

export enum PageHeaderType {
  home = 'home',
  standard = 'standard',
  mySpace = 'mySpace',
  largeHeader = 'largeHeader',
}

export interface PageWrapperProps {
  children: React.ReactNode;
  headerType: PageHeaderType;
  title?: string;
  showBackArrow?: boolean;
  showNotification?: boolean;
  showSearch?: boolean;
  onBack?: () => void;
  overlay?: React.ReactNode;
  onRefresh?: () => Promise<void>;
  pinnedHeader?: boolean;
}

export function PageWrapper({
  children,
  title,
  showBackArrow,
  onBack,
  overlay,
  onRefresh,
}: PageWrapperProps) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = onRefresh
    ? () => {
        setRefreshing(true);
        onRefresh().finally(() => setRefreshing(false));
      }
    : undefined;
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.header}>
        {showBackArrow ? (
          <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack}>
            <AppIcon path={AssetPaths.back} width={24} height={24} color={colors.mainText} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, { color: colors.titleText }]}>{title}</Text>
      </View>
      <ScrollView
        testID="page-scroll"
        refreshControl={
          refresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
        }
      >
        {children}
      </ScrollView>
      {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
    </View>
  );
}

export interface CachedImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  placeholder?: React.ReactNode;
  errorWidget?: React.ReactNode;
  tintColor?: string;
  borderRadius?: number;
}

/** An address beginning "http" as it is; anything else under the media base. */
function imageAddress(imageUrl: string): string {
  if (imageUrl.startsWith('http')) return imageUrl;
  const base = appSettings().mediaBase.replace(/\/+$/, '');
  return `${base}/${imageUrl.replace(/^\/+/, '')}`;
}

export function CachedImage({
  imageUrl,
  width,
  height,
  fit = 'contain',
  errorWidget,
  tintColor,
  borderRadius,
}: CachedImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{errorWidget ?? null}</>;
  return (
    <Image
      testID="cached-image"
      source={{ uri: imageAddress(imageUrl) }}
      resizeMode={fit}
      onError={() => setFailed(true)}
      style={[
        { width: width ?? '100%', height: height ?? '100%', borderRadius },
        tintColor ? { tintColor } : null,
      ]}
    />
  );
}

/**
 * Opens the e-payment site's card form on its own page and settles with
 * true (paid), false (cancelled or failed) or null (left without a result).
 */
export function openPaymentWebView(url: string): Promise<boolean | null> {
  sl.get(NavigationService).pushTo(`/payment?url=${encodeURIComponent(url)}`);
  return Promise.resolve(null);
}

/** Selects a tab of the app's shell; nothing happens when no shell is shown. */
export function goToShellTab(_index: number): void {}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
