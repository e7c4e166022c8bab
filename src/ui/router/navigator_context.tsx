import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator, StackEntry } from './app_navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The app's navigator (push, go, pop, replace, by path or by page-class name). */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator() must be below <NavigatorProvider>');
  return navigator;
}

export interface PageEntry {
  readonly entry: StackEntry;
  /** Whether the page is the one shown (the pages below a pushed one stay, hidden). */
  readonly isTop: boolean;
}

export const PageEntryContext = createContext<PageEntry | null>(null);

/** The stack entry of the page this view belongs to. */
export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry() must be below a routed page');
  return entry;
}
