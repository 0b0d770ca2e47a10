/*
 * Shows one union activity with the member's balance, its goods or gift packs, and a cart stored
 * in a table on the phone. On mount it reads the stored rows, the member, the balance and, for
 * gifts, the packs. Every cart change starts from the rows in memory and ends in showRows, from
 * which the badge, the sum and the checkout list are calculated. Quantities are also written to
 * the table, without the screen waiting for it, while ticks stay in memory. Search and drawer
 * choices go to the goods list through a ref handle.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { AppBar } from '../../component/screen';
import type { Attr, Brand, GoodsListModel } from '../../model/GoodsListModel';
import type { Member } from '../../model/Member';
import type { UnionActivityModel } from '../../model/UnionActivityModel';
import { DBProvider } from '../../provider/DBProvider';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Style } from '../../styles/style';
import { settings } from '../../utils/domain';
import { isJsonObject, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { memberMnyBody, memberMnyText, unionGiftQuery } from '../../utils/request/bodies/union';
import type { RequestMap } from '../../utils/request/operation';
import { webviewRoute } from '../../utils/request/bodies/webAddress';
import { h, r, sp, w } from '../../utils/screen';
import { ScreenDrawerPopup } from '../goodsList/screenDrawer';
import { Btn } from '../order/btn';
import { Price } from '../../component/price';
import {
  calculate,
  checkoutRoute,
  fromDetailRow,
  fromTableRow,
  giftRow,
  mergeRow,
  sameId,
  toTableRow,
  type CartRow,
  type GiftPack,
} from './cartLogic';
import { CartPanel } from './cartPanel';
import { Classify, type ClassifyHandle } from './classify';
import { GiftList } from './gift';
import { overGestureBar, plusInset, safeBottom } from '../../styles/safeArea';

export interface UnionActivityGoodsProps {
  /**
   * Its actiId names the cart in the table and its typeId decides between gift packs and goods.
   */
  activity: UnionActivityModel;
}

/**
 * The typeId that shows gift packs; any other value shows the goods list.
 */
const GIFT_TYPE = 2;
/**
 * Height of the bottom bar before scaling. The bar and the lower edge of the cart panel both use
 * it, so they meet without a gap.
 */
const FOOTER = 56;

/**
 * Logs a failed write and swallows it, so the promise chain goes on: after a failed delete the
 * table is still read again.
 */
const logWriteFailure = (e: unknown) => console.warn('工会购物车写入失败', e);

/** The online service page of the partner supplier, with the member's nickname. */
function serviceRoute(member: Member | null): string {
  // The encoding keeps characters such as & or = in a nickname from breaking the query. Without a
  // member or a nickname the address ends in name=null.
  const address = `${settings.vkServicePage}?name=${encodeURIComponent(String(member?.nickName ?? null))}`;
  return webviewRoute(address);
}

/**
 * The badge appears from a count of 1 upwards. The negative top margin lifts the button above the
 * bar it sits in.
 */
