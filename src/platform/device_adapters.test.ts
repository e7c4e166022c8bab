/*
 * Runs the native adapters against hand-made plugin fakes, checking argument translation, event
 * forwarding and clean-up without a device. Where a plugin emits events, the adapter registers
 * through a recorder's `addListener`, the test plays the plugin by calling `emit`, and `removed`
 * shows what was unsubscribed. Adapters may finish work after the triggering call has returned, so
 * several tests settle a promise or emit an event and then await `flush` before asserting. Order
 * matters there: asserting earlier would look at a half-finished adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import type { BackgroundFetchStatus } from '@transistorsoft/capacitor-background-fetch';
import { createNativeAnalyticsSdk } from './analytics_sdk/native_analytics_sdk';
import { createNativeAppLinks } from './app_links/native_app_links';
import { createNativeFilePicker } from './file_picker/native_file_picker';
import { createNativeBackgroundFetch } from './background_fetch/native_background_fetch';
import { DownloadStatus, type DownloadRequest } from './downloader/downloader';
import { createNativeDownloader, targetPath } from './downloader/native_downloader';
import { createNativeInitialLink } from './initial_link/native_initial_link';
import { barcodeText, createNativeQrScanner } from './qr_scanner/native_qr_scanner';
import { QrPermissionDeniedError } from './qr_scanner/qr_scanner';
import { createNativeRemoteConfig } from './remote_config/native_remote_config';

/** A deferred promise, to hold a plugin call open while the test looks around. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Listeners by event name, as a plugin's `addListener` records them. */
function listenerRecorder() {
  // Holds one listener per event name: registering a second one for the same event replaces the
  // first, so the fake suits adapters that listen once per event.
  const listeners = new Map<string, (event: never) => void>();
  const removed: string[] = [];
  const addListener = vi.fn(async (name: string, listener: (event: never) => void) => {
    listeners.set(name, listener);
    return {
      remove: async () => {
        // Each call to `remove` adds an entry, even a repeated one, so comparing the exact list
        // also proves that a handle was released just once.
        removed.push(name);
        listeners.delete(name);
      },
    } satisfies PluginListenerHandle;
  });
  // Looks the listener up at the moment of the event; after removal there is none and the call
  // does nothing, which lets tests emit late events without an error.
  const emit = (name: string, event: unknown) =>
    (listeners.get(name) as ((event: unknown) => void) | undefined)?.(event);
  return { listeners, removed, addListener, emit };
}

