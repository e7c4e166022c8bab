/*
 * Runs FileService, together with the file name helpers it relies on, against fake platform parts,
 * so nothing is really downloaded or saved. `setUp` builds one service over fresh fakes; a test
 * adjusts those fakes, calls `downloadFile` and then reads the queued requests. The
 * `bindDownloads` tests go the other way: they feed status reports into the fake downloader and
 * look at the messages and opened files that result. Opening happens in a promise that the service
 * does not hand back, so these tests wait with `flush` before checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus } from '../../platform/downloader/downloader';
import type { PlatformKind } from '../../platform/platform';
import {
  createFakeDevice,
  createFakeDirectories,
  createFakeDownloader,
} from '../../platform/testing/fake_platform';
import { installTestStrings } from '../localization/testing';
import { FileService, NoDownloadDirectoryError } from './file_service';
import { safeFileName, uniqueFileName } from './file_names';

// The finished-download test compares with the Russian message, so the strings must be in place
// before a report arrives.
installTestStrings('ru');

function setUp(options: { kind?: PlatformKind; sdk?: number | null; domain?: string | null } = {}) {
  const downloader = createFakeDownloader();
  const directories = createFakeDirectories();
  // With a null SDK number the Android permission check passes at once, so tests that give no
  // `sdk` never depend on the permission flag.
  const device = createFakeDevice('ru_RU', options.sdk ?? null);
  // `domain` is compared with undefined instead of using `??`, because null is a meaningful value
  // here: no host stored.
  const service = new FileService({
    platformKind: options.kind ?? 'android',
    downloader,
    directories,
    device,
    storage: { domain: options.domain === undefined ? 'org.merivo.ru' : options.domain },
    config: { defaultDomain: 'default.merivo.ru' },
    // Months count from 0, so 2 is March. The date is built from local fields and the stamp is
    // read from local fields, which gives "2024-03-09 09:05:03.120" in whatever time zone the
    // tests run.
    now: () => new Date(2024, 2, 9, 9, 5, 3, 120),
  });
  return { downloader, directories, service };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets the unawaited
 * chain of `loadTasks` and `open` finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileService.downloadFile', () => {
  it('queues the file from the organisation host, without any header, into the downloads folder', async () => {
    const { downloader, directories, service } = setUp();
    // The slash and the blank in the id must come out as %2F and %20; an unencoded slash would
    // split the id into two path segments.
    await service.downloadFile('id/with spaces', 'report.pdf');
    expect(downloader.requests).toEqual([
      {
        url: 'https://org.merivo.ru/mobile-api/cs-service/containers/id%2Fwith%20spaces',
        savedDir: '/storage/Download',
        fileName: 'report.pdf',
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeoutMs: 15000,
        allowCellular: true,
      },
    ]);
    // The folder is ensured before the request is queued, and just once per download.
    expect(directories.created).toEqual(['/storage/Download']);
  });

  it('uses the default host when none is stored', async () => {
    const { downloader, service } = setUp({ domain: null });
    await service.downloadFile('f1', 'a.pdf');
    expect(downloader.requests[0]?.url).toBe(
      'https://default.merivo.ru/mobile-api/cs-service/containers/f1',
    );
  });

  // The stamp goes before the last dot only, so "archive.tar.gz" is split into "archive.tar" and
  // ".gz"; "README" has no dot and gets the stamp at its end.
  it.each([
    ['report.pdf', 'report_2024-03-09 09:05:03.120.pdf'],
    ['archive.tar.gz', 'archive.tar_2024-03-09 09:05:03.120.gz'],
    ['README', 'README_2024-03-09 09:05:03.120'],
  ])('saves a second %s as %s', async (name, expected) => {
    const { downloader, directories, service } = setUp();
    // A file of the same name already in the target folder is what makes the service switch to the
    // stamped name.
    directories.files.add(`/storage/Download/${name}`);
    await service.downloadFile('f1', name);
    expect(downloader.requests[0]?.fileName).toBe(expected);
  });

  it('never lets a server file name reach outside the downloads folder', async () => {
    const { downloader, service } = setUp();
    await service.downloadFile('f1', '../../data/data/app/shared_prefs/x.xml');
    expect(downloader.requests[0]).toMatchObject({
      savedDir: '/storage/Download',
      fileName: 'x.xml',
    });
  });

  // Columns are SDK number, permission flag and expected number of requests. 28 is the last SDK on
  // which the permission counts, so the refusal stops the download there, while 29 queues it
  // despite the same refusal.
  it.each([
    [28, false, 0],
    [28, true, 1],
    [29, false, 1],
  ])(
    'on Android SDK %i with the permission %s queues %i downloads',
    async (sdk, granted, count) => {
      const { downloader, directories, service } = setUp({ sdk });
      directories.storagePermission = granted;
      await service.downloadFile('f1', 'a.pdf');
      expect(downloader.requests).toHaveLength(count);
    },
  );

  it('saves into the documents folder on iOS', async () => {
    const { downloader, service } = setUp({ kind: 'ios' });
    await service.downloadFile('f1', 'a.pdf');
    expect(downloader.requests[0]?.savedDir).toBe('/documents');
  });

  it('falls back to the external storage folder on Android', async () => {
    const { downloader, directories, service } = setUp();
    // Without a downloads folder the lookup moves on to external storage; both must be null before
    // the download fails.
    directories.downloadsPath = null;
    await service.downloadFile('f1', 'a.pdf');
    expect(downloader.requests[0]?.savedDir).toBe('/storage/app');
  });

  it('fails when there is no folder to save into', async () => {
    const { downloader, directories, service } = setUp();
    directories.downloadsPath = null;
    directories.externalPath = null;
    await expect(service.downloadFile('f1', 'a.pdf')).rejects.toBeInstanceOf(
      NoDownloadDirectoryError,
    );
    // The missing folder is noticed before the request is built, so nothing may have reached the
    // downloader.
    expect(downloader.requests).toEqual([]);
  });

  it('completes quietly when the downloader refuses the request', async () => {
    const { downloader, service } = setUp();
    // The result of `enqueue` is not looked at, so a refusal must not surface as a rejected
    // promise.
    downloader.refuse = true;
    await expect(service.downloadFile('f1', 'a.pdf')).resolves.toBeUndefined();
  });
});

describe('FileService.bindDownloads', () => {
  let context: ReturnType<typeof setUp>;
  beforeEach(() => {
    context = setUp();
  });

  async function completedTask() {
    await context.service.downloadFile('f1', 'a.pdf');
    // The one download just queued is the first task of this test's own downloader, hence index 0
    // and the non-null assertion.
    return context.downloader.tasks[0]!.taskId;
  }

  it('tells the bound screen of a finished file, then opens it', async () => {
    const { downloader, service } = context;
    const messages: string[] = [];
    service.bindDownloads((message) => messages.push(message));
    const taskId = await completedTask();
    // The report passes through the registered callback to the port of the bound screen, which
    // sends the message first and then starts opening the file.
    downloader.report(taskId, DownloadStatus.COMPLETE, 100);
    await flush();
    expect(messages).toEqual(['Файл загружен']);
    expect(downloader.opened).toEqual([taskId]);
  });

  it.each([
    DownloadStatus.ENQUEUED,
    DownloadStatus.RUNNING,
    DownloadStatus.FAILED,
    DownloadStatus.CANCELED,
  ])('ignores a report of status %i', async (status) => {
    const { downloader, service } = context;
    const onDownloaded = vi.fn();
    service.bindDownloads(onDownloaded);
    // Each half of the port's guard is tried by itself: a real task id with an unfinished status,
    // then a finished status without a task id.
    downloader.report(await completedTask(), status, 50);
    downloader.report(null, DownloadStatus.COMPLETE, 100);
    await flush();
    expect(onDownloaded).not.toHaveBeenCalled();
    expect(downloader.opened).toEqual([]);
  });

  it('shows and opens nothing while no screen is bound', async () => {
    const { downloader, service } = context;
    const unbind = service.bindDownloads(vi.fn());
    unbind();
    // Calls the callback directly, as a downloader might after the screen has gone. The port
    // lookup finds nothing, so the report is dropped.
    service.downloadCallback(await completedTask(), DownloadStatus.COMPLETE, 100);
    await flush();
    expect(downloader.opened).toEqual([]);
  });

  it('reports to the screen bound last, and an older screen unbinding leaves it bound', async () => {
    const { downloader, service } = context;
    const first = vi.fn();
    const second = vi.fn();
    const unbindFirst = service.bindDownloads(first);
    service.bindDownloads(second);
    // By now the second binding has replaced the first port under the shared name. Unbinding
    // removes the port only if it is still its own, so this call must change nothing.
    unbindFirst();
    downloader.report(await completedTask(), DownloadStatus.COMPLETE, 100);
    await flush();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('logs a failure to open the file under "onFileLoading"', async () => {
    const { downloader, service } = context;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `openFinished` looks the method up on the downloader when it runs, so replacing it here
    // makes the later report fail inside its try block.
    downloader.loadTasks = () => Promise.reject(new Error('no tasks'));
    service.bindDownloads(vi.fn());
    downloader.report('task-9', DownloadStatus.COMPLETE, 100);
    await flush();
    // Two entries are expected because the failure goes to both the ordinary logger and the
    // storage logger.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('onFileLoading'),
      expect.stringContaining('onFileLoading'),
    ]);
  });
});

describe('safeFileName', () => {
  // Only the part after the last separator survives, so "dir/" leaves nothing and becomes "file".
  // ".." collapses to a single dot, which is then trimmed away, with the same result.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['Отчёт за март.docx', 'Отчёт за март.docx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\evil.exe', 'evil.exe'],
    ['..', 'file'],
    ['', 'file'],
    ['a..b.pdf', 'a.b.pdf'],
    ['name\u0000\n\u007f.pdf', 'name.pdf'],
    ['  spaced.pdf  ', 'spaced.pdf'],
    ['dir/', 'file'],
  ])('reduces %j to %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('cuts an overlong name but keeps its extension', () => {
    // The input has 304 characters. The extension takes 4 of the 200 allowed, so 196 letters
    // remain in front of ".pdf".
    const name = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(200);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('uniqueFileName', () => {
  it('writes the local date and time with milliseconds', () => {
    // Small values show the padding: month 0 becomes "01" and 6 milliseconds become "006".
    expect(uniqueFileName('a.pdf', new Date(2024, 0, 2, 3, 4, 5, 6))).toBe(
      'a_2024-01-02 03:04:05.006.pdf',
    );
  });
});
