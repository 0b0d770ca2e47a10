import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { isNative } from './platform';

/**
 * One SQLite interface for the whole client: sql.js (WebAssembly) in the browser and in tests,
 * the phone's own SQLite through @capacitor-community/sqlite in the shells.
 *
 * Every value is bound as a `?` parameter; statements of one database run one at a time in
 * the order they were asked for, also when the callers do not wait for each other.
 */

/** A value a statement may bind. Booleans are stored as 1 and 0, undefined as NULL. */
export type SqlValue = string | number | boolean | null | undefined | Uint8Array;
type BoundValue = string | number | Uint8Array | null;
export type SqlRow = Record<string, string | number | Uint8Array | null>;

export interface QueryOptions {
  /** A condition with `?` placeholders, e.g. "title like ?". */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Every column of the rows of `table` that meet the condition. */
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row; the map's keys are column names. Gives the new row's id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Gives the number of rows deleted. */
  delete(table: string, options?: QueryOptions): Promise<number>;
  /** Runs an UPDATE; gives the number of rows changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** The schema version kept in `PRAGMA user_version`. */
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs when the file holds no table yet. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  /** Runs when the file holds a lower version. */
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** What one platform's SQLite offers the shared layer. */
export interface SqlEngine {
  run(sql: string, params: BoundValue[]): Promise<{ changes: number; lastId: number }>;
  select(sql: string, params: BoundValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Writes the file out where the engine does not write through (the browser keeps it in IndexedDB). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  openEngine(name: string): Promise<SqlEngine>;
}

// ---- the shared layer ---------------------------------------------------------------------

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from our own code; anything else is refused, never pasted. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`不合法的表名或列名: ${JSON.stringify(name)}`);
  return name;
}

function bind(values: readonly SqlValue[] | undefined): BoundValue[] {
  return (values ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

function whereClause(options: QueryOptions | undefined): string {
  return options?.where ? ` WHERE ${options.where}` : '';
}

class QueuedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  /** While the opening transaction runs, writes are saved once at its end. */
  private deferPersist = false;
  private closed = false;

  constructor(private readonly engine: SqlEngine) {}

  /** Runs `job` after every job asked for before it, whatever became of those. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error('数据库已关闭');
      return job();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private write(sql: string, args: readonly SqlValue[] | undefined) {
    return this.enqueue(async () => {
      const result = await this.engine.run(sql, bind(args));
      if (!this.deferPersist) await this.engine.persist();
      return result;
    });
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.write(sql, args);
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.rawQuery(`SELECT * FROM ${identifier(table)}${whereClause(options)}`, options?.whereArgs);
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.select(sql, bind(args)));
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const columns = Object.keys(values).map(identifier);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.write(sql, Object.values(values));
    return result.lastId;
  }

  async delete(table: string, options?: QueryOptions): Promise<number> {
    const result = await this.write(`DELETE FROM ${identifier(table)}${whereClause(options)}`, options?.whereArgs);
    return result.changes;
  }

  async rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return (await this.write(sql, args)).changes;
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    const value = rows[0] ? Object.values(rows[0])[0] : 0;
    return typeof value === 'number' ? value : Number(value ?? 0);
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }

  /** Creates or upgrades the schema in one transaction, then stamps the version. */
  async prepare(options: OpenOptions): Promise<void> {
    const { version } = options;
    if (!Number.isSafeInteger(version) || version < 1) throw new Error(`不合法的数据库版本: ${version}`);
    const tables = await this.rawQuery(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!' AND name <> 'android_metadata'",
    );
    // A file without tables is new whatever its stamp says (the phone plugin stamps fresh files).
    const fresh = Number(tables[0]?.n ?? 0) === 0;
    const current = await this.getVersion();
    if (!fresh && current >= version) return;

    this.deferPersist = true;
    await this.enqueue(() => this.engine.begin());
    try {
      if (fresh) await options.onCreate?.(this, version);
      else await options.onUpgrade?.(this, current, version);
      // PRAGMA takes no parameter; the version is checked to be a whole number above.
      await this.execute(`PRAGMA user_version = ${version}`);
      await this.enqueue(() => this.engine.commit());
    } catch (e) {
      await this.enqueue(() => this.engine.rollback()).catch(() => undefined);
      throw e;
    } finally {
      this.deferPersist = false;
    }
    await this.enqueue(() => this.engine.persist());
  }
}

/** Opens (creating when needed) the named database and brings its schema to `options.version`. */
export async function openDatabase(
  name: string,
  options: OpenOptions,
  driver: SqlDriver = sqliteDriver(),
): Promise<SqlDatabase> {
  const engine = await driver.openEngine(name);
  const db = new QueuedDatabase(engine);
  try {
    await db.prepare(options);
  } catch (e) {
    await engine.close().catch(() => undefined);
    throw e;
  }
  return db;
}

// ---- browser: sql.js with the file kept in IndexedDB ------------------------------------

/** Where the browser keeps database files between visits. */
export interface FileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** A store that forgets everything with the process (tests, and browsers without IndexedDB). */
export function memoryFileStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name)?.slice() ?? null,
    save: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
  };
}