/**
 * The timer fires after the queued promise callbacks have run, so chains of settled promises get
 * through first. It does not wait for longer timers or for a deferred that is still open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native remote config', () => {
  it('hands the settings over in seconds and fetches through the plugin', async () => {
    const plugin = { setSettings: vi.fn(async () => {}), fetchAndActivate: vi.fn(async () => {}) };
    const config = createNativeRemoteConfig(plugin);
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
    // 60_000 ms must arrive as 60 s and 3_600_000 ms as 3600 s; unconverted, the first would mean
    // a timeout of more than 16 hours.
    expect(plugin.setSettings).toHaveBeenCalledWith({
      fetchTimeoutInSeconds: 60,
      minimumFetchIntervalInSeconds: 3600,
    });
    expect(plugin.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on to the caller', async () => {
    const plugin = {
      setSettings: vi.fn(async () => {}),
      fetchAndActivate: vi.fn(() => Promise.reject(new Error('offline'))),
    };
    await expect(createNativeRemoteConfig(plugin).fetchAndActivate()).rejects.toThrow('offline');
  });
});

describe('native background fetch', () => {
  function schedulerFake() {
    // Filled when the adapter calls `configure`. Until then `fire` and `timeOut` do nothing, so a
    // test has to await the registration first.
    let onEvent: ((taskId: string) => void) | null = null;
    let onTimeout: ((taskId: string) => void) | undefined;
    const plugin = {
      configure: vi.fn(
        async (
          _config: object,
          event: (taskId: string) => void,
          timeout?: (taskId: string) => void,
        ) => {
          onEvent = event;
          onTimeout = timeout;
          return 2 as BackgroundFetchStatus;
        },
      ),
      finish: vi.fn(async (_taskId: string) => {}),
    };
    return {
      plugin,
      fire: (taskId: string) => onEvent?.(taskId),
      timeOut: (taskId: string) => onTimeout?.(taskId),
    };
  }

  it('hands each run and each time-out to the handler as a task', async () => {
    const { plugin, fire, timeOut } = schedulerFake();
    const handler = vi.fn(async () => {});
    await createNativeBackgroundFetch(plugin).registerHeadlessTask(handler);
    fire('fetch-1');
    timeOut('fetch-1');
    // Both calls carry the same task id, so the `timeout` flag is what tells a run from its
    // time-out.
    expect(handler.mock.calls).toEqual([
      [{ taskId: 'fetch-1', timeout: false }],
      [{ taskId: 'fetch-1', timeout: true }],
    ]);
    // `toMatchObject` compares just the named key; other configuration values can change without
    // failing here.
    expect(plugin.configure.mock.calls[0]?.[0]).toMatchObject({ minimumFetchInterval: 15 });
  });

  it('finishes the task itself when the handler fails', async () => {
    const { plugin, fire } = schedulerFake();
    // This handler rejects without finishing its task, which leaves `finish` to the adapter. The
    // rejection is dealt with after `fire` has returned, hence the flush before the assertion.
    await createNativeBackgroundFetch(plugin).registerHeadlessTask(() =>
      Promise.reject(new Error('no network')),
    );
    fire('fetch-2');
    await flush();
    expect(plugin.finish).toHaveBeenCalledWith('fetch-2');
  });

  it('fails the registration when the scheduler refuses it', async () => {
    const { plugin } = schedulerFake();
    // Replaces the next `configure` call alone, so the fake's own body does not run and no
    // callbacks are stored.
    plugin.configure.mockRejectedValueOnce(new Error('denied'));
    await expect(
      createNativeBackgroundFetch(plugin).registerHeadlessTask(async () => {}),
    ).rejects.toThrow('denied');
  });
});

describe('native downloader', () => {
  const request: DownloadRequest = {
    url: 'https://acme.example.org/mobile-api/cs-service/containers/f-1',
    savedDir: 'file:///storage/emulated/0/Download/',
    fileName: 'Отчёт 2024.pdf',
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeoutMs: 15_000,
    allowCellular: true,
  };

  function transferFake() {
    const events = listenerRecorder();
    // One deferred serves the whole fake: a second `downloadFile` call would get the same promise,
    // so each fake suits a single download.
    const transfer = deferred<{ path?: string }>();
    const plugin = {
      downloadFile: vi.fn(() => transfer.promise),
      addListener: events.addListener,
    };
    const opener = { openFile: vi.fn(async (_options: { path?: string }) => {}) };
    // With the default length of 1000, bytes divided by ten give the percentage: 120 bytes are 12
    // percent.
    const progress = (bytes: number, contentLength = 1000) =>
      events.emit('progress', {
        type: 'download',
        url: request.url,
        bytes,
        contentLength,
        lengthComputable: true,
      } satisfies ProgressStatus);
    return { plugin, opener, transfer, progress };
  }

  it('downloads into the chosen directory under the name it was given', async () => {
    const { plugin, opener } = transferFake();
    const downloader = createNativeDownloader(plugin, opener);
    // The transfer is never settled in this test, so `enqueue` must resolve while the download is
    // still running; waiting for its end would hang here.
    expect(await downloader.enqueue(request)).toMatch(/\S/);
    // The directory's trailing slash is not doubled, and the Cyrillic name with its space goes
    // over without percent-encoding. The single `timeoutMs` becomes both the connect and the read
    // timeout, while flags such as `showNotification` are not among the arguments.
    expect(plugin.downloadFile).toHaveBeenCalledWith({
      url: request.url,
      path: 'file:///storage/emulated/0/Download/Отчёт 2024.pdf',
      progress: true,
      headers: {},
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
  });

  it('reports the start, each further step of progress and the completion, then opens the file', async () => {
    const { plugin, opener, transfer, progress } = transferFake();
    const downloader = createNativeDownloader(plugin, opener);
    const reports: [string | null, number, number][] = [];
    // Registered before `enqueue`, since the start is reported with progress 0 and a later
    // callback could miss it.
    await downloader.registerCallback((...report) => reports.push(report), 10);
    const taskId = await downloader.enqueue(request);
    // With a step of 10, 50 bytes (5 percent) are too close to 0 and stay silent, 120 report 12,
    // 150 (15) are too close to 12, and 990 report 99. The last 1000 bytes give no running report;
    // 100 arrives with COMPLETE once the transfer resolves.
    for (const bytes of [50, 120, 150, 990, 1000]) progress(bytes);
    transfer.resolve({ path: 'file:///storage/emulated/0/Download/Отчёт 2024.pdf' });
    await flush();
    expect(reports).toEqual([
      [taskId, DownloadStatus.RUNNING, 0],
      [taskId, DownloadStatus.RUNNING, 12],
      [taskId, DownloadStatus.RUNNING, 99],
      [taskId, DownloadStatus.COMPLETE, 100],
    ]);
    expect(await downloader.loadTasks()).toEqual([
      expect.objectContaining({ taskId, status: DownloadStatus.COMPLETE, progress: 100 }),
    ]);
    expect(await downloader.open(taskId!)).toBe(true);
    expect(opener.openFile).toHaveBeenCalledWith({
      path: 'file:///storage/emulated/0/Download/Отчёт 2024.pdf',
    });
  });

  it('reports a failed transfer as failed and never opens it', async () => {
    const { plugin, opener, transfer, progress } = transferFake();
    const downloader = createNativeDownloader(plugin, opener);
    const reports: number[] = [];
    await downloader.registerCallback((_id, status) => reports.push(status), 10);
    const taskId = await downloader.enqueue(request);
    progress(300);
    // Rejects with a plain object rather than an `Error`, so the failure path must not depend on
    // `instanceof Error`.
    transfer.reject({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404' });
    await flush();
    // 60 percent would clear the step after 30, so its absence from the list shows that progress
    // arriving after the failure is ignored.
    progress(600);
    expect(reports).toEqual([
      DownloadStatus.RUNNING,
      DownloadStatus.RUNNING,
      DownloadStatus.FAILED,
    ]);
    expect(await downloader.open(taskId!)).toBe(false);
    expect(opener.openFile).not.toHaveBeenCalled();
  });

  it('answers false when no app opens the file', async () => {
    const { plugin, opener, transfer } = transferFake();
    // The opener's rejection must come back as `false` instead of escaping from `open`.
    opener.openFile.mockRejectedValueOnce(new Error('No app found'));
    const downloader = createNativeDownloader(plugin, opener);
    const taskId = await downloader.enqueue(request);
    transfer.resolve({});
    await flush();
    expect(await downloader.open(taskId!)).toBe(false);
  });

  it.each([
    ['file:///data/Documents', 'a.pdf', 'file:///data/Documents/a.pdf'],
    ['file:///data/Documents//', 'a.pdf', 'file:///data/Documents/a.pdf'],
    ['/storage/Download', 'b c.txt', '/storage/Download/b c.txt'],
  ])('puts %s and %s together as %s', (dir, name, expected) => {
    // Trailing slashes of the directory, one or several, give way to a single separator, while the
    // slashes after `file:` and the space in a name stay as they are.
    expect(targetPath(dir, name)).toBe(expected);
  });
});

describe('native launch link and app links', () => {
  it.each([
    [{ url: 'https://acme.example.org/news/7' }, 'https://acme.example.org/news/7'],
    [{ url: '' }, null],
    [undefined, null],
  ])('reads the launch address %j as %s', async (answer, expected) => {
    const plugin = { getLaunchUrl: vi.fn(async () => answer) };
    expect(await createNativeInitialLink(plugin).get()).toBe(expected);
  });

  it('hands each later opening to the handler until unsubscribed', async () => {
    const events = listenerRecorder();
    const plugin = { addListener: events.addListener, getLaunchUrl: vi.fn(async () => undefined) };
    const links = createNativeAppLinks(
      plugin as unknown as Parameters<typeof createNativeAppLinks>[0],
    );
    const seen: string[] = [];
    const stop = links.onLink((url) => seen.push(url));
    // The recorder stores the listener during `addListener`, but the handle needed to remove it
    // arrives through a promise; flushing lets the adapter receive it.
    await flush();
    events.emit('appUrlOpen', { url: 'https://acme.example.org/activity/a-1' });
    stop();
    // `stop` is not awaited, so the removal may still be under way when it returns; the flush lets
    // it end before the second address is emitted.
    await flush();
    events.emit('appUrlOpen', { url: 'https://acme.example.org/activity/a-2' });
    expect(seen).toEqual(['https://acme.example.org/activity/a-1']);
    expect(events.removed).toEqual(['appUrlOpen']);
  });
});

describe('native analytics SDK', () => {
  it('activates with the key and reports events with and without parameters', async () => {
    const plugin = {
      activateAnalytics: vi.fn(async () => {}),
      reportAnalyticsEvent: vi.fn(async () => {}),
    };
    const sdk = createNativeAnalyticsSdk(plugin);
    await sdk.activate('key-1', { sessionsAutoTracking: true });
    await sdk.reportEvent('LoginPage');
    await sdk.reportEvent('OrderPaid', '{"id":"o-1"}');
    expect(plugin.activateAnalytics).toHaveBeenCalledWith({
      apiKey: 'key-1',
      sessionsAutoTracking: true,
    });
    // `toEqual` ignores keys whose value is undefined, so the first call would also pass with
    // `jsonParams: undefined`. The parameters travel as JSON text and are not parsed on the way.
    expect(plugin.reportAnalyticsEvent.mock.calls).toEqual([
      [{ name: 'LoginPage' }],
      [{ name: 'OrderPaid', jsonParams: '{"id":"o-1"}' }],
    ]);
  });
});

describe('native QR scanner', () => {
  // Without a second argument a permission request changes nothing: `scannerFake('granted')`
  // answers granted to the check and to the request.
  function scannerFake(permission: string, afterRequest = permission) {
    const events = listenerRecorder();
    // The app's lifecycle events get their own recorder, so that removing `resume` and removing
    // `barcodesScanned` can be asserted apart.
    const lifecycle = listenerRecorder();
    const plugin = {
      checkPermissions: vi.fn(async () => ({ camera: permission })),
      requestPermissions: vi.fn(async () => ({ camera: afterRequest })),
      startScan: vi.fn(async (_options?: object) => {}),
      stopScan: vi.fn(async () => {}),
      addListener: events.addListener,
    };
    return { plugin, events, lifecycle };
  }

  function scanner(fake: ReturnType<typeof scannerFake>, kind: 'android' | 'ios' = 'android') {
    // The fakes carry just the methods these tests need, hence the casts. An adapter that starts
    // using another plugin method compiles but fails here at run time until the fake gains it.
    return createNativeQrScanner(
      kind,
      fake.plugin as unknown as Parameters<typeof createNativeQrScanner>[1],
      { addListener: fake.lifecycle.addListener } as unknown as Parameters<
        typeof createNativeQrScanner
      >[2],
    );
  }

  it('scans with the back camera for every format and hands each text on', async () => {
    const fake = scannerFake('granted');
    const texts: string[] = [];
    await scanner(fake).start(null, (text) => texts.push(text));
    // The `null` format list is passed on as no list at all, leaving the camera side as the sole
    // option.
    expect(fake.plugin.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    expect(fake.plugin.requestPermissions).not.toHaveBeenCalled();
    fake.events.emit('barcodesScanned', {
      barcodes: [
        { rawValue: 'acme:0f8e…', displayValue: 'acme:0f8e…' },
        { rawValue: '', displayValue: 'EAN 4600000000000' },
        { rawValue: '', displayValue: '' },
      ],
    });
    // One event brings three barcodes but leads to two calls, in the order of the event; a code
    // that yields no text is skipped.
    expect(texts).toEqual(['acme:0f8e…', 'EAN 4600000000000']);
  });

  it.each([
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('reports a refused camera (%s, then %s) and starts nothing', async (before, after) => {
    const fake = scannerFake(before, after);
    // The error's class lets a caller tell a refusal from a camera that failed to start. Whether
    // an already denied camera is asked for again is not pinned down here.
    await expect(scanner(fake).start(null, () => {})).rejects.toBeInstanceOf(
      QrPermissionDeniedError,
    );
    expect(fake.plugin.startScan).not.toHaveBeenCalled();
  });

  it('asks for the camera when not yet granted and scans once allowed', async () => {
    const fake = scannerFake('prompt', 'granted');
    await scanner(fake).start(null, () => {});
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fake.plugin.startScan).toHaveBeenCalledTimes(1);
  });

  it('releases the camera and its listeners on stop, once, and puts the page background back', async () => {
    const fake = scannerFake('granted');
    // Set before the start, because the session has to put back the value it found then, not
    // merely clear its own.
    document.body.style.background = 'rgb(1, 2, 3)';
    const session = await scanner(fake).start(null, () => {});
    expect(document.body.style.background).toBe('transparent');
    await session.stop();
    // The second call must change nothing: a repeated clean-up would show as a second `stopScan`
    // or as doubled entries in the removed lists.
    await session.stop();
    expect(fake.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(fake.events.removed).toEqual(['barcodesScanned']);
    expect(fake.lifecycle.removed).toEqual(['resume']);
    expect(document.body.style.background).toBe('rgb(1, 2, 3)');
  });

  it('starts the camera again when an Android app comes back to the front', async () => {
    const fake = scannerFake('granted');
    const session = await scanner(fake).start(null, () => {});
    fake.lifecycle.emit('resume', undefined);
    await flush();
    expect(fake.plugin.startScan).toHaveBeenCalledTimes(2);
    await session.stop();
    // A resume after `stop` must not switch the camera on again: the count stays at two, the first
    // start plus the one earlier resume.
    fake.lifecycle.emit('resume', undefined);
    await flush();
    expect(fake.plugin.startScan).toHaveBeenCalledTimes(2);
  });

  it('listens for no resume on iOS', async () => {
    const fake = scannerFake('granted');
    await scanner(fake, 'ios').start(null, () => {});
    expect(fake.lifecycle.addListener).not.toHaveBeenCalled();
  });

  it('cleans up and fails when the camera does not start', async () => {
    const fake = scannerFake('granted');
    fake.plugin.startScan.mockRejectedValueOnce(new Error('camera in use'));
    await expect(scanner(fake).start(null, () => {})).rejects.toThrow('camera in use');
    // The listener was already registered when the camera failed, so it has to be taken back.
    // `stopScan` is expected as well, even though `startScan` never succeeded.
    expect(fake.events.removed).toEqual(['barcodesScanned']);
    expect(fake.plugin.stopScan).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ rawValue: 'abc', displayValue: 'ABC' }, 'abc'],
    [{ rawValue: undefined, displayValue: 'shown' }, 'shown'],
    [{ rawValue: '', displayValue: '' }, null],
  ])('reads %j as %s', (barcode, expected) => {
    // The raw value wins over the displayed one: in the first row they differ in case and `abc` is
    // returned.
    expect(barcodeText(barcode)).toBe(expected);
  });
});

describe('native file picker', () => {
  const gallery = (results: unknown[]) => ({
    chooseFromGallery: vi.fn(async () => ({ results }) as never),
  });
  // Returns the same PNG content for any path. Each call builds a new `Response`, since a body can
  // be read just once.
  const read = vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' })));

  it('takes pictures from the gallery, several at once where asked', async () => {
    const plugin = gallery([
      { webPath: 'blob:one', uri: 'file:///one.png', metadata: { format: 'png' } },
      { webPath: 'blob:two', uri: 'file:///two.jpg', metadata: { format: 'jpg' } },
    ]);
    const picker = createNativeFilePicker(document, plugin, read);
    const files = await picker.pickFiles({ imagesOnly: true, multiple: true });
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true }),
    );
    // The type comes from the content read, so the second picture is `image/png` despite its `jpg`
    // format, while its name ends in `jpeg`. Just the extension is compared; the rest of the name
    // is left open.
    expect(files.map((f) => [f.name.split('.').pop(), f.mimeType, f.path])).toEqual([
      ['png', 'image/png', 'file:///one.png'],
      ['jpeg', 'image/png', 'file:///two.jpg'],
    ]);
  });

  it('answers a cancelled gallery with no pictures', async () => {
    const plugin = {
      chooseFromGallery: vi.fn(async () => {
        // Cancelling reaches the adapter as a rejected call, which must become an empty list. No
        // other gallery error is tried here, so this test does not settle how those are treated.
        throw new Error('User cancelled photos app');
      }),
    };
    const picker = createNativeFilePicker(document, plugin, read);
    expect(await picker.pickFiles({ imagesOnly: true, multiple: true })).toEqual([]);
  });
});
