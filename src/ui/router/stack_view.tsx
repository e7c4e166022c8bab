import {
  Suspense,
  use,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logger } from '../../core/logger';
import { MultiProvider, provide, useMaybeProvided } from '../../lib/bloc';
import { AppHolders } from '../app/app_holders';
import { holderTypesLoaded, loadHolderTypes } from './holder_types';
import type { StackEntry } from './app_navigator';
import { PageEntryContext, useAppNavigator } from './navigator_context';
import { ErrorPage, SplashPage } from './pages';
import { to } from './route_def';
import { AppRoutes } from './route_table';
import styles from './stack_view.module.css';
import { useFirstLoad } from '../common/hooks/use_first_load';

/**
 * The page stack: every page of it stays mounted, only the top one is shown. A page below a pushed
 * one keeps its state and its holders, which the pushed page may have been handed as its extra.
 */
export function StackView() {
  const navigator = useAppNavigator();
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );
  return entries.map((entry, index) => (
    <StackPage key={entry.key} entry={entry} isTop={index === entries.length - 1} />
  ));
}

function StackPage({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const value = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={styles.page}
      hidden={!isTop}
      inert={!isTop}
      data-route={entry.match?.route.path ?? '*'}
    >
      <PageEntryContext.Provider value={value}>
        <Suspense fallback={<SplashPage />}>
          {entry.match === null || entry.match.route.signedOut ? (
            <RouteBody entry={entry} />
          ) : (
            <SignedInHolders>
              <RouteBody entry={entry} />
            </SignedInHolders>
          )}
        </Suspense>
      </PageEntryContext.Provider>
    </div>
  );
}

function RouteBody({ entry }: { entry: StackEntry }) {
  const navigator = useAppNavigator();
  // Built once per page: the extra is read when the page opens, as the caller handed it.
  const [built] = useState(() => {
    if (entry.match === null) return null;
    const extra = navigator.extras.get(entry.extraId);
    return { extra, props: entry.match.route.props({ params: entry.match.params, extra }) };
  });
  if (entry.match === null || built === null) return <NoRoute pathname={entry.pathname} />;
  const props = built.props;
  if (typeof props === 'symbol') return <MissingExtra pathname={entry.pathname} />;
  const { page: Page, provideExtraAs } = entry.match.route;
  const page = <Page {...props} />;
  if (provideExtraAs === undefined) return page;
  return (
    <MultiProvider specs={[provide({ key: provideExtraAs.key, value: built.extra })]}>
      {page}
    </MultiProvider>
  );
}

/**
 * A signed-in page waits, behind the page's progress view, for the modules of the app-level
 * holders, which are then looked up as any provided object, and for the holder classes its route
 * checks the extra against.
 */
function SignedInHolders({ children }: { children: ReactNode }) {
  const holders = useMaybeProvided(AppHolders);
  // Once loaded, later pages are built at once rather than after a round through the fallback:
  // use() reads a promise marked as settled without suspending. It is called all the same, with
  // the same promise, since the render that resumes a suspended one must call use() as that did.
  const types = loadHolderTypes();
  use(holderTypesLoaded() ? settled(types, undefined) : types);
  if (holders === undefined) return children;
  const ready = holders.ready();
  const specs = use(holders.readySpecs !== null ? settled(ready, holders.readySpecs) : ready);
  return <MultiProvider specs={specs}>{children}</MultiProvider>;
}

/** Marks a promise known to have resolved with `value` as use() marks those it has seen settle. */
function settled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

function NoRoute({ pathname }: { pathname: string }) {
  useEffect(() => logger.d(`No route matches ${pathname}`), [pathname]);
  return <ErrorPage />;
}

/**
 * A page opened without the extra it needs (a reload, a typed address, a link) cannot be built;
 * the member lands on the first tab of the root page instead of a broken screen.
 */
function MissingExtra({ pathname }: { pathname: string }) {
  const navigator = useAppNavigator();
  useFirstLoad(() => {
    logger.d(`${pathname} was opened without its extra`);
    void navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
  });
  return <SplashPage />;
}
