/*
 * Calls are appended to plain arrays or counted, in the order they arrive, and nothing is sent
 * anywhere. Tests read those records directly after awaiting the code under test. None of these
 * methods has a failure switch, so a test of a failing service must replace the method.
 */
import type { AnalyticsActivationOptions, AnalyticsSdk } from '../analytics_sdk/analytics_sdk';
import type { CrashReporter } from '../crash_reporter/crash_reporter';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config/remote_config';

/**
 * Fakes of the crash reporter, remote config and the analytics SDK; each records what it was
 * asked.
 */

export interface CrashRecord {
  error: unknown;
  reason?: string;
  fatal: boolean;
  stack?: string;
}

export interface FakeCrashReporter extends CrashReporter {
  readonly records: CrashRecord[];
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const records: CrashRecord[] = [];
  return {
    records,
    async recordError(error, options = {}) {
      // An error reported without options is stored as not fatal, with reason and stack undefined.
      records.push({
        error,
        reason: options.reason,
        fatal: options.fatal ?? false,
        stack: options.stack,
      });
    },
  };
}

export interface FakeRemoteConfig extends RemoteConfig {
  readonly settings: RemoteConfigSettings[];
  fetchCount: number;
}

export function createFakeRemoteConfig(): FakeRemoteConfig {
  const fake: FakeRemoteConfig = {
    settings: [],
    fetchCount: 0,
    async setSettings(settings) {
      fake.settings.push(settings);
    },
    async fetchAndActivate() {
      // Counts calls only; no configuration values change.
      fake.fetchCount++;
    },
  };
  return fake;
}

export interface FakeAnalyticsSdk extends AnalyticsSdk {
  readonly activations: { apiKey: string; options: AnalyticsActivationOptions }[];
  readonly events: { name: string; jsonParams?: string }[];
}

export function createFakeAnalyticsSdk(): FakeAnalyticsSdk {
  const fake: FakeAnalyticsSdk = {
    activations: [],
    events: [],
    async activate(apiKey, options) {
      fake.activations.push({ apiKey, options });
    },
    async reportEvent(name, jsonParams) {
      // The key is left out when there are no parameters, so the record is exactly `{ name }` even
      // under a strict comparison that tells a missing key from an undefined one.
      fake.events.push(jsonParams === undefined ? { name } : { name, jsonParams });
    },
  };
  return fake;
}
