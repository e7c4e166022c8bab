import type { AnalyticsActivationOptions, AnalyticsSdk } from '../analytics_sdk/analytics_sdk';
import type { AppLinks } from '../app_links/app_links';
import type { AppRestart } from '../app_restart/app_restart';
import type { BackButton } from '../back_button/back_button';
import type { BackgroundFetch, BackgroundFetchHandler } from '../background_fetch/background_fetch';
import type { Clipboard } from '../clipboard/clipboard';
import type {
  CloudMessaging,
  PresentationOptions,
  PushHandler,
  PushMessage,
} from '../cloud_messaging/cloud_messaging';
import type { CrashReporter } from '../crash_reporter/crash_reporter';
import type { DeviceInfo } from '../device/device';
import type { Directories } from '../directories/directories';
import {
  createPortRegistry,
  DownloadStatus,
  type DownloadCallback,
  type DownloadRequest,
  type DownloadTask,
  type Downloader,
} from '../downloader/downloader';
import type { FilePicker, FilePickOptions, PickedFile } from '../file_picker/file_picker';
import type { GmsCheck } from '../gms_check/gms_check';
import type { CropOptions, ImageCropper } from '../image_cropper/image_cropper';
import type { ImagePickOptions, ImagePicker } from '../image_picker/image_picker';
import type { InitialLink } from '../initial_link/initial_link';
import type { Keyboard } from '../keyboard/keyboard';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../local_notifications/local_notifications';
import type { PackageInfo } from '../package_info/package_info';
import type { Platform, PlatformKind } from '../platform';
import {
  decodeBool,
  encodeBool,
  type Preferences,
  type PreferencesStore,
} from '../preferences/preferences';
import type { QrScanner } from '../qr_scanner/qr_scanner';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config/remote_config';
import type { SecureStore } from '../secure_store/secure_store';
import type { Share, ShareContent } from '../share/share';
import type { SystemBarStyle, SystemBars } from '../system_bars/system_bars';
import type { UrlLauncher } from '../url_launcher/url_launcher';

/**
 * In-memory stand-ins for every platform service. Each records what it was asked to do, and the
 * ones that deliver events from outside (push messages, links, back presses, scans) have a method
 * that fires them.
 */

function handlerSet<T extends (...args: never[]) => void>() {
  const set = new Set<T>();
  return {
    add(handler: T) {
      set.add(handler);
      return () => void set.delete(handler);
    },
    fire(...args: Parameters<T>) {
      for (const handler of [...set]) handler(...args);
    },
    get size() {
      return set.size;
    },
  };
}

export interface FakePreferences extends Preferences {
  /** The opened store, readable and writable synchronously from tests. */
  readonly store: FakePreferencesStore;
}

export interface FakePreferencesStore extends PreferencesStore {
  readonly values: Map<string, string>;
  /** Makes the next writes resolve false, as a full or broken store does. */
  failWrites: boolean;
}

export function createFakePreferences(
  initial: Record<string, string | boolean> = {},
): FakePreferences {
  const values = new Map(
    Object.entries(initial).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? encodeBool(value) : value,
    ]),
  );
  const write = async (key: string, value: string | null) => {
    if (store.failWrites) return false;
    if (value === null) values.delete(key);
    else values.set(key, value);
    return true;
  };
  const store: FakePreferencesStore = {
    values,
    failWrites: false,
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => decodeBool(values.get(key) ?? null),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, encodeBool(value)),
    remove: (key) => write(key, null),
  };
  return { store, open: () => Promise.resolve(store) };
}

export interface FakeSecureStore extends SecureStore {
  readonly values: Map<string, string>;
  /** Makes writes and deletes reject, as a locked keychain does. */
  failWrites: boolean;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const values = new Map(Object.entries(initial));
  const fake: FakeSecureStore = {
    values,
    failWrites: false,
    read: async (key) => values.get(key) ?? null,
    async write(key, value) {
      if (fake.failWrites) throw new Error('secure store write failed');
      values.set(key, value);
    },
    async delete(key) {
      if (fake.failWrites) throw new Error('secure store delete failed');
      values.delete(key);
    },
  };
  return fake;
}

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
      records.push({
        error,
        reason: options.reason,
        fatal: options.fatal ?? false,
        stack: options.stack,
      });
    },
  };
}

