import type { SqlJsStatic } from 'sql.js';

/** Builds the SQLite engine; tests hand in one that finds its wasm in node_modules. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * The browser's engine: both the glue code and the ~700 KB wasm are fetched only on the first call,
 * so nothing of SQLite weighs on the first screen.
 */
export const loadSqlJsInBrowser: SqlJsLoader = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
};