function CartButton({ count, onTap }: { count: number; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      aria-label="购物车"
      onClick={onTap}
      style={{
        position: 'relative',
        width: r(48),
        height: r(48),
        borderRadius: '50%',
        backgroundColor: colors.white,
        boxShadow: '0 0 6px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: -r(16),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <svg width={r(26)} height={r(26)} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20 7H6.2"
          fill="none"
          stroke={colors.main}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx={9} cy={19} r={1.6} fill={colors.main} />
        <circle cx={17} cy={19} r={1.6} fill={colors.main} />
      </svg>
      {count >= 1 ? (
        <span
          data-testid="union-cart-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: -r(4),
            minWidth: r(16),
            height: r(16),
            padding: `0 ${w(3)}px`,
            boxSizing: 'border-box',
            borderRadius: r(8),
            border: `1px solid ${colors.red}`,
            backgroundColor: colors.white,
            color: colors.red,
            fontSize: sp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
      ) : null}
    </div>
  );
}

/** The goods (or gift packs) of one union activity, with the member's balance and a cart kept on the phone. */
export function UnionActivityGoods({ activity }: UnionActivityGoodsProps): ReactElement {
  const actiId = activity.actiId;
  const isGift = activity.typeId === GIFT_TYPE;
  // Null until the mount effect has read the provider, so the first render shows no member data.
  const [member, setMember] = useState<Member | null>(null);
  // Already formatted text; it stays at this value until a readable balance arrives.
  const [mny, setMny] = useState('0.00');
  const [packs, setPacks] = useState<GiftPack[]>([]);
  const [shopCarList, setShopCarList] = useState<CartRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [brands, setBrands] = useState<Brand[]>([]);
  const [attrs, setAttrs] = useState<Attr[]>([]);
  // The last confirmed drawer choice, handed back to the drawer as its query; going back in the
  // goods list empties it.
  const [screenData, setScreenData] = useState<RequestMap>({});
  // The same list as shopCarList, but readable at once. Two changes made before the next render
  // both build on the newest rows, where the state seen by a callback would still be the old one.
  // Write it only through showRows, or the two drift apart.
  const rows = useRef<CartRow[]>([]);
  // Plays the same part for packs: set this first, then pass the same array to setPacks.
  const packsRef = useRef<GiftPack[]>([]);
  // Stays null in a gift activity, where Classify is not rendered, so calls through it use ?.
  const classifyKey = useRef<ClassifyHandle>(null);
  // True from mount to cleanup. Answers that arrive after the screen has closed check it and are
  // dropped.
  const mounted = useRef(false);

  // Sets the ref and the state together. It depends on nothing, so the callbacks built on it keep
  // their identity.
  const showRows = useCallback((next: CartRow[]) => {
    rows.current = next;
    setShopCarList(next);
  }, []);

  // One calculation feeds the badge, the sum and the checkout list, so the three agree. The member
  // id is null until the member has been read, and the result is then calculated again.
  const totals = useMemo(
    () => calculate(shopCarList, isGift, member?.memberId ?? null, actiId),
    [shopCarList, isGift, member, actiId],
  );

  // Replaces the rows in memory with those of the table, leaving out any that fromTableRow turns
  // into null. Ticks are not written by this screen, so a row unticked here comes back as it was
  // stored.
  const findUnionShopCarData = useCallback(async () => {
    try {
      const stored = await DBProvider.findUnionShopCarData(String(actiId));
      if (!mounted.current) return;
      showRows(stored.map(fromTableRow).filter((row): row is CartRow => row != null));
    } catch (e) {
      // After a failed read the rows already shown stay.
      console.warn('工会购物车读取失败', e);
    }
  }, [actiId, showRows]);

  // Puts one row into the cart. Whether its id is already there is decided from the rows in
  // memory, and that picks between updating the quantity and inserting a new table row. With gift
  // 1021 stored at 3, a row with quantity 1 leads to an update to 1 and no second row.
  const shopCarNumChange = useCallback(
    (row: CartRow) => {
      const merged = mergeRow(rows.current, row);
      // A wrong choice here would either insert a second row for the same goods or update a row
      // that does not exist.
      if (merged.replaced) {
        DBProvider.updateUnionShopCarNum(String(row.id), row.qty, String(actiId)).catch(logWriteFailure);
      } else {
        DBProvider.saveUnionShopCarData(toTableRow(row)).catch(logWriteFailure);
      }
      // Runs without waiting for the write, so the new quantity shows at once.
      showRows(merged.rows);
    },
    [actiId, showRows],
  );

  const onDetailRow = useCallback(
    (value: unknown) => {
      const row = fromDetailRow(value);
      // A value that gives no row is ignored, as is one that arrives after the screen has closed.
      if (!row || !mounted.current) return;
      // A row without its activity could never be found in this cart again.
      shopCarNumChange(row.actId == null ? { ...row, actId: String(actiId) } : row);
    },
    [actiId, shopCarNumChange],
  );

  // Sets the count of a gift both on its card and in the cart. It serves the cards and the cart
  // panel, so the two places show the same number afterwards.
  const giftNumChange = useCallback(
    (id: Json, count: number) => {
      const pack = packsRef.current.find((p) => sameId(p.id, id));
      // giftRow can give null too; that case takes the same branch as a pack that was not found.
      const row = pack ? giftRow(pack, actiId, count) : null;
      if (!pack || !row) {
        // No pack to build the line from: only the quantity of a line already in the cart changes.
        const i = rows.current.findIndex((r0) => sameId(r0.id, id));
        // Neither a pack nor a cart line has this id, so there is nothing to change.
        if (i < 0) return;
        DBProvider.updateUnionShopCarNum(String(id), count, String(actiId)).catch(logWriteFailure);
        showRows(rows.current.map((r0, j) => (j === i ? { ...r0, qty: count } : r0)));
        return;
      }
      // Copies the pack with its new number instead of changing it in place. This turns the card's
      // add button into a stepper: a pack without a number becomes number 1 after the first tap.
      packsRef.current = packsRef.current.map((p) => (sameId(p.id, id) ? { ...p, number: count } : p));
      setPacks(packsRef.current);
      // The line already carries the count; it is inserted or updated like any other row.
      shopCarNumChange(row);
    },
    [actiId, shopCarNumChange, showRows],
  );

  // Runs on mount and again when the activity changes. The requests start side by side, and none
  // waits for another.
  useEffect(() => {
    // Set here and not as the ref's first value, because the cleanup sets it to false and a second
    // run of the effect must turn it on again.
    mounted.current = true;
    void findUnionShopCarData();
    // Read once per run. The balance request below uses this value, since the member state only
    // changes with the next render.
    const held = readProvider(MemberProvider).member;
    setMember(held);
    void Request.queryMemberMny(memberMnyBody(held?.memberId ?? null, actiId)).then((answer) => {
      const text = answer ? memberMnyText(answer.data) : null;
      // A missing or unreadable answer leaves the balance text as it is.
      if (text != null && mounted.current) setMny(text);
    });
    if (isGift) {
      void Request.getGift(unionGiftQuery(actiId)).then((answer) => {
        if (!answer || !mounted.current) return;
        // Data that is not an array gives an empty list, while a missing answer leaves the packs
        // untouched. Counts already in the cart are not copied onto the packs, so a card starts
        // from the number in the answer, if there is one.
        packsRef.current = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
        setPacks(packsRef.current);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [actiId, isGift, findUnionShopCarData]);

  // Changes the tick in memory only; the table is not told. The totals follow because showRows
  // sets new state.
  const onTick = (i: number, checked: boolean) =>
    showRows(rows.current.map((row, j) => (j === i ? { ...row, isCheck: checked } : row)));

  // The position refers to the list the panel was drawn from, which is the one held in
  // rows.current.
  const onQty = (i: number, qty: number) => {
    const row = rows.current[i];
    if (!row) return;
    // Gifts take the longer way so that the pack's card shows the new count as well.
    if (isGift) {
      giftNumChange(row.id, qty);
      return;
    }
    // The activity id goes with the row id because the same goods can be in the carts of several
    // activities.
    DBProvider.updateUnionShopCarNum(String(row.id), qty, String(actiId)).catch(logWriteFailure);
    showRows(rows.current.map((r0, j) => (j === i ? { ...r0, qty } : r0)));
  };

  // Unlike the other changes, this one waits for the table. Reading before the delete has finished
  // could bring the row back, and after a failed delete the new read shows that the row is still
  // stored.
  const onDelete = (i: number) => {
    const row = rows.current[i];
    if (!row) return;
    void DBProvider.deleteUnionShopCarData(String(row.id), String(actiId))
      .catch(logWriteFailure)
      .then(() => findUnionShopCarData());
  };

  // Does nothing for gifts, which have no goods list to search. The text is passed on as typed,
  // even when empty.
  const search = (text: string) => {
    if (!isGift) classifyKey.current?.searchFn(text);
  };

  // With nothing to settle it shows a message and stays here; otherwise the calculated list is
  // packed into the route of the checkout screen.
  const settle = () => {
    if (totals.skuList.length === 0) {
      Toast.show({ content: '请选择商品', position: 'center' });
      return;
    }
    void Application.router.navigateTo(checkoutRoute(totals.skuList));
  };

  // Keeps the first brands and attributes that are not empty. A later answer for a narrowed query
  // may hold fewer, say 3 brands instead of 12, and the drawer still offers all 12. An empty first
  // list does not count, so the next answer can fill it.
  const onData = useCallback((data: GoodsListModel) => {
    setBrands((old) => (old.length === 0 ? (data.records.brands ?? []) : old));
    setAttrs((old) => (old.length === 0 ? (data.records.attrs ?? []) : old));
  }, []);

  // Like onData, this and openDrawer keep the same identity between renders, so Classify does not
  // get new functions each time the cart changes.
  const onBack = useCallback(() => setScreenData({}), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // The middle part takes the space left over, and its minHeight of 0 lets it shrink and scroll
  // inside. The cart panel lies over everything above the bottom bar; the bar has the higher
  // zIndex (11 against 10) and stays usable while the panel is open.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.grey100,
      }}
    >
      <AppBar
        preset="flat"
        heading="large"
        title={
          <form
            role="search"
            onSubmit={(e) => {
              // Stops the browser from sending the form and reloading the page. The keyboard's
              // search key arrives here, while the text button beside the field calls search
              // itself, as it is not a submit button.
              e.preventDefault();
              search(searchText);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
          >
            <span
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                backgroundColor: colors.grey100,
                borderRadius: 100,
                padding: `0 ${w(8)}px`,
              }}
            >
              <MyIcon code={MyIcons.search} size={sp(16)} color={colors.grey} />
              <input
                type="search"
                enterKeyHint="search"
                placeholder="请输入"
                value={searchText}
                onChange={(e) => setSearchText(e.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: h(30),
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  fontSize: sp(13),
                }}
              />
            </span>
            <span
              role="button"
              onClick={() => search(searchText)}
              style={{ fontSize: sp(14), color: colors.main, cursor: 'pointer', flex: 'none' }}
            >
              搜索
            </span>
          </form>
        }
      />
      <div
        style={{
          flex: 'none',
          margin: `${h(10)}px ${w(12)}px`,
          padding: w(12),
          backgroundColor: colors.white,
          borderRadius: w(10),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            ...Style.avatarBox({ pic: member?.headImg ?? null, borderRadius: w(8) }),
            width: r(48),
            height: r(48),
            flex: 'none',
          }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
          <div style={{ fontWeight: 700, fontSize: sp(15) }}>{String(member?.nickName ?? null)}</div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), marginTop: h(4) }}>
            <span
              style={{
                width: r(10),
                height: r(10),
                borderRadius: '50%',
                backgroundColor: colors.yellow,
                marginRight: w(4),
              }}
            />
            {`余额：￥${mny}`}
          </div>
        </div>
        <div
          role="button"
          onClick={() => void Application.router.navigateTo(serviceRoute(member))}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(11),
            cursor: 'pointer',
            color: colors.grey700,
          }}
        >
          <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18c0 2-2 3-5 3"
              fill="none"
              stroke={colors.main}
              strokeWidth={1.8}
              strokeLinecap="round"
            />
          </svg>
          在线客服
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {isGift ? (
          <GiftList packs={packs} onChange={giftNumChange} />
        ) : (
          <Classify
            ref={classifyKey}
            activity={activity}
            onCart={onDetailRow}
            onData={onData}
            openDrawer={openDrawer}
            onBack={onBack}
          />
        )}
      </div>
      {panelOpen ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: plusInset(h(FOOTER), safeBottom),
            zIndex: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div
            data-testid="union-cart-mask"
            onClick={() => setPanelOpen(false)}
            style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.4)' }}
          />
          <div
            style={{
              position: 'relative',
              maxHeight: '70%',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: colors.white,
              borderTopLeftRadius: w(16),
              borderTopRightRadius: w(16),
            }}
          >
            <CartPanel rows={shopCarList} onTick={onTick} onQty={onQty} onDelete={onDelete} />
          </div>
        </div>
      ) : null}
      <div
        style={{
          flex: 'none',
          position: 'relative',
          zIndex: 11,
          backgroundColor: colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          gap: w(10),
          ...overGestureBar(h(FOOTER)),
        }}
      >
        <CartButton count={totals.totalNum} onTap={() => setPanelOpen(true)} />
        <span style={{ flex: 1, fontSize: sp(13) }}>
          合计金额：
          <Price price={totals.totalPrice} textColor={colors.red} showDecimal />
        </span>
        <Btn
          text="去结算"
          onTap={settle}
          color={colors.white}
          decoration={Style.redLinearGradientBtn}
          height={h(32)}
          width={w(90)}
        />
      </div>
      <ScreenDrawerPopup
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        brands={brands}
        attrs={attrs}
        query={screenData}
        onConfirm={(result) => {
          setDrawerOpen(false);
          // Kept for the next opening of the drawer.
          setScreenData(result);
          // The result is passed directly, because Classify does not receive screenData as a prop.
          classifyKey.current?.screenFn(result);
        }}
      />
    </div>
  );
}

export default UnionActivityGoods;
