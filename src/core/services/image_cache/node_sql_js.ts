import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { SqlJsLoader } from './load_sql_js';

/** For tests: the SQLite engine of node, with its wasm found in node_modules/sql.js/dist. */
export const loadSqlJsInNode: SqlJsLoader = () => {
  const require = createRequire(import.meta.url);
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
  return initSqlJs({ locateFile: () => wasm });
};
