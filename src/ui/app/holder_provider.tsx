import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MultiProvider, provide, useProvided, type ProvideSpec } from '../../lib/bloc';
import { AppHolders } from './app_holders';
import { HolderSet, type HolderRequest } from './holder_set';
import {
  HOLDERS,
  type HolderArgs,
  type HolderClassOf,
  type ScopedHolderName,
} from './holder_table';

type OwnHolderName = ScopedHolderName<'root' | 'page'>;

/**
 * One holder a root frame or a page offers: its entry in the holder table, the class the screen
 * brings with its code, and what the entry builds it from.
 */
export function holder<N extends OwnHolderName>(
  name: N,
  type: HolderClassOf<N>,
  ...args: HolderArgs<N> extends void ? [] : [HolderArgs<N>]
): HolderRequest {
  return { name, type, args: args[0] };
}

/**
 * The providers of the holders a screen offers, built from the holder table: once per mounted
 * screen, when it opens, and closed with it. StrictMode's trial unmount keeps them. The screens
 * below read them with `useProvided`; what the table does not find here comes from the app.
 */
export function useHolders(requests: readonly HolderRequest[]): ProvideSpec<unknown>[] {
  const app = useProvided(AppHolders);
  const [set] = useState(() => new HolderSet(HOLDERS, requests, app.baseContext, app.appHolders));
  const [specs] = useState(() =>
    set.offered.map(({ name, type }) => provide({ key: type, lookup: () => set.get(name) })),
  );
  const disposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (disposal.current !== null) clearTimeout(disposal.current);
    disposal.current = null;
    set.follow(app.authenticationBloc);
    set.buildAll();
    return () => {
      disposal.current = setTimeout(() => void set.close(), 0);
    };
  }, [set, app]);
  return specs;
}

/** Offers `holders` to `children`. */
export function HolderProvider({
  holders,
  children,
}: {
  holders: readonly HolderRequest[];
  children: ReactNode;
}) {
  return <MultiProvider specs={useHolders(holders)}>{children}</MultiProvider>;
}
