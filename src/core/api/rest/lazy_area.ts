/**
 * Every operation name of a server area, each exactly once: the compiler refuses a list that
 * misses an operation of `Api` or names one it does not have.
 */
export type OperationNames<Api> = { readonly [Name in keyof Api]: true };

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * The operations of a server area whose module is fetched on the first call of any of them, so
 * that areas the first screen never calls stay out of its code. Every operation already answers
 * with a promise, so a caller cannot tell the difference. A failed fetch of the module is not
 * remembered: the next call tries again.
 */
export function lazyArea<Api extends object>(
  names: OperationNames<Api>,
  load: () => Promise<Api>,
): Api {
  let area: Promise<Api> | null = null;
  const loaded = () =>
    (area ??= load().catch((error: unknown) => {
      area = null;
      throw error;
    }));
  const operations: Record<string, Operation> = {};
  for (const name of Object.keys(names)) {
    operations[name] = async (...args) => {
      const api = (await loaded()) as Record<string, Operation>;
      const operation = api[name];
      if (operation === undefined) throw new Error(`The REST area has no operation ${name}`);
      return operation(...args);
    };
  }
  // The loop above gave the object exactly the operations of `Api`, each forwarding its arguments.
  return operations as unknown as Api;
}
