/**
 * The base of a record class whose fields are exactly what its reader reads: the constructor takes
 * the read data and holds every field as its own property. A record that needs value equality or
 * methods extends `recordClass<Data>()`; two instances are never the same object, so a record
 * without `props` compares by identity.
 */
export function recordClass<T extends object>(): new (data: T) => Readonly<T> {
  return class {
    constructor(data: T) {
      Object.assign(this, data);
    }
  } as new (data: T) => Readonly<T>;
}
