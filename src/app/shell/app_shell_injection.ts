import { sl } from '@/core/di/service_locator';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { ShakeAndWinBloc } from '@/features/shake_and_win/presentation/bloc/shake_and_win_bloc';

import { frameParts } from './load_frame_parts';
import { PageHeaderParts } from '@/chrome/page_header_parts';
import { DrawerLineActions, ShakeToWin, ShellPages } from '@/chrome/shell_parts';

/**
 * What the shell, its drawer and the page chrome take from the other
 * features. They come through the container, built from the frame's parts
 * when first asked for.
 */
export function registerAppShell(): void {
  sl.registerLazySingleton(ShellPages, () => new (frameParts().AppShellPages)());
  sl.registerLazySingleton(PageHeaderParts, () => new (frameParts().FeatureHeaderParts)());
  sl.registerLazySingleton(DrawerLineActions, () => new (frameParts().AppDrawerActions)());
  // Each shell state takes one flow, and with it one shake-and-win state holder.
  sl.registerFactory(
    ShakeToWin,
    () =>
      new (frameParts().ShakeAndWinShellFlow)(sl.get(ShakeAndWinBloc), sl.get(GetMsisdnUseCase)),
  );
}
