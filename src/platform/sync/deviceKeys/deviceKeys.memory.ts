import { newDeviceKey, type DeviceKeys } from './index';

/** A key held in memory: each instance stands for another device, or a device whose key was lost. */
export function createMemoryDeviceKeys(): DeviceKeys {
  let key: Promise<CryptoKey> | undefined;
  return { deviceKey: () => (key ??= newDeviceKey()) };
}
