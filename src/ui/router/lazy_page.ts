import { createElement, lazy, useState, type ComponentType } from 'react';

/** A page component that can be fetched before it is shown, so navigating to it shows no spinner. */
export type PageComponent<P> = ComponentType<P> & { readonly preload: () => Promise<void> };

/**
 * A page loaded on first use (its code is a chunk of its own). Once its chunk has arrived (a
 * prefetch, an earlier visit) the page renders at once: a lazy component suspends on its first
 * render even for a loaded chunk (React's and Preact's alike). A failed load is not remembered: the
 * next navigation tries again.
 *
 * A page keeps the element type it mounted with. One rendered while its chunk was on its way is
 * committed through the lazy wrapper (the renderer resumes the wrapper alone once the chunk
 * arrives, and keeps the state of `Page` above it); a later render switching to the bare component
 * would be a new type to either renderer, which would throw the page away with its holders and
 * build it again.
 */
export function lazyPage<P>(load: () => Promise<ComponentType<P>>): PageComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const get = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(get) as unknown as ComponentType<P>;
  function Page(props: P) {
    const [Component] = useState(() => (loaded ?? Lazy) as ComponentType<object>);
    return createElement(Component, props as object);
  }
  return Object.assign(Page as ComponentType<P>, { preload: () => get().then(() => undefined) });
}

/** A page that is in the first bundle (the splash, the organisation screen). */
export function eagerPage<P>(component: ComponentType<P>): PageComponent<P> {
  return Object.assign(component, { preload: () => Promise.resolve() });
}
