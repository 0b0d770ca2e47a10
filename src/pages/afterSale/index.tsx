/*
 * Fills the screen height with a title bar and the record list below it; the list's box takes the
 * remaining height and may shrink below its content.
 */
import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { AfterSaleRecord } from './afterSaleRecord';
import { AppBar } from '../../component/screen';

/** The member's after-sale applications. */
export function AfterSale(): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="售后记录" heading="regular" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AfterSaleRecord />
      </div>
    </div>
  );
}

export default AfterSale;
