import type { CSSProperties, ReactElement } from 'react';
import { NavBar } from 'antd-mobile';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { sp } from '../../utils/screen';
import { AfterSaleRecord } from './afterSaleRecord';

/** The member's after-sale applications. */
export function AfterSale(): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <NavBar
        onBack={() => Application.router.pop()}
        style={{ flex: 'none', backgroundColor: colors.main, color: colors.white, '--border-bottom': 'none' } as CSSProperties}
      >
        <span style={{ color: colors.white, fontSize: sp(17) }}>售后记录</span>
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AfterSaleRecord />
      </div>
    </div>
  );
}

export default AfterSale;
