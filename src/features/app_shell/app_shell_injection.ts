import { sl } from '@/core/di/service_locator';
import { PageHeaderParts } from '@/features/app_shell/presentation/widgets/page_header_parts';
import {
  DrawerLineActions,
  ShakeToWin,
  ShellPages,
} from '@/features/app_shell/presentation/widgets/shell_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { ShakeAndWinBloc } from '@/features/shake_and_win/presentation/bloc/shake_and_win_bloc';

import { AppDrawerActions } from './presentation/app_drawer_actions';
import { AppShellPages } from './presentation/app_shell_pages';
import { FeatureHeaderParts } from './presentation/feature_header_parts';
import { ShakeAndWinShellFlow } from './presentation/shake_and_win_flow';

/**
 * What the shell, its drawer and the page chrome take from the features:
 * `core/` sees no feature's screens, so they come through the container.
 */
export function registerAppShell(): void {
  sl.registerLazySingleton(ShellPages, () => new AppShellPages());
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  sl.registerLazySingleton(DrawerLineActions, () => new AppDrawerActions());
  // Each shell state takes one flow, and with it one shake-and-win state holder.
  sl.registerFactory(
    ShakeToWin,
    () => new ShakeAndWinShellFlow(sl.get(ShakeAndWinBloc), sl.get(GetMsisdnUseCase)),
  );
}
