/** A set of event handlers that a fake fires; `add` returns the function that removes one. */
export function handlerSet<T extends (...args: never[]) => void>() {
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