export interface FakeCloudMessaging extends CloudMessaging {
  token: string | null;
  permissionGranted: boolean;
  initialMessage: PushMessage | null;
  readonly topics: Set<string>;
  readonly presentationOptions: PresentationOptions[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  emitMessage(message: PushMessage): void;
  emitOpenedApp(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
}

export function createFakeCloudMessaging(
  token: string | null = 'fake-fcm-token',
): FakeCloudMessaging {
  const messages = handlerSet<PushHandler>();
  const opened = handlerSet<PushHandler>();
  const tokens = handlerSet<(token: string) => void>();
  const fake: FakeCloudMessaging = {
    token,
    permissionGranted: true,
    initialMessage: null,
    topics: new Set(),
    presentationOptions: [],
    backgroundHandler: null,
    requestPermission: async () => fake.permissionGranted,
    getToken: async () => fake.token,
    async deleteToken() {
      fake.token = null;
    },
    onTokenRefresh: (handler) => tokens.add(handler),
    async subscribeToTopic(topic) {
      fake.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      fake.topics.delete(topic);
    },
    async setForegroundPresentationOptions(options) {
      fake.presentationOptions.push(options);
    },
    onMessage: (handler) => messages.add(handler),
    onMessageOpenedApp: (handler) => opened.add(handler),
    async getInitialMessage() {
      const message = fake.initialMessage;
      fake.initialMessage = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    emitMessage: (message) => messages.fire(message),
    emitOpenedApp: (message) => opened.fire(message),
    emitTokenRefresh: (value) => tokens.fire(value),
  };
  return fake;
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
      fake.fetchCount++;
      return true;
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
      fake.events.push(jsonParams === undefined ? { name } : { name, jsonParams });
    },
  };
  return fake;
}

export interface FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[];
  readonly channels: NotificationChannel[];
  initializedWith: { defaultIcon: string } | null;
  launch: string | null;
  permissionGranted: boolean;
  /** Taps a notification with this payload. */
  tap(payload: string | null): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const taps = handlerSet<(payload: string | null) => void>();
  const fake: FakeLocalNotifications = {
    shown: [],
    channels: [],
    initializedWith: null,
    launch: null,
    permissionGranted: true,
    async initialize(options) {
      fake.initializedWith = options;
    },
    async createChannel(channel) {
      if (!fake.channels.some((c) => c.id === channel.id)) fake.channels.push(channel);
    },
    async show(notification) {
      fake.shown.push(notification);
    },
    onTap: (handler) => taps.add(handler),
    async launchPayload() {
      const payload = fake.launch;
      fake.launch = null;
      return payload;
    },
    isPermissionGranted: async () => fake.permissionGranted,
    async requestPermission() {
      return fake.permissionGranted;
    },
    tap: (payload) => taps.fire(payload),
  };
  return fake;
}

export interface FakeBackgroundFetch extends BackgroundFetch {
  handler: BackgroundFetchHandler | null;
  readonly finished: string[];
}

export function createFakeBackgroundFetch(): FakeBackgroundFetch {
  const fake: FakeBackgroundFetch = {
    handler: null,
    finished: [],
    async registerHeadlessTask(handler) {
      fake.handler = handler;
    },
    async finish(taskId) {
      fake.finished.push(taskId);
    },
  };
  return fake;
}

export interface FakeDownloader extends Downloader {
  initializedWith: { debug: boolean; ignoreSsl: boolean } | null;
  readonly requests: DownloadRequest[];
  readonly tasks: DownloadTask[];
  readonly opened: string[];
  callback: DownloadCallback | null;
  /** Makes `enqueue` answer null, as a downloader that refuses does. */
  refuse: boolean;
  /** Sends a report through the registered callback, as the device's downloader does. */
  report(taskId: string | null, status: number, progress: number): void;
}

