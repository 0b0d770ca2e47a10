/*
 * Shows a fixed page titled 统计 with the no-data picture and the text 暂无数据; the component takes no
 * props, keeps no state and makes no request, so its content does not vary.
 */
import type { ReactElement } from 'react';
import { notDataPicture } from '../../component/assets';
import { colors } from '../../styles/color';
import { h, r, sp } from '../../utils/screen';
import { Screen } from '../../component/screen';

/** The statistics placeholder: nothing to show yet. */
export function Test(): ReactElement {
  return (
    <Screen title="统计" background={colors.white}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(100) }}>
        <img src={notDataPicture} alt="" width={r(140)} height={r(140)} />
        <div style={{ fontSize: sp(16), color: '#C4CBD5' }}>暂无数据</div>
      </div>
    </Screen>
  );
}
