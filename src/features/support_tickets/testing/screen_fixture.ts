import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { FakeFilePicker, FilePicker } from '@/core/platform/file_picker';
import { NavigationService } from '@/core/services/navigation_service';

/** The router and picker the ticket screens reach through the container. */
export function screenServices() {
  sl.reset();
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  const picker = new FakeFilePicker();
  sl.registerLazySingleton(FilePicker, () => picker);
  return { router, picker };
}
