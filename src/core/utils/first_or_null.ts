/** The first element for which `test` holds, or null. */
export function firstOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  for (const element of list) if (test(element)) return element;
  return null;
}
