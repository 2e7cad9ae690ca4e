import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { FakeFilePicker, FilePicker } from '@/core/platform/file_picker';
import { NavigationService } from '@/core/services/navigation_service';

/**
 * The router and picker the ticket screens reach through the container.
 * `leave(value)` ends the page pushed last, as the router does when it leaves
 * the stack.
 */
export function screenServices() {
  sl.reset();
  const open: ((value: unknown) => void)[] = [];
  const router = {
    push: jest.fn(() => new Promise<unknown>((resolve) => open.push(resolve))),
    pop: jest.fn(),
    go: jest.fn(),
    replace: jest.fn(),
  };
  const leave = (value?: unknown) => open.pop()?.(value);
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  const picker = new FakeFilePicker();
  sl.registerLazySingleton(FilePicker, () => picker);
  return { router, picker, leave };
}
