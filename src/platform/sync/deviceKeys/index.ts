/**
 * The device's own key for what the app keeps secret at rest (the sync password): an AES-GCM key that
 * cannot be exported, kept outside the app's database file, so that the file, or a copy of it, holds
 * only ciphertext. Made the first time it is asked for, then the same one.
 */
export interface DeviceKeys {
  deviceKey(): Promise<CryptoKey>;
}

export const newDeviceKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
