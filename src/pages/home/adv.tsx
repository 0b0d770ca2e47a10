import type { ReactElement } from 'react';
import { MemberProvider } from '../../provider/MemberProvider';
import { readProvider } from '../../provider/registry';
import { colors } from '../../styles/color';
import { cssUrl } from '../../styles/style';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { settings } from '../../utils/domain';
import { h, sp, w } from '../../utils/screen';
import { overlayLayer } from './agreementBox';
import { useBackClose } from '../../router/navigator/backClosers';

/** The holiday advert over the tab frame; closing it lowers the advert flag. */
export function Adv(): ReactElement {
  useBackClose(true, () => readProvider(MemberProvider).setIsAdv(false));
  return (
    <div style={overlayLayer} role="dialog" aria-modal="true" aria-label="活动广告">
      <div
        data-testid="adv-image"
        style={{
          width: w(220),
          height: h(400),
          marginBottom: h(12),
          borderRadius: w(10),
          overflow: 'hidden',
          // A picture that cannot be loaded leaves the card white.
          backgroundColor: colors.white,
          backgroundImage: cssUrl(settings.advImage),
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => readProvider(MemberProvider).setIsAdv(false)}
        style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <MyIcon code={MyIcons.close} size={sp(30)} color={colors.white} />
      </button>
    </div>
  );
}
