import { Cubit } from '@/core/bloc/bloc';
import { UNKNOWN_VERSION, type AppInfoService } from '@/core/services/app_info_service';
import type { AppConfig } from '@/features/app_config/domain/entities/app_config';
import type { AppConfigRepository } from '@/features/app_config/domain/repositories/app_config_repository';
import type { CheckAuthUseCase } from '@/features/auth/domain/usecases/check_auth_usecase';

import { SplashState } from './splash_state';

export const SPLASH_MIN_DURATION_MS = 2000;

/**
 * True when the installed version is lower than the offered one, comparing
 * the dotted parts as numbers. A part that is not a whole number never asks
 * for an update.
 */
export function isVersionLower(installed: string, offered: string): boolean {
  const parse = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const a = parse(installed);
  const b = parse(offered);
  if ([...a, ...b].some(Number.isNaN)) return false;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The one update rule of the app. */
export function needsUpdate(config: AppConfig, installedVersion: string): boolean {
  if (!config.updateAvailable) return false;
  if (installedVersion === UNKNOWN_VERSION || config.updateVersion === '') return false;
  return isVersionLower(installedVersion, config.updateVersion);
}

/**
 * The splash gate: for at least two seconds, reads the cached configuration
 * and checks the stored token; then says where to go and whether to prompt
 * for an update. It never calls the network.
 */
export class SplashCubit extends Cubit<SplashState> {
  constructor(
    private readonly checkAuthUseCase: CheckAuthUseCase,
    private readonly appConfigRepository: AppConfigRepository,
    private readonly appInfoService: AppInfoService,
    private readonly minDuration = SPLASH_MIN_DURATION_MS,
  ) {
    super(new SplashState());
  }

  async checkAuthentication(): Promise<void> {
    this.emit(this.state.copyWith('checking'));
    const [config, valid] = await Promise.all([
      this.appConfigRepository.getCachedAppConfig().catch(() => null),
      this.checkAuthUseCase.call().catch(() => false),
      new Promise((resolve) => setTimeout(resolve, this.minDuration)),
    ]);
    const update = config ? needsUpdate(config, this.appInfoService.version) : false;
    this.emit(
      this.state.copyWith(valid ? 'authenticated' : 'unauthenticated', {
        appConfig: config,
        needsUpdate: update,
        isMandatoryUpdate: update && (config?.updateMandatory ?? false),
      }),
    );
  }

  getLogoUrl(): string | null {
    return this.state.appConfig?.logoUrl ?? null;
  }

  getUpdateUrl(): string | null {
    return this.state.appConfig?.updateUrl ?? null;
  }

  /** The message in that language; no fall-back between languages. */
  getUpdateMessage(languageCode: string): string | null {
    const message = this.state.appConfig?.updateMessage;
    if (!message) return null;
    if (languageCode === 'fr') return message.fr;
    if (languageCode === 'ar') return message.ar;
    return message.en;
  }
}
