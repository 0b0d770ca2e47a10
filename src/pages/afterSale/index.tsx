import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { AfterSaleRecord } from './afterSaleRecord';
import { MainAppBar } from '../../component/mainAppBar';

/** The member's after-sale applications. */
export function AfterSale(): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <MainAppBar title="售后记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AfterSaleRecord />
      </div>
    </div>
  );
}

export default AfterSale;
