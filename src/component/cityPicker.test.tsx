import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CityPicker } from './cityPicker';
import { AreaWidget, groupByInitial } from './areaWidget';
import { h } from '../utils/screen';
import type { JsonObject } from '../utils/json';

const getArea = vi.fn<(map: JsonObject) => Promise<JsonObject | null>>();
vi.mock('../utils/request', () => ({ Request: { getArea: (m: JsonObject) => getArea(m) } }));

const area = (areaCode: string, areaName: string) => ({ areaCode, areaName });
const tree: Record<string, ReturnType<typeof area>[]> = {
  '0': [area('33', '浙江省'), area('11', '北京市'), area('32', '江苏省')],
  '33': [area('3301', '杭州市'), area('3302', '宁波市')],
  '3301': [area('330106', '西湖区')],
  '330106': [area('330106001', '西溪街道')],
  '330106001': [],
};

beforeEach(() => {
  getArea.mockReset();
  getArea.mockImplementation(async (m) => ({ code: 0, data: tree[String(m.areaCode)] ?? [] }));
});

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tapArea = async (name: string) => {
  const row = await screen.findAllByText(name);
  await act(async () => fireEvent.click(row[row.length - 1]));
};

describe('groupByInitial', () => {
  it('groups by pinyin initial in answer order, letters sorted, with header tops', () => {
    const groups = groupByInitial([
      area('1', '重庆'),
      area('2', '北京'),
      area('3', '长沙'),
      area('4', '保定'),
      area('5', '成都'),
      area('6', '滨州'),
      area('7', '沧州'),
      area('8', '常州'),
    ]);
    expect(groups.map((g) => [g.letter, g.group.map((a) => a.areaName)])).toEqual([
      ['B', ['北京', '保定', '滨州']],
      ['C', ['重庆', '长沙', '成都', '沧州', '常州']],
    ]);
    expect(groups[1].top).toBeCloseTo(3 * h(30) + h(36));
  });
});

describe('CityPicker', () => {
  it('picks level by level until a level comes back empty', async () => {
    const onChange = vi.fn();
    const onClose = vi.fn();
    render(<CityPicker visible onChange={onChange} onClose={onClose} />);
    expect(getArea).toHaveBeenCalledWith({ areaCode: '0' });
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await tapArea(name);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith(
      ['浙江省', '杭州市', '西湖区', '西溪街道'],
      ['33', '3301', '330106', '330106001'],
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getArea.mock.calls.map((c) => c[0].areaCode)).toEqual(['0', '33', '3301', '330106', '330106001']);
  });

  it('drops the deeper picks of the old area when a level is picked again', async () => {
    const onChange = vi.fn();
    render(<CityPicker visible onChange={onChange} onClose={vi.fn()} />);
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await tapArea(name);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]));
    await tapArea('宁波市');
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange).toHaveBeenLastCalledWith(['浙江省', '宁波市'], ['33', '3302']);
  });

  it('ends at the maximum level whatever the next answer holds', async () => {
    const onChange = vi.fn();
    render(<CityPicker visible maxLevel={2} onChange={onChange} onClose={vi.fn()} />);
    await tapArea('浙江省');
    await tapArea('杭州市');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(['浙江省', '杭州市'], ['33', '3301']));
    expect(getArea).toHaveBeenLastCalledWith({ areaCode: '3301' });
  });

  it('stays as it was after a failed request', async () => {
    const onChange = vi.fn();
    render(<CityPicker visible onChange={onChange} onClose={vi.fn()} />);
    getArea.mockResolvedValueOnce(null);
    await tapArea('浙江省');
    expect(tabs()).toEqual(['浙江省']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('starts from the names picked before, the first tab reading "请选择" once level 0 arrives', async () => {
    render(
      <CityPicker visible names={['浙江省', '杭州市']} codes={['33', '3301']} onChange={vi.fn()} onClose={vi.fn()} />,
    );
    expect(tabs()).toEqual(['浙江省', '杭州市']);
    await screen.findAllByText('北京市');
    expect(tabs()).toEqual(['请选择', '杭州市']);
  });

  it('closes without calling back from its close mark', async () => {
    const onChange = vi.fn();
    const onClose = vi.fn();
    render(<CityPicker visible onChange={onChange} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect([onClose.mock.calls.length, onChange.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('AreaWidget letter index', () => {
  it('jumps to the touched letter, or to the end when its top lies beyond the scroll range', () => {
    const groups = groupByInitial([area('1', '安徽'), area('2', '北京'), area('3', '重庆')]);
    render(<AreaWidget groups={groups} selectedName="北京" onSelect={vi.fn()} />);
    const list = screen.getByTestId('area-list');
    const scrollTo = vi.fn();
    Object.assign(list, { scrollTo });
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 960 });
    const index = screen.getByTestId('letter-index');
    fireEvent.pointerDown(index, { clientY: h(24) * 1.5 });
    expect(screen.getByTestId('letter-bubble').textContent).toBe('B');
    expect(scrollTo).toHaveBeenLastCalledWith({ top: Math.min(groups[1].top, 40), behavior: 'smooth' });
    fireEvent.pointerMove(index, { clientY: h(24) * 2.5 });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 40, behavior: 'smooth' });
    fireEvent.pointerUp(index);
    expect(screen.queryByTestId('letter-bubble')).toBeNull();
    expect(within(list).getByText('北京').style.fontWeight).toBe('700');
  });
});
