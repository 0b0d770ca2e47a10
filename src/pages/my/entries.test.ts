import { describe, expect, it } from 'vitest';
import { MemberDetailModel } from '../../model/MemberDetailModel';
import { assetTiles, expiringNotice, headerTexts, moduleEntries, orderTileRoute, pointRuleRoute } from './entries';

const card = {
  level: { levelName: '银卡会员', level: 2 },
  nextLevel: { levelName: '金卡会员', level: 3 },
  cardType: { name: '岚屿会员卡', icon: 'https://img.example/card.png' },
  couponCount: 3,
  nextLevelGrowth: 2660,
};

const detail = (more: Record<string, unknown>) =>
  MemberDetailModel.fromJson({
    cards: [card],
    member: { memberId: '1790000000000000001' },
    totalPoint: 2680,
    contribution: 36,
    totalBalance: '0',
    totalExpiredPoint: '0',
    ...more,
  });
const noCards = () => MemberDetailModel.fromJson({ cards: [], member: {}, totalBalance: '0', totalExpiredPoint: '0' });

const shown = (tiles: ReturnType<typeof assetTiles>) => tiles.map((t) => `${t.label}:${t.value}`);

describe('asset grid', () => {
  it.each([
    ['no detail', null, ['积分:0', '贡献值:0', '优惠券:0']],
    ['no balance account', detail({ accountFlag: false, totalBalance: '88' }), ['积分:2680', '贡献值:36', '优惠券:3']],
    ['account flag absent', detail({}), ['积分:2680', '贡献值:36', '优惠券:3']],
    [
      'a whole balance',
      detail({ accountFlag: true, totalBalance: '100' }),
      ['积分:2680', '贡献值:36', '余额:100.0', '优惠券:3'],
    ],
    [
      'a balance with cents',
      detail({ accountFlag: true, totalBalance: '1288.5' }),
      ['积分:2680', '贡献值:36', '余额:1288.5', '优惠券:3'],
    ],
    ['no cards', noCards(), ['积分:0', '贡献值:0', '优惠券:0']],
  ])('%s', (_name, d, expected) => {
    expect(shown(assetTiles(d))).toEqual(expected);
  });

  it('opens points, balance and coupons; the contribution tile does not react', () => {
    const routes = assetTiles(detail({ accountFlag: true })).map((t) => t.route);
    expect(routes).toEqual(['/pointShop', null, '/serial', '/coupon']);
  });
});

describe('header', () => {
  it('shows the first card’s level and the growth still needed', () => {
    expect(headerTexts(detail({}))).toEqual({
      levelName: '银卡会员',
      level: '2',
      growthLine: '还差2660点成长值升级LV3',
    });
  });

  it.each([
    ['no detail', null],
    ['an empty card list', noCards()],
  ])('%s leaves the level texts empty', (_name, d) => {
    expect(headerTexts(d)).toEqual({ levelName: '', level: '', growthLine: '还差点成长值升级LV' });
  });

  it.each([
    [0, null],
    [12, '有12.0积分即将过期'],
    [12.5, '有12.5积分即将过期'],
  ])('expiring points %j: %j', (points, notice) => {
    expect(expiringNotice(detail({ totalExpiredPoint: String(points) }))).toBe(notice);
  });
});

describe('entries', () => {
  it.each([
    [true, 8, '我的门店'],
    [false, 7, '积分记录'],
    [null, 7, '积分记录'],
  ])('shop flag %j: %i tools, first %s', (shopFlag, count, first) => {
    const entries = moduleEntries(shopFlag);
    expect(entries).toHaveLength(count);
    expect(entries[0].label).toBe(first);
    expect(entries.at(-1)).toMatchObject({ label: '联系客服', action: 'callTel' });
  });

  it('opens the point rules in the web view, encoded once', () => {
    const route = pointRuleRoute();
    expect(route).toMatch(/^\/webviewPage\?url=https%3A%2F%2F[^/?&]+%2Forvi_pointRule\.html$/);
    expect(moduleEntries(false).find((e) => e.label === '积分规则')).toMatchObject({ route });
  });

  it.each([
    [1, '/shopOrder'],
    [2, '/order?state=0'],
  ])('order tile %i opens %s', (n, route) => {
    expect(orderTileRoute(n)).toBe(route);
  });
});
