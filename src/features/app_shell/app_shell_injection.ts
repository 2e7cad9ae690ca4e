import { sl } from '@/core/di/service_locator';
import { PageHeaderParts } from '@/core/widgets/page_header_parts';
import { DrawerLineActions, ShellPages } from '@/core/widgets/shell_parts';

import { AppDrawerActions } from './presentation/app_drawer_actions';
import { AppShellPages } from './presentation/app_shell_pages';
import { FeatureHeaderParts } from './presentation/feature_header_parts';

/**
 * What the shell, its drawer and the page chrome take from the features:
 * `core/` sees no feature's screens, so they come through the container.
 */
export function registerAppShell(): void {
  sl.registerLazySingleton(ShellPages, () => new AppShellPages());
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  sl.registerLazySingleton(DrawerLineActions, () => new AppDrawerActions());
}
