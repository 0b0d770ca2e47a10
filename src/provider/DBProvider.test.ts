import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from './DBProvider';
import { memoryFileStore, openDatabase, setSqliteDriver, sqlJsDriver } from '../platform/sqlite';

let store: ReturnType<typeof memoryFileStore>;

beforeEach(() => {
  store = memoryFileStore();
  setSqliteDriver(sqlJsDriver(store));
});

afterEach(async () => {
  await DBProvider.reset();
  setSqliteDriver(null);
});

const message = (groupId: number, title: string, style = 1) => ({
  groupId,
  style,
  title,
  icon: `https://img.example/${groupId}.png`,
  time: '2024-03-05 08:07:09',
  content: `最新消息 ${groupId}`,
});

const cartLine = (id: string, actId: string, qty = 1) => ({
  id,
  image: 'https://img.example/sku.png',
  actId,
  name: '工会福利米',
  price: 39.9,
  qty,
  number: 1,
  resultGiftVos: '[]',
  shopId: '88',
  isCheck: true,
});

/** Writes a file of an older schema into the store, as an earlier release left it. */
async function seedOldFile(version: number, withCart: boolean) {
  const old = await openDatabase(
    'orviDB',
    {
      version,
      onCreate: async (db) => {
        await db.execute(
          'CREATE TABLE message (groupId integer,style integer,title TEXT,icon TEXT,time TEXT,content TEXT)',
        );
        if (withCart)
          await db.execute(
            'CREATE TABLE ushopcar (id TEXT,image TEXT,actId TEXT,name TEXT,price REAL,qty INTEGER,number INTEGER,resultGiftVos TEXT,shopId TEXT,isCheck BLOB)',
          );
        await db.insert('message', message(7, '系统通知'));
        if (withCart) await db.insert('ushopcar', cartLine('s1', '3'));
      },
    },
    sqlJsDriver(store),
  );
  await old.close();
}

describe('DBProvider', () => {
  it('is one shared instance however it is reached', () => {
    expect(DBProvider()).toBe(DBProvider());
    expect(new DBProvider()).toBe(DBProvider());
  });

  it('creates both tables at version 11 on a new file', async () => {
    expect(await DBProvider.findAll(null)).toEqual([]);
    const db = await DBProvider().db;
    expect(await db.getVersion()).toBe(11);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['message', 'ushopcar']);
  });

  it.each([
    ['without', false],
    ['with', true],
  ])('upgrades an older file %s a cart table, keeping its rows', async (_label, withCart) => {
    await seedOldFile(9, withCart);
    const rows = await DBProvider.findAll(null);
    expect(rows.map((m) => m.title)).toEqual(['系统通知']);
    expect(await DBProvider.findUnionShopCarData('3')).toHaveLength(withCart ? 1 : 0);
    expect(await (await DBProvider().db).getVersion()).toBe(11);
  });

  it('finds messages by keyword anywhere in the title, Latin case ignored, % and _ as wildcards', async () => {
    await DBProvider.saveData(message(1, '订单Notice'));
    await DBProvider.saveData(message(2, '系统通知'));
    await DBProvider.saveData(message(3, '活动_上新'));
    const titles = async (k: string | null) => (await DBProvider.findAll(k)).map((m) => m.title);
    expect(await titles('notice')).toEqual(['订单Notice']);
    expect(await titles('通知')).toEqual(['系统通知']);
    expect(await titles('_')).toEqual(['订单Notice', '系统通知', '活动_上新']);
    expect(await titles(null)).toHaveLength(3);
  });

  it('keeps quotes and SQL in values as plain data', async () => {
    const hostile = "x'); DROP TABLE message; --";
    await DBProvider.saveData(message(4, hostile));
    expect((await DBProvider.findAll("'); DROP")).map((m) => m.title)).toEqual([hostile]);
    await DBProvider.saveUnionShopCarData(cartLine("a' OR '1'='1", '5'));
    expect(await DBProvider.deleteUnionShopCarData("' OR '1'='1")).toBe(0);
    expect(await DBProvider.findUnionShopCarData('5')).toHaveLength(1);
  });

  it('refuses an insert whose key is not a plain column name', async () => {
    await expect(DBProvider.saveData({ 'title) VALUES (1); --': 'x' })).rejects.toThrow();
    await expect(DBProvider.saveData({ ...message(1, 'a'), extra: 1 })).rejects.toThrow();
  });

  it('inserts once and updates afterwards, leaving style as first stored', async () => {
    expect(await DBProvider.findById(9)).toEqual([]);
    expect(await DBProvider.saveData(message(9, '旧标题', 2))).toBe(1);
    expect(await DBProvider.updateData({ ...message(9, '新标题', 5) })).toBe(1);
    const [row, ...rest] = await DBProvider.findById(9);
    expect(rest).toEqual([]);
    expect(row.toJson()).toEqual({ ...message(9, '新标题'), style: 2 });
  });

  it('runs statements in call order without the callers waiting', async () => {
    const save = DBProvider.saveData(message(1, 'a'));
    const update = DBProvider.updateData(message(1, 'b'));
    const read = DBProvider.findById(1);
    const remove = DBProvider.saveUnionShopCarData(cartLine('s', '1'));
    const gone = DBProvider.deleteUnionShopCarData('s');
    const [, changed, rows, , deleted] = await Promise.all([save, update, read, remove, gone]);
    expect(changed).toBe(1);
    expect(rows.map((m) => m.title)).toEqual(['b']);
    expect(deleted).toBe(1);
  });

  it('keeps the union carts of two activities apart when the activity is given', async () => {
    await DBProvider.saveUnionShopCarData(cartLine('sku1', '3', 1));
    await DBProvider.saveUnionShopCarData(cartLine('sku1', '4', 1));
    expect(await DBProvider.updateUnionShopCarNum('sku1', 6, 3)).toBe(1);
    const qty = async (act: number) => (await DBProvider.findUnionShopCarData(act)).map((r) => r.qty);
    expect(await qty(3)).toEqual([6]);
    expect(await qty(4)).toEqual([1]);
    expect(await DBProvider.deleteUnionShopCarData('sku1', '4')).toBe(1);
    expect(await qty(3)).toEqual([6]);
    expect(await DBProvider.deleteUnionShopCarData('sku1')).toBe(1);
    expect(await DBProvider.deleteUnionShopCarData('none')).toBe(0);
  });

  it('stores a tick as 1 and reads rows back as plain maps', async () => {
    await DBProvider.saveUnionShopCarData(cartLine('sku2', '8'));
    expect(await DBProvider.findUnionShopCarData(8)).toEqual([{ ...cartLine('sku2', '8'), isCheck: 1 }]);
  });

  it('keeps the browser file across a restart', async () => {
    await DBProvider.saveUnionShopCarData(cartLine('sku3', '2', 4));
    await DBProvider.reset();
    expect((await DBProvider.findUnionShopCarData('2')).map((r) => r.qty)).toEqual([4]);
  });

  it('tries the opening again after it failed', async () => {
    let calls = 0;
    setSqliteDriver({
      openEngine: async (name) => {
        calls += 1;
        if (calls === 1) throw new Error('磁盘不可用');
        return sqlJsDriver(store).openEngine(name);
      },
    });
    await expect(DBProvider.findAll(null)).rejects.toThrow('磁盘不可用');
    expect(await DBProvider.findAll(null)).toEqual([]);
  });
});
