import type { ReactElement } from 'react';
import { MemberDetailProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Domain } from '../../utils/domain';
import { webviewRoute } from '../../utils/request/bodies/webAddress';
import { h, sp, w } from '../../utils/screen';
import { AppBar } from '../../component/screen';

/** The merchant web pages of the shop and brand points. */
export const SHOP_POINTS_PAGE = `${Domain.hmDomain}/page/ORVI/shopInfo/index.html`;
export const BRAND_POINTS_PAGE = `${Domain.hmDomain}/page/ORVI/activityIntegral/index.html`;

function li(label: string, onTap: () => void, value: string): ReactElement {
  return (
    <div
      key={label}
      role="button"
      onClick={onTap}
      style={{
        ...Style.borderBottom,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: colors.white,
        padding: `${h(14)}px ${w(12)}px`,
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color: colors.main }}>{value}</span>
      <svg width={sp(12)} height={sp(12)} viewBox="0 0 12 12" aria-hidden style={{ marginLeft: w(6) }}>
        <path
          d="M4 2l4 4-4 4"
          fill="none"
          stroke={colors.grey}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

const open = (route: string) => void Application.router.navigateTo(route);

/** The member's three kinds of points. */
export function MyPoint(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="我的积分" heading="regular" />
      {li('屿光积分', () => open('/pointMonthRecord'), String(memberDetail?.totalPoint ?? 'null'))}
      {li('店铺积分', () => open(webviewRoute(SHOP_POINTS_PAGE)), '')}
      {li('品牌积分', () => open(webviewRoute(BRAND_POINTS_PAGE)), '')}
    </div>
  );
}

export default MyPoint;
