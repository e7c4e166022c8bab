import { Bloc, BroadcastStream } from '../../../lib/bloc';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import type { PackageInfo } from '../../../platform/package_info/package_info';
import type { PlatformKind } from '../../../platform/platform';
import { ToastDescription } from './toast_description';
import { recordIfUnexpected } from '../../api/errors';
import { isDevMode } from '../../config/app_config';
import { logger } from '../../logger';
import type { SettingsDto } from '../../models/user';
import { AppPageNavigate, AppSettingsUpdate, AppToastShow, type AppEvent } from './app_event';
import { AppState } from './app_state';
import { compareVersions } from './compare_versions';
import type { RouteParams } from './route_params';
import type { PageStack, RequestOrigin } from './request_origin';

/** What the holder reads of the stored settings. */
export interface AppStorage {
  /** The organisation host (HOST_KEY), or null before one is chosen. */
  readonly domain: string | null;
  /** The app mode (APP_MODE). */
  readonly appMode: string | null;
}

/** Where the organisation's server settings come from. */
export interface SettingsSource {
  getSettings(host: string): Promise<SettingsDto>;
}

/** What the new-version check needs of the platform; without it there is no check. */
export interface AppBlocPlatform {
  readonly kind: PlatformKind;
  readonly packageInfo: Pick<PackageInfo, 'get'>;
  /** Unexpected failures of a settings reload go here; network failures are only logged. */
  readonly crashReporter?: CrashReporter;
}

/** How long after start the installed version is compared with the organisation's. */
export const VERSION_CHECK_DELAY_MS = 7000;

/**
 * The app-wide hub through which any holder asks the shell for a toast or a navigation, and which
 * keeps the current organisation's server settings. Once per run, 7 s after creation, it compares
 * the installed version with the one the organisation asks for and tells the root page whether an
 * update is optional (true) or required (false).
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly toasts = new BroadcastStream<ToastDescription>();
  private readonly routes = new BroadcastStream<RouteParams>();
  private readonly versions = new BroadcastStream<boolean>();
  /** A verdict no root page was open to hear; the next root page takes it. */
  private undeliveredVersion: boolean | null = null;
  private versionTimer: ReturnType<typeof setTimeout> | null = null;
  private pages: PageStack | null = null;

  constructor(
    private readonly storageService: AppStorage,
    private readonly authenticationRepository: SettingsSource,
    private readonly platform: AppBlocPlatform | null = null,
  ) {
    super(AppState.initial);
    this.on(AppToastShow, (event) => {
      if (!this.stillThere(event.origin, false)) return;
      this.toasts.add(new ToastDescription(event.type, event.message ?? ''));
    });
    this.on(AppPageNavigate, (event) => {
      if (!this.stillThere(event.origin, true)) return;
      this.routes.add(event.routeParams);
    });
    this.on(AppSettingsUpdate, (_event, emit) => this.onAppSettingsUpdate(emit));
    this.add(new AppSettingsUpdate());
    if (platform !== null) {
      this.versionTimer = setTimeout(() => {
        this.versionTimer = null;
        void this.checkNewVersion(platform);
      }, VERSION_CHECK_DELAY_MS);
    }
  }

  /** The shell's page stack, against which the origins of requests are read and checked. */
  attachPages(pages: PageStack): () => void {
    this.pages = pages;
    return () => {
      if (this.pages === pages) this.pages = null;
    };
  }

  /**
   * Where a request begun now comes from: a holder takes it when it sends, and hands it to the
   * toast and the navigation its reply causes.
   */
  origin(): RequestOrigin | null {
    return this.pages?.current() ?? null;
  }

  private stillThere(origin: RequestOrigin | null, onTop: boolean): boolean {
    return origin === null || this.pages === null || this.pages.holds(origin, onTop);
  }

  get toastDescriptionStream(): BroadcastStream<ToastDescription> {
    return this.toasts;
  }

  get routeParamsStream(): BroadcastStream<RouteParams> {
    return this.routes;
  }

  /** True: an optional update is available; false: an update is required. */
  get versionStream(): BroadcastStream<boolean> {
    return this.versions;
  }

  /**
   * The verdict of the version check when it came while no root page listened, once: a page that
   * opens later still shows the prompt, so a required update is never skipped.
   */
  takeUndeliveredVersion(): boolean | null {
    const verdict = this.undeliveredVersion;
    this.undeliveredVersion = null;
    return verdict;
  }

  private async onAppSettingsUpdate(emit: (state: AppState) => void): Promise<void> {
    const host = this.storageService.domain;
    if (host === null) return;
    try {
      const settings = await this.authenticationRepository.getSettings(host);
      emit(this.state.copy(settings));
    } catch (error) {
      // The previous settings stay; an offline start must not count as a crash.
      logger.e('AppBloc AppSettingsUpdate', error);
      const reporter = this.platform?.crashReporter;
      if (reporter) await recordIfUnexpected(reporter, error, '_onAppSettingsUpdate');
    }
  }

  private async checkNewVersion(platform: AppBlocPlatform): Promise<void> {
    try {
      const installed = (await platform.packageInfo.get()).version;
      const configuration = this.state.settings?.configuration;
      if (!configuration || isDevMode(this.storageService.appMode)) return;
      const android = platform.kind === 'android';
      const actual = configuration[android ? 'actual_version_android' : 'actual_version_ios'];
      const minimum = configuration[android ? 'min_version_android' : 'min_version_ios'];
      if (typeof actual !== 'string' || typeof minimum !== 'string') return;
      if (compareVersions(installed, actual) >= 0) return;
      this.deliverVersion(compareVersions(installed, minimum) >= 0);
    } catch (error) {
      logger.e('AppBloc: version check', error);
    }
  }

  private deliverVersion(optional: boolean): void {
    if (this.isClosed) return;
    if (this.versions.hasListeners) this.versions.add(optional);
    else this.undeliveredVersion = optional;
  }

  override async close(): Promise<void> {
    if (this.versionTimer !== null) clearTimeout(this.versionTimer);
    this.versionTimer = null;
    this.toasts.close();
    this.routes.close();
    this.versions.close();
    await super.close();
  }
}
