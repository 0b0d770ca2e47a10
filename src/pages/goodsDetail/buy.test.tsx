/*
 * Tests the sheet in which a buyer picks a sku and a quantity, then orders or adds to the cart.
 * The sheet gets its goods as a prop and reports a switched sku upwards, so a small stateful
 * parent feeds the change back to it. The fixture has one sku for each special case, and an order
 * is checked by reading the skus out of the route given to the mocked router.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { GoodsDetailModel, type Skus } from '../../model/GoodsDetailModel';
import { parseJson, toJsonText } from '../../utils/json';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { setUpAntdRender } from '../../utils/antdRender';
import { Buy, type BuyType } from './buy';
import { withSku } from './detailLogic';

setUpAntdRender();

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
// The clipboard plugin is replaced, so the copy test can read what was written without a device.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const navigateTo = vi.mocked(Application.router.navigateTo);

/**
 * The name doubles as the id and the value id as the label, so a chip can be found by the same
 * text that defines the sku.
 */
const spec = (specName: string, specValueId: string) => ({
  specId: specName,
  specName,
  specValueId,
  specValue: specValueId,
  specValueIcon: null,
});
/**
 * By default a sku can be sold, has 5 in stock and a minimum of 1. The spread comes last, so more
 * can override any of these.
 */
const skuJson = (skuId: string, values: [string, string], more: Record<string, unknown> = {}) => ({
  skuId,
  code: `C${skuId}`,
  price: 10,
  specs: [spec('颜色', values[0]), spec('尺码', values[1])],
  name: values.join(' '),
  saleState: true,
  usableQty: 5,
  number: 1,
  images: [],
  ...more,
});

/** White/black in M/L/XL: black XL does not exist, white L is out of stock, black M cannot be sold, XL starts at 2. */
function detailJson(more: Record<string, unknown> = {}) {
  // The code '1' makes white M the sku the sheet opens on. A code that matches no sku leaves the
  // sheet without a current one, which a later test uses.
  return {
    code: '1',
    name: 'T恤',
    unit: '件',
    saleQty: 12,
    evaluate: 96,
    price: 10,
    pic: 'p.png',
    number: 1,
    supplier: { id: '1' },
    store: { storeId: '1001', payment: '1', saleType: '1' },
    skus: [
      skuJson('1', ['白色', 'M']),
      skuJson('2', ['白色', 'L'], { usableQty: 0 }),
      skuJson('3', ['白色', 'XL'], { number: 2, price: 12 }),
      skuJson('4', ['黑色', 'M'], { saleState: false }),
      skuJson('5', ['黑色', 'L']),
    ],
    ...more,
  };
}

/** The sheet inside a stand-in for the goods detail, which copies each switched sku into its record. */
function Sheet({
  detail,
  buyType,
  onCart,
}: {
  detail: GoodsDetailModel;
  buyType: BuyType;
  onCart?: (sku: Skus, n: number) => void;
}) {
  // Holds the record as state, because the sheet shows what it is given: without copying the
  // switched sku back, the price, the code and the stock would stay those of the first sku.
  const [shown, setShown] = useState(detail);
  return (
    <Buy
      onClose={() => undefined}
      goodsDetailModel={shown}
      buyType={buyType}
      addShopCarData={onCart ?? (() => undefined)}
      skuSwitch={(sku) => setShown((d) => withSku(d, sku))}
      isWholesale={false}
      actiId={null}
    />
  );
}

const open = (more: Record<string, unknown> = {}, buyType: BuyType = 'buy', onCart?: (sku: Skus, n: number) => void) =>
  render(<Sheet detail={GoodsDetailModel.fromJson(detailJson(more))} buyType={buyType} onCart={onCart} />);
/**
 * A string name has to match in full, so chip('L') does not also find "XL".
 */
const chip = (name: string) => screen.getByRole('button', { name });
const confirm = () => screen.getByTestId('buy-confirm');
/**
 * Reads the skus of the latest navigation. The route is just a path, so URL needs some base to
 * parse it; the base has no effect on the query.
 */
const skusInfo = () => {
  const route = String(navigateTo.mock.calls.at(-1)?.[0]);
  return JSON.parse(new URL(route, 'http://x').searchParams.get('skusInfo') ?? 'null') as Record<string, unknown>[];
};

// The member is set anew for each test because the providers are reset after it; its id m1 turns
// up as memId in the orders.
beforeEach(() => {
  navigateTo.mockReset();
  navigateTo.mockResolvedValue(undefined);
  readProvider(MemberProvider).setMember({ memberId: 'm1', extra: {} });
});
afterEach(() => resetProviders());

