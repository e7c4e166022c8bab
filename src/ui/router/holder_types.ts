import type * as Classes from './holder_classes';

// The class of a holder; `never[]` accepts any constructor's parameters.
type ClassKey<T> = abstract new (...args: never[]) => T;

/**
 * A state holder class that routes check their extras against, fetched with the signed-in pages
 * rather than with the route table (which is in the first chunk).
 */
export class HolderType<T> {
  private type: ClassKey<T> | null = null;

  constructor(readonly name: string) {}

  /** Whether `value` is one of these holders; the class must have been loaded. */
  has(value: unknown): value is T {
    return value instanceof this.key;
  }

  /** The class, which is also the key the holder is provided under. */
  get key(): ClassKey<T> {
    if (this.type === null) throw new Error(`${this.name} is checked before its module was loaded`);
    return this.type;
  }

  resolve(type: ClassKey<T>): void {
    this.type = type;
  }
}

type Name = keyof typeof Classes;
type HolderOf<N extends Name> = InstanceType<(typeof Classes)[N]>;

const holderType = <N extends Name>(name: N) => new HolderType<HolderOf<N>>(name);

/** The holders that route extras are checked against. */
export const HolderTypes = {
  ActivitiesCubit: holderType('ActivitiesCubit'),
  ModeratorActivitiesCubit: holderType('ModeratorActivitiesCubit'),
  ModeratorOrdersCubit: holderType('ModeratorOrdersCubit'),
  ModeratorRequestsCubit: holderType('ModeratorRequestsCubit'),
  NewsListCubit: holderType('NewsListCubit'),
  ServicesBloc: holderType('ServicesBloc'),
} satisfies { [N in Name]: HolderType<HolderOf<N>> };

let loading: Promise<void> | null = null;
let loaded = false;

/** Whether `loadHolderTypes` has finished, so that a page can be built without waiting. */
export function holderTypesLoaded(): boolean {
  return loaded;
}

/** Every class of `HolderTypes` loaded (the same promise until the fetch fails). */
export function loadHolderTypes(): Promise<void> {
  loading ??= import('./holder_classes').then(
    (classes) => {
      for (const name of Object.keys(HolderTypes) as Name[])
        (HolderTypes[name] as HolderType<unknown>).resolve(classes[name]);
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
