/*
 * Emulates a SQLite plugin for tests as a table of async methods, each taking an options object
 * that names its database. Three name-keyed collections carry the state between calls: the
 * databases, the created connections and the open ones. A name must go through createConnection
 * and then open before a statement can run on it, because run, execute, query and the transaction
 * calls all reach their database through openDb. The sql.js engine is loaded once and shared by
 * every table made here.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Database, SqlJsStatic } from 'sql.js';
import { PluginError } from './androidHttp';

/**
 * The shell's CapacitorSQLite on sql.js, kept in memory for one test: database files outlive
 * their connections, as on the phone. Answers are shaped as the plugin's RetHandler gives them.
 */

type Options = Record<string, unknown>;
type Bound = string | number | null | Uint8Array;

let loading: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  // Storing the promise rather than its result lets calls that arrive during the load share that
  // one load.
  return (loading ??= (async () => {
    const require = createRequire(import.meta.url);
    const { default: initSqlJs } = await import('sql.js');
    // A Node Buffer can be a view into a larger ArrayBuffer, so the slice below cuts out the
    // file's own bytes by offset and length.
    const bytes = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
    return initSqlJs({
      wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    });
  })());
}

export function sqlitePlugin(): Record<string, (options: Options) => Promise<unknown>> {
  const files = new Map<string, Database>();
  const connections = new Set<string>();
  const open = new Set<string>();
  const name = (o: Options) => String(o.database ?? '');
  const values = (o: Options) => (Array.isArray(o.values) ? (o.values as Bound[]) : []);
  const openDb = (o: Options): Database => {
    const db = open.has(name(o)) ? files.get(name(o)) : undefined;
    if (!db) throw new PluginError(`No available connection for ${name(o)}`);
    return db;
  };
  const changes = (db: Database) => ({
    changes: {
      changes: db.getRowsModified(),
      lastId: Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0),
    },
  });

  return {
    async createConnection(o) {
      // An existing database is kept, so rows written before a closeConnection are there again
      // after the next createConnection and open.
      if (!files.has(name(o))) files.set(name(o), new (await sqlJs()).Database());
      connections.add(name(o));
    },
    async checkConnectionsConsistency(o) {
      const asked = (Array.isArray(o.dbNames) ? (o.dbNames as string[]) : []).slice().sort();
      // Asking for ['a'] while a and b are connected compares 1 with 2: the answer is false and
      // both names are dropped, though their databases stay in files.
      const same = asked.length === connections.size && asked.every((n) => connections.has(n));
      // A mismatch closes every native connection, and the app makes them again.
      if (!same) {
        connections.clear();
        open.clear();
      }
      return { result: same };
    },
    async open(o) {
      if (!connections.has(name(o))) throw new PluginError(`Open: No available connection for ${name(o)}`);
      open.add(name(o));
    },
    async isDBOpen(o) {
      return { result: open.has(name(o)) };
    },
    async closeConnection(o) {
      connections.delete(name(o));
      open.delete(name(o));
    },
    async run(o) {
      const db = openDb(o);
      db.run(String(o.statement ?? ''), values(o));
      return changes(db);
    },
    async execute(o) {
      const db = openDb(o);
      db.exec(String(o.statements ?? ''));
      return changes(db);
    },
    async query(o) {
      const statement = openDb(o).prepare(String(o.statement ?? ''));
      try {
        statement.bind(values(o));
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) {
          const row = statement.getAsObject();
          // Blobs leave as plain number arrays; other column values pass unchanged.
          rows.push(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, v instanceof Uint8Array ? [...v] : v])));
        }
        return { values: rows };
      } finally {
        // A prepared statement holds wasm memory until it is freed, so this runs even when bind or
        // step throws.
        statement.free();
      }
    },
    async beginTransaction(o) {
      openDb(o).run('BEGIN TRANSACTION');
      return { changes: { changes: 0 } };
    },
    async commitTransaction(o) {
      openDb(o).run('COMMIT TRANSACTION');
      return { changes: { changes: 0 } };
    },
    async rollbackTransaction(o) {
      openDb(o).run('ROLLBACK TRANSACTION');
      return { changes: { changes: 0 } };
    },
  };
}
