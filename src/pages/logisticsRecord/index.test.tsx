import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import type { Json, JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { LogisticsRecord } from './index';
import { entryTime, parcelsFromAnswer } from './logisticsModel';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getJDLogistics: vi.fn() } }));

const track = vi.mocked(Request.getJDLogistics);
/** Keeps the three blanks between the parts of a line. */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const answer = (data: Json): JsonObject => ({ code: 0, msg: '', data });

const vkParcels: Json = [
  {
    track: [{ content: '已发货', operate_time: '2026-12-01 10:00' }],
    express_company: '中通快递',
    express_number: 'Z1',
    skus: [{ sku_name: '茶叶', num: 2 }],
  },
  { express_company: null, express_number: 'Z2' },
];

beforeEach(() => track.mockReset());

describe('tracking answers', () => {
  it.each<[string, string, Json, JsonObject[]]>([
    [
      'a partner answer: one parcel per entry',
      '1',
      vkParcels,
      [
        {
          list: [{ content: '已发货', operate_time: '2026-12-01 10:00' }],
          waybill: [{ carrier: '中通快递', deliveryOrderId: 'Z1' }],
          skus: [{ sku_name: '茶叶', num: 2 }],
        },
        { list: [], waybill: [{ carrier: null, deliveryOrderId: 'Z2' }], skus: [] },
      ],
    ],
    [
      'a JD answer: its waybills and trackVos',
      '0',
      {
        trackVos: [{ content: '出库', msgTime: 't1' }],
        waybillCode: [{ carrier: '京东快递', deliveryOrderId: 'JD1' }],
      },
      [
        {
          list: [{ content: '出库', msgTime: 't1' }],
          waybill: [{ carrier: '京东快递', deliveryOrderId: 'JD1' }],
          skus: [],
        },
      ],
    ],
    ['a JD answer without lists', '0', {}, [{ list: [], waybill: [], skus: [] }]],
    [
      'a bare list: the entries of one parcel',
      '0',
      [{ content: '签收' }],
      [{ list: [{ content: '签收' }], waybill: [], skus: [] }],
    ],
    ['no data', '0', null, []],
    ['a partner answer without a list', '1', { x: 1 }, []],
  ])('%s', (_name, vk, data, parcels) => {
    expect(parcelsFromAnswer(vk, data).map((p) => p.toJson())).toEqual(parcels);
  });

  it.each([
    [{ msgTime: 'a', operate_time: 'b' }, 'a'],
    [{ operate_time: 'b' }, 'b'],
    [{}, ''],
  ])('the time of %j is %j', (entry, time) => expect(entryTime(entry)).toBe(time));
});

describe('the parcel tracking screen', () => {
  it('asks a partner order by its bill number and shows a section per parcel', async () => {
    track.mockResolvedValue(answer(vkParcels));
    render(<LogisticsRecord orderId="o1" vk="1" billNo="B1" skuCode="c1" />);
    expect(track).toHaveBeenCalledWith({ orderId: 'B1', skuCode: 'c1' });
    const [first, second] = await screen.findAllByTestId('parcel');
    expect(within(first).getByText('中通快递\u00a0\u00a0\u00a0Z1', exact)).toBeTruthy();
    expect(within(first).getByText('茶叶\u00a0\u00a0\u00a0x2', exact)).toBeTruthy();
    expect(within(first).getByText('已发货')).toBeTruthy();
    expect(within(first).getByText('2026-12-01 10:00')).toBeTruthy();
    expect(within(second).getByText('null\u00a0\u00a0\u00a0Z2', exact)).toBeTruthy();
  });

  it('asks any other order by its id, without a line code', async () => {
    track.mockResolvedValue(answer([{ content: '签收', msgTime: 't' }]));
    render(<LogisticsRecord orderId="o1" vk="0" billNo="B1" skuCode={null} />);
    expect(track).toHaveBeenCalledWith({ orderId: 'o1', skuCode: null });
    expect(await screen.findAllByTestId('track-entry')).toHaveLength(1);
  });

  it('stays empty after a failed request', async () => {
    track.mockResolvedValue(null);
    render(<LogisticsRecord orderId="o1" vk="0" billNo="B1" skuCode={null} />);
    await vi.waitFor(() => expect(track).toHaveBeenCalled());
    expect(screen.queryAllByTestId('parcel')).toHaveLength(0);
  });
});
