import { msgLatesModelFromJson, type MsgLatesModel } from '../model/MsgLatesModel';
import { openDatabase, type SqlDatabase, type SqlRow, type SqlValue } from '../platform/sqlite';
import { toJsonText } from '../utils/json';

/**
 * The local database `orviDB`: the latest message of each message group ("message") and the
 * union activity cart ("ushopcar"). The only code that touches it.
 *
 * One shared instance: `DBProvider()` and `new DBProvider()` both give it, and every operation
 * is also reachable on `DBProvider` itself (`DBProvider.findAll(keyword)`).
 */

export const DB_NAME = 'orviDB';
export const DB_VERSION = 11;

const CREATE_MESSAGE =
  'CREATE TABLE message (groupId integer,style integer,title TEXT,icon TEXT,time TEXT,content TEXT)';
const USHOPCAR_COLUMNS =
  '(id TEXT,image TEXT,actId TEXT,name TEXT,price REAL,qty INTEGER,number INTEGER,resultGiftVos TEXT,shopId TEXT,isCheck BLOB)';
const CREATE_USHOPCAR = `CREATE TABLE ushopcar ${USHOPCAR_COLUMNS}`;
// An older file may already hold the cart table; the plain statement would fail the opening.
const CREATE_USHOPCAR_IF_MISSING = `CREATE TABLE IF NOT EXISTS ushopcar ${USHOPCAR_COLUMNS}`;

/** The six columns of "message", as the messages screen hands a backend item over. */
export type MessageRow = Readonly<Record<string, SqlValue>>;
/** The ten columns of "ushopcar"; the gift list as JSON text, the tick as a boolean. */
export type UnionShopCarRow = Readonly<Record<string, SqlValue>>;
/** Activity ids arrive as numbers or texts; the column holds text and SQLite compares them alike. */
export type ActivityId = string | number;

export class DBProviderInstance {
  private opening: Promise<SqlDatabase> | null = null;

  /** The open database; opened at the first operation. A failed opening is tried again next time. */
  get db(): Promise<SqlDatabase> {
    return (this.opening ??= this.initDB().catch((e: unknown) => {
      this.opening = null;
      throw e;
    }));
  }

  private initDB(): Promise<SqlDatabase> {
    return openDatabase(DB_NAME, {
      version: DB_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_MESSAGE);
        await db.execute(CREATE_USHOPCAR);
      },
      // Whatever the versions: only the cart table is added; "message" keeps its rows.
      onUpgrade: async (db) => {
        await db.execute(CREATE_USHOPCAR_IF_MISSING);
      },
    });
  }

  /** Closes the database if it was opened; the next operation opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    const db = await opening?.catch(() => null);
    await db?.close();
  }

  async findAll(keyword?: string | null): Promise<MsgLatesModel[]> {
    const db = await this.db;
    const rows =
      keyword == null
        ? await db.query('message')
        : await db.query('message', { where: 'title like ?', whereArgs: [`%${keyword}%`] });
    return toMessages(rows);
  }

  async findById(groupId: number): Promise<MsgLatesModel[]> {
    const db = await this.db;
    return toMessages(await db.query('message', { where: 'groupId = ?', whereArgs: [groupId] }));
  }

  async saveData(map: MessageRow): Promise<number> {
    const db = await this.db;
    return db.insert('message', map);
  }

  /** "style" stays as first stored. */
  async updateData(map: MessageRow): Promise<number> {
    const db = await this.db;
    return db.rawUpdate('UPDATE message SET content = ?, time = ?, title = ?, icon = ? WHERE groupId = ?', [
      map.content,
      map.time,
      map.title,
      map.icon,
      map.groupId,
    ]);
  }

  async findUnionShopCarData(actId: ActivityId): Promise<SqlRow[]> {
    const db = await this.db;
    return db.query('ushopcar', { where: 'actId = ?', whereArgs: [actId] });
  }

  async saveUnionShopCarData(row: UnionShopCarRow): Promise<number> {
    const db = await this.db;
    return db.insert('ushopcar', row);
  }

  /** With `actId` only that activity's line changes; the same sku may sit in another activity's cart. */
  async updateUnionShopCarNum(id: string, qty: number, actId?: ActivityId | null): Promise<number> {
    const db = await this.db;
    return actId == null
      ? db.rawUpdate('UPDATE ushopcar SET qty = ? WHERE id = ?', [qty, id])
      : db.rawUpdate('UPDATE ushopcar SET qty = ? WHERE id = ? AND actId = ?', [qty, id, actId]);
  }

  /** With `actId` only that activity's line goes. A missing row is no error. */
  async deleteUnionShopCarData(id: string, actId?: ActivityId | null): Promise<number> {
    const db = await this.db;
    return actId == null
      ? db.delete('ushopcar', { where: 'id = ?', whereArgs: [id] })
      : db.delete('ushopcar', { where: 'id = ? AND actId = ?', whereArgs: [id, actId] });
  }
}

/** Rows become records through their JSON text, as every list of records is read. */
function toMessages(rows: SqlRow[]): MsgLatesModel[] {
  return msgLatesModelFromJson(toJsonText(rows));
}

let shared: DBProviderInstance | null = null;

function sharedInstance(): DBProviderInstance {
  return (shared ??= new DBProviderInstance());
}

type Operations = Pick<
  DBProviderInstance,
  | 'findAll'
  | 'findById'
  | 'saveData'
  | 'updateData'
  | 'findUnionShopCarData'
  | 'saveUnionShopCarData'
  | 'updateUnionShopCarNum'
  | 'deleteUnionShopCarData'
>;

export interface DBProviderStatic extends Operations {
  (): DBProviderInstance;
  new (): DBProviderInstance;
  /** Forgets the shared instance and its open database (tests). */
  reset(): Promise<void>;
}

function DBProviderFunction(): DBProviderInstance {
  // Called with or without `new`: returning an object makes `new` give that object.
  return sharedInstance();
}

const operations: Operations & { reset(): Promise<void> } = {
  findAll: (keyword) => sharedInstance().findAll(keyword),
  findById: (groupId) => sharedInstance().findById(groupId),
  saveData: (map) => sharedInstance().saveData(map),
  updateData: (map) => sharedInstance().updateData(map),
  findUnionShopCarData: (actId) => sharedInstance().findUnionShopCarData(actId),
  saveUnionShopCarData: (row) => sharedInstance().saveUnionShopCarData(row),
  updateUnionShopCarNum: (id, qty, actId) => sharedInstance().updateUnionShopCarNum(id, qty, actId),
  deleteUnionShopCarData: (id, actId) => sharedInstance().deleteUnionShopCarData(id, actId),
  reset: async () => {
    const current = shared;
    shared = null;
    await current?.close();
  },
};

export const DBProvider = Object.assign(DBProviderFunction, operations) as unknown as DBProviderStatic;