export function createFakeDownloader(): FakeDownloader {
  let counter = 0;
  const fake: FakeDownloader = {
    initializedWith: null,
    requests: [],
    tasks: [],
    opened: [],
    callback: null,
    refuse: false,
    async initialize(options) {
      fake.initializedWith = options;
    },
    async enqueue(request) {
      fake.requests.push(request);
      if (fake.refuse) return null;
      const taskId = `task-${++counter}`;
      fake.tasks.push({
        taskId,
        status: DownloadStatus.ENQUEUED,
        progress: 0,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
      });
      return taskId;
    },
    async registerCallback(callback) {
      fake.callback = callback;
    },
    loadTasks: async () => [...fake.tasks],
    async open(taskId) {
      fake.opened.push(taskId);
      return true;
    },
    ports: createPortRegistry(),
    report: (taskId, status, progress) => fake.callback?.(taskId, status, progress),
  };
  return fake;
}

export interface FakeGmsCheck extends GmsCheck {
  answer: boolean | null | Error;
}

export function createFakeGmsCheck(answer: boolean | null | Error = null): FakeGmsCheck {
  const fake: FakeGmsCheck = {
    answer,
    async isAvailable() {
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}

export interface FakeInitialLink extends InitialLink {
  link: string | null;
}

export function createFakeInitialLink(link: string | null = null): FakeInitialLink {
  const fake: FakeInitialLink = { link, get: async () => fake.link };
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
    localeName: () => fake.locale,
    sdkInt: async () => fake.sdk,
    describe: async () => ({ deviceName: fake.deviceName, osVersion: fake.osVersion }),
  };
  return fake;
}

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
      fake.hides++;
    },
    setVisible: (visible) => listeners.fire(visible),
  };
  return fake;
}

export interface FakeDirectories extends Directories {
  downloadsPath: string | null;
  externalPath: string | null;
  documentsPath: string | null;
  /** Full paths ("dir/name") of files that exist. */
  readonly files: Set<string>;
  readonly created: string[];
  storagePermission: boolean;
}

export function createFakeDirectories(): FakeDirectories {
  const fake: FakeDirectories = {
    downloadsPath: '/storage/Download',
    externalPath: '/storage/app',
    documentsPath: '/documents',
    files: new Set(),
    created: [],
    storagePermission: true,
    documents: async () => fake.documentsPath,
    externalStorage: async () => fake.externalPath,
    downloads: async () => fake.downloadsPath,
    async ensureDirectory(path) {
      fake.created.push(path);
    },
    fileExists: async (directory, fileName) => fake.files.has(`${directory}/${fileName}`),
    isStoragePermissionGranted: async () => fake.storagePermission,
    requestStoragePermission: async () => fake.storagePermission,
  };
  return fake;
}

export interface FakeAppLinks extends AppLinks {
  launch: string | null;
  emitLink(url: string): void;
}

export function createFakeAppLinks(): FakeAppLinks {
  const links = handlerSet<(url: string) => void>();
  const fake: FakeAppLinks = {
    launch: null,
    onLink: (handler) => links.add(handler),
    launchLink: async () => fake.launch,
    emitLink: (url) => links.fire(url),
  };
  return fake;
}

/** A small file for pickers and uploads. */
export function fakePickedFile(
  name = 'photo.jpg',
  mimeType = 'image/jpeg',
  content = 'file-content',
): PickedFile {
  const blob = new Blob([content], { type: mimeType });
  return { name, mimeType, size: blob.size, blob, path: `/picked/${name}` };
}

export interface FakeFilePicker extends FilePicker {
  /** What the next pick answers (empty: the member cancelled). */
  next: PickedFile[];
  readonly requests: FilePickOptions[];
}

export function createFakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    next: [],
    requests: [],
    async pickFiles(options = {}) {
      fake.requests.push(options);
      return fake.next;
    },
  };
  return fake;
}

export interface FakeImagePicker extends ImagePicker {
  next: PickedFile | null;
  readonly requests: ImagePickOptions[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: null,
    requests: [],
    async pickImage(options) {
      fake.requests.push(options);
      return fake.next;
    },
  };
  return fake;
}

