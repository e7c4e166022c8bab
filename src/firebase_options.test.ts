import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './firebase_options';

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it.each(['android', 'ios', 'web'])('gives the %s record', (platform) => {
    expect(DefaultFirebaseOptions.currentPlatform(platform)).toBe(
      DefaultFirebaseOptions[platform as 'android' | 'ios' | 'web'],
    );
  });

  it.each(['macos', 'windows', 'linux'])('names %s as not configured', (platform) => {
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(
      UnsupportedPlatformError,
    );
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(
      new RegExp(`have not been configured for ${platform} - .*generating them again`),
    );
  });

  it.each(['fuchsia', ''])('refuses any other platform (%j)', (platform) => {
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});

describe('the options records', () => {
  const records = [
    DefaultFirebaseOptions.android,
    DefaultFirebaseOptions.ios,
    DefaultFirebaseOptions.web,
  ];

  it('carry 39-character API keys of letters, digits, "-" and "_"', () => {
    for (const { apiKey } of records) expect(apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
  });

  it('belong to one project', () => {
    const projects = records.map(({ messagingSenderId, projectId, storageBucket }) => ({
      messagingSenderId,
      projectId,
      storageBucket,
    }));
    expect(new Set(projects.map((p) => JSON.stringify(p))).size).toBe(1);
  });

  it('give iOS its client ids and bundle id', () => {
    const { androidClientId, iosClientId, iosBundleId } = DefaultFirebaseOptions.ios;
    expect([androidClientId, iosClientId, iosBundleId].every(Boolean)).toBe(true);
  });
});
