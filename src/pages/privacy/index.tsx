/*
 * Draws a plain menu of three rows under one heading, each row opening its own settings page. It
 * keeps no state and loads nothing.
 */
import type { ReactElement } from 'react';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { InfoItem } from '../../component/infoItem';
import { Screen } from '../../component/screen';

/**
 * `void` discards what the navigation returns, so the rows' tap handlers give back nothing and do
 * not wait for the opened page.
 */
const open = (route: string) => void Application.router.navigateTo(route);

/** The privacy area: system permissions, personalised adverts and recommendations. */
export function Privacy(): ReactElement {
  return (
    <Screen title="隐私">
      <div style={{ padding: `${h(12)}px ${w(15)}px ${h(6)}px`, fontSize: sp(12), color: colors.grey700 }}>
        权限管理
      </div>
      <div style={{ background: colors.white }}>
        <InfoItem title="系统权限管理" subTitle="管理APP使用的系统权限" onTap={() => open('/sysPermission')} />
        <InfoItem title="广告管理" subTitle="管理向您展示的个性化广告类型" onTap={() => open('/manageAd')} />
        <InfoItem title="推荐管理" subTitle="管理个性化推荐内容的展示" onTap={() => open('/managePush')} />
      </div>
    </Screen>
  );
}
