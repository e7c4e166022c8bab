import type { AppRestart } from '../app_restart/app_restart';
import type { BackButton } from '../back_button/back_button';
import type { Clipboard } from '../clipboard/clipboard';
import type { DeviceInfo } from '../device/device';
import type { GmsCheck } from '../gms_check/gms_check';
import type { Keyboard } from '../keyboard/keyboard';
import type { PackageInfo } from '../package_info/package_info';
import type { Share, ShareContent } from '../share/share';
import type { SystemBarStyle, SystemBars } from '../system_bars/system_bars';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { handlerSet } from './handler_set';

/**
 * Fakes of the device services: Google-services check, device and package info, share, URL
 * launcher, restart, keyboard, system bars, back button, clipboard.
 */

export interface FakeGmsCheck extends GmsCheck {
  /**
   * An Error is thrown by isAvailable, so the call rejects; true, false and null are returned as
   * they are.
   */
  answer: boolean | null | Error;
}

export function createFakeGmsCheck(answer: boolean | null | Error = null): FakeGmsCheck {
  const fake: FakeGmsCheck = {
    answer,
    async isAvailable() {
      // Reads the field rather than the factory's argument, so assigning a new answer affects the
      // next call.
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}

export interface FakeDevice extends DeviceInfo {
  locale: string;
  sdk: number | null;
  deviceName: string | null;
  osVersion: string | null;
}

export function createFakeDevice(locale = 'ru_RU', sdk: number | null = null): FakeDevice {
  const fake: FakeDevice = {
    locale,
    sdk,
    deviceName: 'Pixel 7',
    osVersion: '14',
    // These three read the fake when called, so a changed locale, sdk or name shows up in the next
    // answer.
    localeName: () => fake.locale,
    sdkInt: async () => fake.sdk,
    describe: async () => ({ deviceName: fake.deviceName, osVersion: fake.osVersion }),
  };
  return fake;
}

/**
 * Unlike the other fakes this one has no fields to change: version and build number are fixed at
 * creation.
 */
export function createFakePackageInfo(version = '1.0.0', buildNumber = '1'): PackageInfo {
  return {
    get: async () => ({
      appName: 'Merivo',
      packageName: 'example.merivo.mobile',
      version,
      buildNumber,
    }),
  };
}

export interface FakeShare extends Share {
  readonly shared: ShareContent[];
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    async share(content) {
      // Keeps the caller's own object, not a copy, so later changes to it would show here. The
      // answer is true for any content.
      fake.shared.push(content);
      return true;
    },
  };
  return fake;
}

export interface FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[];
  /** Links the fake refuses to open, as a device without a matching app does. */
  readonly unopenable: Set<string>;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    opened: [],
    unopenable: new Set(),
    async open(url) {
      // Matches the exact string, and a refused link is not added to the opened list.
      if (fake.unopenable.has(url)) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}

export interface FakeAppRestart extends AppRestart {
  restarts: number;
}

export function createFakeAppRestart(): FakeAppRestart {
  const fake: FakeAppRestart = {
    restarts: 0,
    async restart() {
      fake.restarts++;
    },
  };
  return fake;
}

export interface FakeKeyboard extends Keyboard {
  hides: number;
  setVisible(visible: boolean): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = handlerSet<(visible: boolean) => void>();
  const fake: FakeKeyboard = {
    hides: 0,
    onVisibilityChange: (handler) => listeners.add(handler),
    async hide() {
      // Only counts the call; handlers hear of a hidden keyboard when the test calls
      // setVisible(false).
      fake.hides++;
    },
    setVisible: (visible) => listeners.fire(visible),
  };
  return fake;
}

export interface FakeSystemBars extends SystemBars {
  readonly applied: SystemBarStyle[];
}

export function createFakeSystemBars(): FakeSystemBars {
  const fake: FakeSystemBars = {
    applied: [],
    async apply(style) {
      // Styles are kept in call order and by reference, so the last entry is the one now in force.
      fake.applied.push(style);
    },
  };
  return fake;
}

export interface FakeBackButton extends BackButton {
  exits: number;
  /** Presses the system back. */
  press(): void;
  readonly listenerCount: number;
}

export function createFakeBackButton(): FakeBackButton {
  const listeners = handlerSet<() => void>();
  const fake: FakeBackButton = {
    exits: 0,
    onBack: (handler) => listeners.add(handler),
    async exitApp() {
      fake.exits++;
    },
    press: () => listeners.fire(),
    // A getter, because a plain property would keep the count from the moment of creation.
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}

export interface FakeClipboard extends Clipboard {
  readonly written: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    async writeText(text) {
      fake.written.push(text);
    },
  };
  return fake;
}
