import { AuthNotifier } from '@/core/services/auth_notifier';
import { sl } from '@/core/di/service_locator';
import { fakePlatform } from '@/test_support/fake_platform';

import { start } from './main';

afterEach(() => sl.reset());

describe('start-up', () => {
  it('locks the orientation and hides the bar before the container is built', async () => {
    const platform = fakePlatform();
    const seen: string[] = [];
    platform.systemUi.lockPortrait = async () => {
      seen.push(`lock, container ${sl.isRegistered(AuthNotifier)}`);
    };
    platform.systemUi.hideNavigationBar = () => {
      seen.push('hide');
    };
    await start(platform);
    expect(seen).toEqual(['lock, container false', 'hide']);
    expect(sl.isRegistered(AuthNotifier)).toBe(true);
  });

  it('goes on without analytics when the analytics platform fails', async () => {
    const platform = fakePlatform();
    platform.analytics.failInitialize = new Error('no project');
    await expect(start(platform)).resolves.toBeUndefined();
    expect(sl.isRegistered(AuthNotifier)).toBe(true);
  });
});
