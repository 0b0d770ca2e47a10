import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { Screen } from '../../component/screen';
import { useRequest } from '../../hooks/useRequest';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, r, sp, w } from '../../utils/screen';
import { itemRoute, readShopFigures, SHOP_APPS, type AppItem, type ShopItem } from './myShopLogic';

const ICON_PATHS: Record<AppItem['icon'], string> = {
  shop: 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9h16',
  goods: 'M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10',
  orders: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  verify: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM8.5 12l2.5 2.5 4.5-5',
  stats: 'M4 20h16M7 16v-5M12 16V7M17 16v-8',
};

const NO_FIGURES = { today: [] as ShopItem[], pending: [] as ShopItem[] };

function open(item: ShopItem): boolean {
  const route = itemRoute(item);
  if (route) void Application.router.navigateTo(route);
  return route != null;
}

function Card({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        backgroundColor: colors.white,
        borderRadius: w(10),
        margin: `${h(12)}px ${w(12)}px 0`,
        padding: `${h(12)}px ${w(14)}px`,
      }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(15), marginBottom: h(10) }}>{title}</div>
      {children}
    </div>
  );
}

function Figures({
  items,
  spread,
}: {
  items: readonly ShopItem[];
  spread: CSSProperties['justifyContent'];
}): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: spread }}>
      {items.map((item) => (
        <div
          key={item.label}
          role="button"
          data-testid="shop-figure"
          onClick={() => open(item)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: item.url ? 'pointer' : 'default',
          }}
        >
          <span style={{ fontSize: sp(11), color: colors.grey }}>{item.label}</span>
          <span style={{ fontSize: sp(17), fontWeight: 700, marginTop: h(4) }}>{item.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The start screen of a member who runs a shop: today's figures, the pending orders and the shop applications. */
export function MyShop(): ReactElement {
  const answer = useRequest(
    () => Request.myShop({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    readShopFigures,
    [],
  );
  const { today, pending } = answer.value ?? NO_FIGURES;

  return (
    <Screen title="我的门店" heading="large" bodyStyle={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(40), backgroundColor: colors.main }} />
      <Card title="今日业绩">
        <Figures items={today} spread="space-between" />
      </Card>
      <Card title="待处理">
        <Figures items={pending} spread="space-around" />
      </Card>
      <Card title="应用">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: h(12) }}>
          {SHOP_APPS.map((app) => (
            <div
              key={app.label}
              role="button"
              onClick={() => {
                if (!open(app)) Toast.show({ content: '功能暂未开放' });
              }}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
            >
              <span
                style={{
                  width: r(40),
                  height: r(40),
                  borderRadius: w(10),
                  backgroundColor: colors.grey100,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width={r(24)} height={r(24)} viewBox="0 0 24 24" aria-hidden>
                  <path
                    d={ICON_PATHS[app.icon]}
                    fill="none"
                    stroke={app.color}
                    strokeWidth={1.8}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </span>
              <span style={{ fontSize: sp(12), marginTop: h(6) }}>{app.label}</span>
            </div>
          ))}
        </div>
      </Card>
    </Screen>
  );
}

export default MyShop;
