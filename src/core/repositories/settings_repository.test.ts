/*
 * Tests the repository against a stubbed API, checking the argument it passes on, the value it
 * returns and the error it lets through. No server is needed because the class only delegates.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SettingsApi } from '../api/rest/settings_api';
import { SettingsRepository } from './settings_repository';

describe('SettingsRepository', () => {
  it('asks for the organisations of the given application', async () => {
    const api: SettingsApi = {
      getClientList: vi.fn().mockResolvedValue([{ name: 'org', fullName: null }]),
      getSystemSetting: vi.fn(),
    };
    await expect(new SettingsRepository(api).getClientList('merivo')).resolves.toEqual([
      { name: 'org', fullName: null },
    ]);
    expect(api.getClientList).toHaveBeenCalledWith('merivo');
  });

  it('asks whether open registration is on', async () => {
    const api: SettingsApi = {
      getClientList: vi.fn(),
      getSystemSetting: vi.fn().mockResolvedValue({ value: 'true' }),
    };
    await expect(new SettingsRepository(api).getSystemSetting()).resolves.toEqual({
      value: 'true',
    });
    // The caller supplies no key, so this fixes the exact setting name that the repository adds
    // itself.
    expect(api.getSystemSetting).toHaveBeenCalledWith('OPEN_REGISTRATION_ENABLED');
  });

  it('lets the token client’s error through', async () => {
    const failure = new Error('network');
    const api: SettingsApi = {
      getClientList: vi.fn().mockRejectedValue(failure),
      getSystemSetting: vi.fn(),
    };
    // `toBe` compares identity: the caller must receive the very same error object, since wrapping
    // it would hide its type from error handling further up.
    await expect(new SettingsRepository(api).getClientList('merivo')).rejects.toBe(failure);
  });
});
