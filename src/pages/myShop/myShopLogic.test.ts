import { describe, expect, it } from 'vitest';
import { itemRoute, pendingFigures, SHOP_APPS, todayFigures } from './myShopLogic';

describe('the my-shop figures', () => {
  it('shows the figures as the answer gives them, absent as null', () => {
    const data = { payOrderCount: 3, amount: 128.5, memberAmount: 42.8, waitForDelivery: 2 };
    expect(todayFigures(data).map((f) => f.value)).toEqual(['3', '128.5', '42.8']);
    expect(pendingFigures(data).map((f) => f.value)).toEqual(['2', 'null']);
  });

  it.each([
    ['待发货', pendingFigures({})[0], '/myShopOrder?state=4&title=%E5%BE%85%E5%8F%91%E8%B4%A7%E8%AE%A2%E5%8D%95'],
    ['待退款', pendingFigures({})[1], `/myShopOrder?state=14&title=${encodeURIComponent('待退款订单')}`],
    ['支付订单数', todayFigures({})[0], null],
    ['全部商品', SHOP_APPS[1], `/myShopGoods?state=0&title=${encodeURIComponent('全部商品')}`],
    ['店铺管理', SHOP_APPS[0], null],
  ])('%s opens %s', (_label, item, route) => {
    expect(itemRoute(item)).toBe(route);
  });
});
