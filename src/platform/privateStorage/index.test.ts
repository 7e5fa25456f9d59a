/*
 * Runs privateStorageProblem over hand-made scopes, so the answer never depends on the globalThis
 * of the test run. Each row gives a title, a scope and the expected problem, with null for none.
 */
import { describe, expect, it } from 'vitest';
import { privateStorageProblem, type StorageScope } from './index';

/**
 * Never called: the check only asks whether getDirectory is a function.
 */
const getDirectory = () => Promise.resolve({});

describe('privateStorageProblem', () => {
  // The third row fixes the order of the checks: with isSecureContext false, a working
  // getDirectory still yields 'insecureAddress'. The last row relies on optional chaining, where a
  // missing navigator gives undefined rather than throwing.
  it.each<[string, StorageScope, ReturnType<typeof privateStorageProblem>]>([
    [
      'a secure page with the private file system',
      { isSecureContext: true, navigator: { storage: { getDirectory } } },
      null,
    ],
    [
      'a plain http address, where the browser hides the storage',
      { isSecureContext: false, navigator: {} },
      'insecureAddress',
    ],
    [
      'a plain http address that still lists the storage',
      { isSecureContext: false, navigator: { storage: { getDirectory } } },
      'insecureAddress',
    ],
    [
      'a secure page whose browser has no storage manager',
      { isSecureContext: true, navigator: {} },
      'noPrivateStorage',
    ],
    [
      'a secure page whose storage has no private file system',
      { isSecureContext: true, navigator: { storage: {} } },
      'noPrivateStorage',
    ],
    ['a scope without a navigator', { isSecureContext: true }, 'noPrivateStorage'],
  ])('%s', (_, scope, problem) => {
    expect(privateStorageProblem(scope)).toBe(problem);
  });
});
