import type { ReactElement } from 'react';
import { MemberDetailProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';

/** The member's benefits: the member card with its type and number. */
export function LegalRight(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  const typeName = memberDetail?.cards?.[0]?.cardType?.name ?? '';
  const cardNo = memberDetail?.member?.cardNo ?? '';
  return (
    <Screen title="会员权益" bodyStyle={{ padding: w(20) }}>
      <div
        style={{
          ...Style.imageAssetBoxShadow(),
          position: 'relative',
          width: w(320),
          height: h(150),
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: w(15),
        }}
      >
        <div style={{ color: colors.white, fontSize: sp(16), fontWeight: 700 }}>{typeName}</div>
        <div style={{ position: 'absolute', right: w(15), bottom: h(12), color: colors.white, fontSize: sp(12) }}>
          NO.{cardNo}
        </div>
      </div>
    </Screen>
  );
}
