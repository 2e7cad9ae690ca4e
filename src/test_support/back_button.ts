import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
/**
 * Stands in for the system back button: records the handlers the app adds
 * and asks them, newest first, as the platform does.
 */
export function installBackButton(): void {
  if (jest.isMockFunction(BackHandler.addEventListener)) return;
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
}

/** Presses back; true when some handler took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
