/*
 * Covers two values read from the device at most once when the read succeeds: the id that scopes
 * the public token, and the app's version. Fakes stand for the device and the key-value store, and
 * single methods are replaced to make a read fail or come back empty. Neither service may pass
 * such a failure on to its caller; each has a fixed fallback instead.
 */
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { AppInfoService } from './app_info_service';
import { DeviceIdService } from './device_id_service';

describe('DeviceIdService', () => {
  it('reads the device once, stores the id and keeps it', async () => {
    const store = new InMemoryKeyValueStore();
    const device = new FakeDeviceInfo('A1');
    const read = jest.spyOn(device, 'getDeviceId');
    const service = new DeviceIdService(store, device);
    // The array's awaits run in order, so the scope finds the id already in memory and needs no
    // second read.
    expect([await service.getDeviceId(), await service.getPublicApiScope()]).toEqual([
      'A1',
      'device_A1',
    ]);
    expect(read).toHaveBeenCalledTimes(1);
    // A new service has no id in memory; the stored A1 wins over the B2 its own device would give.
    expect(await new DeviceIdService(store, new FakeDeviceInfo('B2')).getDeviceId()).toBe('A1');
  });

  it('falls back to "error_device" when the device cannot be read', async () => {
    const device = new FakeDeviceInfo();
    device.getDeviceId = () => Promise.reject(new Error('no permission'));
    const store = new InMemoryKeyValueStore();
    expect(await new DeviceIdService(store, device).getDeviceId()).toBe('error_device');
    // The fallback is stored like a real id, so later services on this store keep it even if their
    // device could be read.
    expect(store.getString('device_id')).toBe('error_device');
  });
});

describe('AppInfoService', () => {
  it.each<[string, () => Promise<string | null>, string]>([
    ['a version', async () => '2.3.1', '2.3.1'],
    ['no version', async () => null, 'unknown'],
    ['a failing read', () => Promise.reject(new Error('no package')), 'unknown'],
  ])('with %s, init never fails and the version is known', async (_, getAppVersion, version) => {
    const device = new FakeDeviceInfo();
    device.getAppVersion = getAppVersion;
    const service = new AppInfoService(device);
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.version).toBe(version);
  });
});
