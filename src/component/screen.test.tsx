import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppBar, Screen } from './screen';
import { colors } from '../styles/color';

const pop = vi.fn();
vi.mock('../router/application', () => ({ Application: { router: { pop: (v?: unknown) => pop(v) } } }));

const backArrow = (container: HTMLElement) => container.querySelector('.adm-nav-bar-back');
const bar = (container: HTMLElement) => container.querySelector<HTMLElement>('.adm-nav-bar')!;

describe('Screen', () => {
  it('draws the title over the body and the footer under it; back closes the screen', () => {
    pop.mockClear();
    const { container } = render(
      <Screen title="确认订单" footer={<button type="button">提交订单</button>}>
        <p>正文</p>
      </Screen>,
    );
    expect(screen.getByText('确认订单')).toBeTruthy();
    const column = container.firstElementChild!;
    expect([...column.children].map((c) => c.textContent)).toEqual(['确认订单', '正文', '提交订单']);
    fireEvent.click(backArrow(container)!);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('hands back to its own back and has no arrow at all when told so', () => {
    pop.mockClear();
    const onBack = vi.fn();
    const own = render(<AppBar title="退款详情" onBack={onBack} />);
    fireEvent.click(backArrow(own.container)!);
    expect(onBack).toHaveBeenCalledTimes(1);
    own.unmount();
    const none = render(<AppBar title="支付成功" noBack />);
    expect(backArrow(none.container)).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it("keeps a screen's own bar colours over the preset's", () => {
    const { container } = render(
      <AppBar title="付款码" preset="white" barStyle={{ background: '#1F4A41', color: colors.white }} />,
    );
    const style = bar(container).style;
    expect([style.backgroundColor, style.color]).toEqual(['rgb(31, 74, 65)', 'rgb(255, 255, 255)']);
  });

  it('draws no footer box without a footer', () => {
    const { container } = render(<Screen title="通用">正文</Screen>);
    expect(container.firstElementChild!.children).toHaveLength(2);
  });
});
