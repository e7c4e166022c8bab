import { AppBloc } from '../../core/bloc/app';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { logger } from '../../core/logger';
import { provide, type ProvideSpec } from '../../lib/bloc';
import type { SharedServices } from './shared_services';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import type { HolderContext, HolderName, HolderOf, HolderTable } from './holder_table';
import type { HolderSet, HolderRequest } from './holder_set';

/** The holders the app object builds at once: they are built as soon as the app starts. */
const AT_ONCE_HOLDERS: readonly HolderName[] = [
  'ProfileKpiCubit',
  'ProfileViewCubit',
  'ProfileEditBloc',
];

interface Closable {
  close(): Promise<void>;
}

/**
 * The app-level state holders, each built once on first need. Those of the first screen (and the
 * app and authentication holders) are in the first chunk; a holder shared by a few signed-out
 * screens comes with their code (`shared`); the others are fetched with their modules
 * (`app_holder_entries.ts`), which every signed-in page waits for behind the progress view. The
 * providers own the holders they build; `closeUnclaimed` closes all the others.
 */

export class AppHolders {
  private readonly built = new Map<string, Closable>();
  private readonly claimed = new Set<string>();
  /** The table's app holders, once the table's module is in. */
  private appSet: HolderSet | null = null;
  private loading: Promise<HolderSet> | null = null;
  private allLoaded: Promise<ProvideSpec<unknown>[]> | null = null;
  private loadedSpecs: ProvideSpec<unknown>[] | null = null;

  constructor(
    private readonly services: SharedServices,
    /** The dynamic link the app was opened with, for the sign-in holder. */
    readonly initialLink: string | null,
  ) {}

  private once<T extends Closable>(name: string, build: () => T): T {
    let holder = this.built.get(name) as T | undefined;
    if (holder === undefined) {
      holder = build();
      this.built.set(name, holder);
    }
    return holder;
  }

  get appBloc(): AppBloc {
    const { storageService, authenticationRepository, platform } = this.services;
    return this.once(
      'AppBloc',
      () => new AppBloc(storageService, authenticationRepository, platform),
    );
  }

  get authenticationBloc(): AuthenticationBloc {
    const { authenticationRepository, refreshingRepository, platform } = this.services;
    return this.once(
      'AuthenticationBloc',
      () =>
        new AuthenticationBloc(
          authenticationRepository,
          refreshingRepository,
          platform.crashReporter,
        ),
    );
  }

  /**
   * The inbox holder's poll as the sign-in holder stops it. The holder comes with the signed-in
   * screens' module, not the first chunk; until one of them has built it there is no poll to stop.
   */
  private readonly notificationTimers = {
    unsubscribeTimers: (): Promise<void> | void =>
      this.appSet?.built.get('NotificationsCubit') === undefined
        ? undefined
        : this.appSet.get('NotificationsCubit').unsubscribeTimers(),
  };

  get loginBloc(): LoginBloc {
    const s = this.services;
    return this.once(
      'LoginBloc',
      () =>
        new LoginBloc(
          s.authenticationRepository,
          s.settingsRepository,
          this.notificationTimers,
          this.initialLink,
          s.storageService,
          this.appBloc,
          {
            config: s.config,
            crashReporter: s.platform.crashReporter,
          },
        ),
    );
  }

  /**
   * A holder that a few screens share and that loads with them rather than with the first chunk:
   * built once, by the first of those screens that asks, from the class its module brings. It is
   * closed with the holders no provider took over.
   */
  shared<T extends Closable>(name: string, build: (context: HolderContext) => T): T {
    return this.once(name, () => build(this.context));
  }

  /**
   * Fetches the holder table once; a failed fetch is tried again on the next need. From then on
   * the app's holders follow the session: one that ends it drops those of the member's data, and
   * those built at once are built again for the next member.
   */
  private load(): Promise<HolderSet> {
    this.loading ??= import('./holder_table').then(
      ({ HOLDERS, HolderSet }) => {
        const set = new HolderSet(HOLDERS, appRequests(HOLDERS), this.baseContext);
        this.appSet = set;
        set.follow(this.authenticationBloc, () => this.buildAtOnce());
        return set;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** A holder of the signed-in screens, built on first need, once the table is loaded. */
  holder<N extends HolderName>(name: N): HolderOf<N> {
    if (this.appSet === null) throw new Error(`${name} is asked for before its module was loaded`);
    return this.appSet.get(name);
  }

  /** The app's own holders, for the providers of a root frame or a page to fall back on. */
  get appHolders(): HolderSet {
    if (this.appSet === null)
      throw new Error('The holders are asked for before their module was loaded');
    return this.appSet;
  }

  private get context(): HolderContext {
    return { ...this.baseContext, holder: (name) => this.holder(name) };
  }

  /** What every holder is built from, whatever its scope. */
  get baseContext(): Omit<HolderContext, 'holder'> {
    return {
      services: this.services,
      appBloc: this.appBloc,
      authenticationBloc: this.authenticationBloc,
    };
  }

  private buildAtOnce(): void {
    AT_ONCE_HOLDERS.forEach((name) => this.holder(name));
  }

  /**
   * Builds the holders the app object builds at once, as soon as their module is in, without
   * holding up the first screen.
   */
  start(): void {
    this.load()
      .then(() => this.buildAtOnce())
      .catch((error: unknown) => logger.e('AppHolders.start', error));
  }

  /**
   * Resolves when the signed-in holders' module is loaded, with their providers (each a lookup of
   * the one app-wide instance). The same promise until a load fails.
   */
  ready(): Promise<ProvideSpec<unknown>[]> {
    this.allLoaded ??= this.load().then(
      (set) =>
        (this.loadedSpecs = set.offered.map(({ name, type }) =>
          provide({ key: type, lookup: () => this.holder(name) }),
        )),
      (error: unknown) => {
        this.allLoaded = null;
        throw error;
      },
    );
    return this.allLoaded;
  }

  /** The providers `ready()` resolves with, once it has; null before. */
  get readySpecs(): ProvideSpec<unknown>[] | null {
    return this.loadedSpecs;
  }

  /**
   * The providers of the signed-out path's holders, in their fixed order; the app holder and the
   * authentication holder are built at once, the others on first lookup.
   */
  specs(): ProvideSpec<unknown>[] {
    const claim =
      <T>(name: string, get: () => T) =>
      () => {
        this.claimed.add(name);
        return get();
      };
    return [
      provide({ key: AppHolders, value: this }),
      provide({ key: AppBloc, create: claim('AppBloc', () => this.appBloc) }),
      provide({
        key: AuthenticationBloc,
        create: claim('AuthenticationBloc', () => this.authenticationBloc),
      }),
      provide({ key: LoginBloc, lazy: true, create: claim('LoginBloc', () => this.loginBloc) }),
    ];
  }

  /** Closes the holders that no provider took over (the lazily loaded ones, and dependencies). */
  async closeUnclaimed(): Promise<void> {
    const unclaimed = [...this.built]
      .filter(([name]) => !this.claimed.has(name))
      .map(([, holder]) => holder);
    await Promise.all([...unclaimed.map((holder) => holder.close()), this.appSet?.close()]);
  }
}

/** The table's app holders, each with the class its entry carries. */
function appRequests(table: HolderTable): HolderRequest[] {
  return (Object.keys(table) as HolderName[]).flatMap((name) => {
    const type = table[name].type;
    return table[name].scope === 'app' && type !== undefined
      ? [{ name, type, args: undefined }]
      : [];
  });
}