export interface FakeImageCropper extends ImageCropper {
  /** False: the member cancels the crop. */
  accept: boolean;
  readonly requests: { image: PickedFile; options: CropOptions }[];
}

export function createFakeImageCropper(): FakeImageCropper {
  const fake: FakeImageCropper = {
    accept: true,
    requests: [],
    async crop(image, options) {
      fake.requests.push({ image, options });
      return fake.accept
        ? { ...image, name: image.name.replace(/\.[^.]*$/, '') + '.jpg', mimeType: 'image/jpeg' }
        : null;
    },
  };
  return fake;
}

export interface FakeQrScanner extends QrScanner {
  /** An error that `start` rejects with (e.g. `new QrPermissionDeniedError()`). */
  failure: Error | null;
  readonly running: boolean;
  stops: number;
  /** Delivers a decoded text to the running scan. */
  scan(text: string): void;
}

export function createFakeQrScanner(): FakeQrScanner {
  let listener: ((text: string) => void) | null = null;
  const fake: FakeQrScanner = {
    failure: null,
    get running() {
      return listener !== null;
    },
    stops: 0,
    async start(_video, onText) {
      if (fake.failure) throw fake.failure;
      listener = onText;
      return {
        async stop() {
          listener = null;
          fake.stops++;
        },
      };
    },
    scan: (text) => listener?.(text),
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

export interface FakePlatform extends Platform {
  kind: PlatformKind;
  readonly preferences: FakePreferences;
  readonly secureStore: FakeSecureStore;
  readonly crashReporter: FakeCrashReporter;
  readonly cloudMessaging: FakeCloudMessaging;
  readonly remoteConfig: FakeRemoteConfig;
  readonly analyticsSdk: FakeAnalyticsSdk;
  readonly localNotifications: FakeLocalNotifications;
  readonly backgroundFetch: FakeBackgroundFetch;
  readonly downloader: FakeDownloader;
  readonly gmsCheck: FakeGmsCheck;
  readonly initialLink: FakeInitialLink;
  readonly device: FakeDevice;
  readonly share: FakeShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appRestart: FakeAppRestart;
  readonly keyboard: FakeKeyboard;
  readonly directories: FakeDirectories;
  readonly appLinks: FakeAppLinks;
  readonly filePicker: FakeFilePicker;
  readonly imagePicker: FakeImagePicker;
  readonly imageCropper: FakeImageCropper;
  readonly qrScanner: FakeQrScanner;
  readonly systemBars: FakeSystemBars;
  readonly backButton: FakeBackButton;
  readonly clipboard: FakeClipboard;
}

/**
 * A whole platform of fakes (an Android device with Google services unless told otherwise).
 * Overridden fields keep the type they were given.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const platform: FakePlatform = {
    kind: 'android',
    preferences: createFakePreferences(),
    secureStore: createFakeSecureStore(),
    crashReporter: createFakeCrashReporter(),
    cloudMessaging: createFakeCloudMessaging(),
    remoteConfig: createFakeRemoteConfig(),
    analyticsSdk: createFakeAnalyticsSdk(),
    localNotifications: createFakeLocalNotifications(),
    backgroundFetch: createFakeBackgroundFetch(),
    downloader: createFakeDownloader(),
    gmsCheck: createFakeGmsCheck(),
    initialLink: createFakeInitialLink(),
    device: createFakeDevice(),
    packageInfo: createFakePackageInfo(),
    share: createFakeShare(),
    urlLauncher: createFakeUrlLauncher(),
    appRestart: createFakeAppRestart(),
    keyboard: createFakeKeyboard(),
    directories: createFakeDirectories(),
    appLinks: createFakeAppLinks(),
    filePicker: createFakeFilePicker(),
    imagePicker: createFakeImagePicker(),
    imageCropper: createFakeImageCropper(),
    qrScanner: createFakeQrScanner(),
    systemBars: createFakeSystemBars(),
    backButton: createFakeBackButton(),
    clipboard: createFakeClipboard(),
  };
  return { ...platform, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