export function indexedDbFileStore(dbName = 'orvi-sqlite', storeName = 'files'): FileStore {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opening = null;
        reject(request.error ?? new Error('IndexedDB 无法打开'));
      };
    }));
  const run = async <T>(mode: IDBTransactionMode, job: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const idb = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = idb.transaction(storeName, mode);
      const request = job(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB 写入失败'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB 写入中止'));
    });
  };
  return {
    load: async (name) => {
      const value: unknown = await run('readonly', (s) => s.get(name));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    save: async (name, bytes) => {
      await run('readwrite', (s) => s.put(bytes, name));
    },
  };
}

const isNodeRuntime = (): boolean => typeof process !== 'undefined' && typeof process.versions?.node === 'string';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Loads sql.js once: the wasm file from disk under Node (tests), by its bundled address in the browser. */
function loadSqlJs(): Promise<SqlJsStatic> {
  return (sqlJs ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (isNodeRuntime()) {
      // Kept out of the bundle: these modules exist only under Node.
      const fsName = 'node:fs/promises';
      const moduleName = 'node:module';
      const { readFile } = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs/promises');
      const { createRequire } = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:module');
      const bytes = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
      const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      return initSqlJs({ wasmBinary });
    }
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((e: unknown) => {
    sqlJs = null;
    throw e;
  }));
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private readonly db: SqlJsDatabase,
    private readonly name: string,
    private readonly store: FileStore,
  ) {}

  async run(sql: string, params: BoundValue[]) {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const last = this.db.exec('SELECT last_insert_rowid()');
    const lastId = Number(last[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  async select(sql: string, params: BoundValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin() {
    this.db.run('BEGIN');
  }

  async commit() {
    this.db.run('COMMIT');
  }

  async rollback() {
    this.db.run('ROLLBACK');
  }

  async persist() {
    await this.store.save(this.name, this.db.export());
  }

  async close() {
    this.db.close();
  }
}

/** sql.js, loading and saving each file through `store`. */
export function sqlJsDriver(store: FileStore): SqlDriver {
  return {
    async openEngine(name) {
      const SQL = await loadSqlJs();
      const saved = await store.load(name);
      return new SqlJsEngine(saved ? new SQL.Database(saved) : new SQL.Database(), name, store);
    },
  };
}

// ---- phones: @capacitor-community/sqlite ------------------------------------------------

/** The phone's SQLite; the plugin keeps the file in the app's own database directory. */
export function capacitorSqliteDriver(): SqlDriver {
  return {
    async openEngine(name) {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const consistent = await sqlite.checkConnectionsConsistency().catch(() => ({ result: false }));
      const existing = consistent.result && (await sqlite.isConnection(name, false)).result;
      const connection = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!(await connection.isDBOpen()).result) await connection.open();
      // Statements run with the plugin's own transaction off: the shared layer opens its own.
      return {
        async run(sql, params) {
          const answer = await connection.run(sql, params, false);
          return { changes: answer.changes?.changes ?? 0, lastId: answer.changes?.lastId ?? 0 };
        },
        async select(sql, params) {
          const answer = await connection.query(sql, params);
          const rows = (answer.values ?? []) as SqlRow[];
          // iOS puts the column order in front of the rows.
          return rows.filter((row) => !('ios_columns' in row));
        },
        async begin() {
          await connection.beginTransaction();
        },
        async commit() {
          await connection.commitTransaction();
        },
        async rollback() {
          await connection.rollbackTransaction();
        },
        async persist() {},
        async close() {
          await sqlite.closeConnection(name, false);
        },
      };
    },
  };
}

// ---- which driver ------------------------------------------------------------------------

let driver: SqlDriver | null = null;

/** The driver of this platform: the phone's SQLite in the shells, sql.js with IndexedDB elsewhere. */
export function sqliteDriver(): SqlDriver {
  return (driver ??= isNative()
    ? capacitorSqliteDriver()
    : sqlJsDriver(typeof indexedDB === 'undefined' ? memoryFileStore() : indexedDbFileStore()));
}

/** Replaces the driver (tests); null goes back to the platform's own. */
export function setSqliteDriver(next: SqlDriver | null): void {
  driver = next;
}
