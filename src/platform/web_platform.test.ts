/*
 * Checks the browser implementations through the contracts the app relies on: what they return
 * when a call succeeds, and how they fail. Storage, window, logger and navigator data are passed
 * in where a test must force a failure or watch a call; the other tests use the globals of the
 * test environment. Those globals outlive a single test, which is why the storage tests clear them
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { WEB_BACK_EVENT } from './back_button/back_button';
import { createWebBackButton } from './back_button/web_back_button';
import { createWebCrashReporter } from './crash_reporter/web_crash_reporter';
import { createWebDevice } from './device/web_device';
import { createWebPreferences } from './preferences/web_preferences';
import { createWebSecureStore } from './secure_store/web_secure_store';
import { createWebUrlLauncher } from './url_launcher/web_url_launcher';
import { createWebCloudMessaging } from './cloud_messaging/web_cloud_messaging';

describe('web preferences', () => {
  it('reads back strings and booleans and hands every caller the same store', async () => {
    localStorage.clear();
    const preferences = createWebPreferences();
    const store = await preferences.open();
    expect(await store.setString('HOST_KEY', 'acme.example.org')).toBe(true);
    expect(await store.setBool('PUSH_SUBSCRIPTION_KEY', false)).toBe(true);
    const again = await preferences.open();
    // Compares identity, not content: a second open must give the same object.
    expect(again).toBe(store);
    // The last read asks for a boolean under a key that holds a host name. It must answer null
    // rather than false, so that text which is no boolean is not taken for a stored choice.
    expect([
      again.getString('HOST_KEY'),
      again.getBool('PUSH_SUBSCRIPTION_KEY'),
      again.getBool('HOST_KEY'),
    ]).toEqual(['acme.example.org', false, null]);
    expect(await store.remove('HOST_KEY')).toBe(true);
    expect(store.getString('HOST_KEY')).toBeNull();
  });

  it('fails to open when the browser forbids storage', async () => {
    const forbidden = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The error has to arrive as a rejected promise from `open`. A synchronous throw, there or in
    // the factory, would fail the test before `rejects` could look at it.
    await expect(createWebPreferences(forbidden).open()).rejects.toThrow('denied');
  });

  it('answers false when a write is refused after opening', async () => {
    // A spread copies own properties only, and the storage methods live on the prototype, so the
    // ones needed are supplied by hand.
    const storage = {
      ...localStorage,
      setItem: vi.fn(),
      removeItem: vi.fn(),
      getItem: () => null,
    } as unknown as Storage;
    const store = await createWebPreferences(() => storage).open();
    // The refusal is switched on after opening, so the test reaches the write and not a failure to
    // open.
    vi.mocked(storage.setItem).mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await store.setString('HOST_KEY', 'x')).toBe(false);
  });
});

describe('web secure store', () => {
  it('keeps tokens for the tab session only, not in localStorage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    const store = createWebSecureStore();
    await store.write('ACCESS_TOKEN_KEY', 'secret');
    expect(await store.read('ACCESS_TOKEN_KEY')).toBe('secret');
    // The whole of localStorage is serialised, so the token would be noticed under another key or
    // inside a longer value too.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
    await store.delete('ACCESS_TOKEN_KEY');
    expect(await store.read('ACCESS_TOKEN_KEY')).toBeNull();
  });
});

describe('web url launcher', () => {
  // Each call gives new mocks, so the calls of one case are not counted in the next. The cast
  // exposes the mock types to the assertions.
  function fakeWindow() {
    return { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window & {
      open: ReturnType<typeof vi.fn>;
      location: { assign: ReturnType<typeof vi.fn> };
    };
  }

  it.each([
    ['https://t.me/merivo_support', 'open'],
    ['mailto:support@merivo.example', 'assign'],
    ['tel:+78005550123', 'assign'],
  ])('opens %s', async (url, how) => {
    const win = fakeWindow();
    expect(await createWebUrlLauncher(win).open(url)).toBe(true);
    if (how === 'open') expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(win.location.assign).toHaveBeenCalledWith(url);
  });

  // The first three parse as URLs and are turned down by the scheme list. The last two make the
  // URL constructor throw, which `parseLaunchableUrl` turns into null.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'not a link',
    '',
  ])('refuses %j', async (url) => {
    const win = fakeWindow();
    expect(await createWebUrlLauncher(win).open(url)).toBe(false);
    // A false answer alone would not prove that nothing was opened, so both ways out are checked.
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});

describe('web back button', () => {
  it('fires on the merivo:back window event until unsubscribed', () => {
    const handler = vi.fn();
    const stop = createWebBackButton().onBack(handler);
    window.dispatchEvent(new Event(WEB_BACK_EVENT));
    stop();
    // Sent after unsubscribing. A count of exactly one shows that the first event arrived and this
    // one did not.
    window.dispatchEvent(new Event(WEB_BACK_EVENT));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('web crash reporter', () => {
  it('hands the record to the logger as one line without the stack, and keeps nothing', async () => {
    const log = { d: vi.fn(), e: vi.fn() };
    const error = new Error('boom');
    await createWebCrashReporter(log).recordError(error, {
      reason: 'loadNews',
      fatal: true,
      stack: 'at x',
    });
    // The match covers the exact arguments, so a stack passed along as well would fail it. The
    // prefix comes from `fatal`, the rest from the reason and the error as text.
    expect(log.d).toHaveBeenCalledWith('fatal error: loadNews', 'Error: boom');
    // Even a fatal record goes to `d`, not to `e`.
    expect(log.e).not.toHaveBeenCalled();
  });
});

describe('web cloud messaging and device', () => {
  it('has no token and no initial message', async () => {
    const messaging = createWebCloudMessaging();
    expect(await messaging.getToken()).toBeNull();
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it.each([
    ['ru-RU', 'ru_RU'],
    ['en', 'en'],
  ])('names the browser language %s as %s', (language, expected) => {
    // The hyphen becomes an underscore, and a language without a region stays as it is.
    expect(createWebDevice({ language }).localeName()).toBe(expected);
  });
});