describe('the buy sheet', () => {
  // The numbers are given as raw JSON text, because 1200.0 and 1200 are the same JavaScript number
  // and the difference would be lost in an object literal.
  it.each([
    ['{"saleQty":1200,"evaluate":98}', '销量：1200盒    98%好评    最小购买量：1盒'],
    ['{"saleQty":1200.0,"evaluate":98.0}', '销量：1200.0盒    98.0%好评    最小购买量：1盒'],
    ['{"saleQty":1200,"evaluate":97.5}', '销量：1200盒    97.5%好评    最小购买量：1盒'],
  ])('prints the sales line of %s as the answer wrote its numbers, also after a sku switch', (counters, line) => {
    // slice removes the outer braces of the case, and the rest replaces the two counters in the
    // text. In the first case "saleQty":12,"evaluate":96, becomes "saleQty":1200,"evaluate":98,
    // before parseJson reads it.
    const answer = parseJson(
      toJsonText(detailJson({ unit: '盒' })).replace(/"saleQty":12,"evaluate":96,/, counters.slice(1, -1) + ','),
    );
    const detail = GoodsDetailModel.fromJson(answer);
    render(<Sheet detail={detail} buyType="buy" />);
    // The default normalizer collapses runs of spaces, but this line contains groups of four, so
    // the text is compared unchanged.
    expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
    // Switches to white L, which rebuilds the shown record; the counters must come through that
    // with their written form intact.
    fireEvent.click(chip('L'));
    expect(chip('L').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
  });

  it('opens on the current sku and orders it with the member and the store', () => {
    open();
    expect(chip('白色').getAttribute('aria-pressed')).toBe('true');
    expect(chip('M').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('销量：12件    96%好评    最小购买量：1件', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(confirm());
    // The payment, sale type and store id come from the store of the goods and precede the skus in
    // the route.
    expect(String(navigateTo.mock.calls[0][0])).toMatch(/^\/sureOrder\?payment=1&saleType=1&storeId=1001&skusInfo=/);
    expect(skusInfo()).toEqual([{ skuId: '1', qty: 1, memId: 'm1', shopId: '1001', actiId: null }]);
  });

  it('a combination that does not exist greys the button and keeps the shown sku', () => {
    open();
    // Goes from white M to black M, which exists and is therefore shown, though it cannot be sold.
    // The XL click that follows finds no sku at all, so C4 stays on display.
    fireEvent.click(chip('黑色'));
    fireEvent.click(chip('XL'));
    expect(confirm().textContent).toBe('商品暂时无货');
    fireEvent.click(confirm());
    expect(navigateTo).not.toHaveBeenCalled();
    // Black M was the last sku found, and it cannot be sold either.
    expect(screen.getByText(/商品编码：C4/)).toBeTruthy();
  });

  it('a sku switch raises the quantity to the new minimum, and the stepper shows what is ordered', () => {
    open();
    // White XL has a minimum of 2, so the quantity of 1 is raised to 2.
    fireEvent.click(chip('XL'));
    expect((screen.getByLabelText('数量') as HTMLInputElement).value).toBe('2');
    expect(screen.getByText(/最小购买量：2件/)).toBeTruthy();
    // White M has a minimum of 1, but switching back does not lower the quantity, and the order
    // below carries 2.
    fireEvent.click(chip('M'));
    expect((screen.getByLabelText('数量') as HTMLInputElement).value).toBe('2');
    fireEvent.click(confirm());
    expect(skusInfo()[0]).toMatchObject({ skuId: '1', qty: 2 });
  });

  it('a sku out of stock is veiled and can still be ordered', () => {
    open();
    expect(screen.queryByTestId('sold-out')).toBeNull();
    // White L has a stock of 0 but its sale state is true. The veil follows the stock and the
    // button does not.
    fireEvent.click(chip('L'));
    expect(screen.getByTestId('sold-out')).toBeTruthy();
    expect(confirm().textContent).toBe('确定');
  });

  it('the cart button hands the sku and quantity to the cart action', () => {
    const onCart = vi.fn();
    open({}, 'shopCar', onCart);
    // One step up from the opening quantity of 1 gives the 2 expected by the cart action.
    fireEvent.click(screen.getByLabelText('加'));
    fireEvent.click(confirm());
    expect(onCart).toHaveBeenCalledWith(expect.objectContaining({ skuId: '1' }), 2);
  });

  it('no current sku: "请选择规格" and nothing is sent', async () => {
    // No sku has this code, so nothing is current when the button is pressed.
    open({ code: 'unknown' });
    fireEvent.click(confirm());
    expect(await screen.findByText('请选择规格')).toBeTruthy();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('goods of the virtual store have no quantity row and order their minimum', () => {
    // The minimum of 3 belongs to the goods record, while the opening sku has a minimum of 1. The
    // order must therefore take the number of the record.
    open({ store: { storeId: '9', payment: '1', saleType: '1' }, number: 3 });
    expect(screen.queryByLabelText('数量')).toBeNull();
    fireEvent.click(confirm());
    expect(skusInfo()[0]).toMatchObject({ qty: 3, shopId: '9' });
  });

  it('copies the sku number', async () => {
    open();
    // The search is limited to the sheet, and the async act lets the clipboard promise settle.
    // What is copied is the sku's code C1, not its id 1.
    await act(async () => fireEvent.click(within(screen.getByTestId('buy-sheet')).getByText('复制')));
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'C1' });
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });
});
