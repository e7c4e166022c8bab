// The class of a holder; `never[]` accepts any constructor's parameters.
type ClassKey<T> = abstract new (...args: never[]) => T;

/**
 * A state holder class that routes check their extras against, fetched with the signed-in pages
 * rather than with the route table (which is in the first chunk).
 */
export class HolderType<T> {
  private type: ClassKey<T> | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<ClassKey<T>>,
  ) {}

  /** Fetches the class once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    this.loading ??= this.fetch().then(
      (type) => {
        this.type = type;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Whether `value` is one of these holders; the class must have been loaded. */
  has(value: unknown): value is T {
    return value instanceof this.key;
  }

  /** The class, which is also the key the holder is provided under. */
  get key(): ClassKey<T> {
    if (this.type === null) throw new Error(`${this.name} is checked before its module was loaded`);
    return this.type;
  }
}

const type = <T>(name: string, fetch: () => Promise<ClassKey<T>>) => new HolderType<T>(name, fetch);

/** The holders that route extras are checked against. */
export const HolderTypes = {
  ActivitiesCubit: type('ActivitiesCubit', () =>
    import('../pages/activities/bloc/activities_cubit').then((m) => m.ActivitiesCubit),
  ),
  ModeratorActivitiesCubit: type('ModeratorActivitiesCubit', () =>
    import('../pages/moderator_activities/bloc/moderator_activities_cubit').then(
      (m) => m.ModeratorActivitiesCubit,
    ),
  ),
  ModeratorOrdersCubit: type('ModeratorOrdersCubit', () =>
    import('../pages/moderator_orders/bloc/moderator_orders_cubit').then(
      (m) => m.ModeratorOrdersCubit,
    ),
  ),
  ModeratorRequestsCubit: type('ModeratorRequestsCubit', () =>
    import('../pages/moderator_requests/bloc/moderator_requests_cubit').then(
      (m) => m.ModeratorRequestsCubit,
    ),
  ),
  NewsListCubit: type('NewsListCubit', () =>
    import('../pages/news/bloc/news_list_cubit').then((m) => m.NewsListCubit),
  ),
  ServicesBloc: type('ServicesBloc', () =>
    import('../pages/services/bloc/services_bloc').then((m) => m.ServicesBloc),
  ),
};

let allLoaded: Promise<void> | null = null;

/** Every class of `HolderTypes` loaded (the same promise until a load fails). */
export function loadHolderTypes(): Promise<void> {
  allLoaded ??= Promise.all(Object.values(HolderTypes).map((t) => t.load())).then(
    () => undefined,
    (error: unknown) => {
      allLoaded = null;
      throw error;
    },
  );
  return allLoaded;
}
