import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { setUpAntdRender } from '../../utils/antdRender';
import { Request } from '../../utils/request';
import { AddEvaluate } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { addEvaluate: vi.fn() } }));

setUpAntdRender();

const addEvaluate = vi.mocked(Request.addEvaluate);
const pop = vi.mocked(Application.router.pop);

const line = (n: number, specDesc: string | null = null) => ({
  productId: `p${n}`,
  skuId: `s${n}`,
  productName: `商品${n}`,
  img: 'a.svg',
  specDesc,
});
const orderText = (details: unknown[]) =>
  JSON.stringify({ orderId: 'o1', shopId: 'st1', merchantId: 'mc1', orderState: 7, details });

const rate = (label: string, stars: number) =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: label })).getByLabelText(`${stars}星`));
const publish = () => act(async () => fireEvent.click(screen.getByText('发布')));

beforeEach(() => {
  addEvaluate.mockReset();
  pop.mockReset();
  readProvider(MemberProvider).setMember({ memberId: 'm1', nickName: '小林', extra: {} });
});
afterEach(() => resetProviders());

describe('the evaluation', () => {
  it('sends the same three scores for every line, untouched ones as 0, then shows the message and closes', async () => {
    addEvaluate.mockResolvedValue({ code: 0, msg: '评价成功', data: null });
    render(<AddEvaluate order={orderText([line(1), line(2), line(3)])} />);
    rate('物流服务', 4);
    await publish();
    const entry = (n: number) => ({ logistics: 4, product: 0, service: 0, productId: `p${n}`, skuId: `s${n}` });
    expect(addEvaluate).toHaveBeenCalledWith({
      memberId: 'm1',
      memberName: '小林',
      merchantId: 'mc1',
      orderId: 'o1',
      storeId: 'st1',
      evaluateVos: [entry(1), entry(2), entry(3)],
    });
    expect(await screen.findByText('评价成功')).toBeTruthy();
    expect(pop).toHaveBeenCalledWith();
  });

  it('the last tap on a bar counts; a failed answer leaves the screen open and publishing again sends it all again', async () => {
    addEvaluate.mockResolvedValueOnce(null);
    render(<AddEvaluate order={orderText([line(1)])} />);
    rate('描述相符', 5);
    rate('描述相符', 2);
    rate('服务态度', 3);
    await publish();
    expect(pop).not.toHaveBeenCalled();
    addEvaluate.mockResolvedValueOnce({ code: 0, msg: 'ok', data: null });
    await publish();
    expect(addEvaluate).toHaveBeenCalledTimes(2);
    expect(addEvaluate.mock.calls[1][0]).toEqual(addEvaluate.mock.calls[0][0]);
    expect(addEvaluate.mock.calls[1][0].evaluateVos).toEqual([
      { logistics: 0, product: 2, service: 3, productId: 'p1', skuId: 's1' },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows 规格 only for a line with one, cutting its name after one line instead of two', () => {
    render(<AddEvaluate order={orderText([line(1, '500g'), line(2)])} />);
    const [withSpec, without] = screen.getAllByTestId('evaluate-line');
    expect(within(withSpec).getByText('规格：500g')).toBeTruthy();
    expect(within(without).queryByText(/规格/)).toBeNull();
    const clamp = (row: HTMLElement) => within(row).getByTestId('evaluate-name').style.webkitLineClamp;
    expect([clamp(withSpec), clamp(without)]).toEqual(['1', '2']);
  });

  it('an order without lines, or one it cannot read, sends no entries and null member values without a member', async () => {
    readProvider(MemberProvider).clear();
    addEvaluate.mockResolvedValue(null);
    render(<AddEvaluate order="{not json" />);
    await publish();
    expect(addEvaluate.mock.calls[0][0]).toEqual({
      memberId: null,
      memberName: null,
      merchantId: null,
      orderId: null,
      storeId: null,
      evaluateVos: [],
    });
  });
});
