import { useEffect, useState, type ReactElement } from 'react';
import defaultAvatar from '../../assets/images/defaultAvatar.svg';
import { device } from '../../platform/device';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { settings } from '../../utils/domain';
import { Request, showLoading } from '../../utils/request';
import { h, r, sp } from '../../utils/screen';
import { UpgradeClass } from '../upgrade';
import { InfoBlock, InfoItem } from '../../component/infoItem';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';

const FIRST_YEAR = 2021;

/** The rights notice's first line: the notice and the years from the first release to `year`. */
export function rightsLine(year: number): string {
  return `${settings.rightsNotice} ${FIRST_YEAR}-${year}`;
}

/** The installed version, the privacy policy and the update check. */
export function About(): ReactElement {
  const [version, setVersion] = useState('1.0.0');
  const [year, setYear] = useState(FIRST_YEAR);

  const call = useScreenCall();

  useEffect(() => {
    void call(device.packageVersion())
      .then((v) => {
        if (v !== null) setVersion(v);
      })
      .catch((e: unknown) => console.warn('读取版本失败', e));
    setYear(new Date().getFullYear());
  }, [call]);

  const checkUpdate = () => {
    showLoading();
    UpgradeClass.ctx = 'about';
    void Request.renovate(true);
  };

  return (
    <Screen title="关于岚屿商城" bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: r(70), height: r(70), margin: r(20), ...Style.imageAssetBox(defaultAvatar) }} />
        <div style={{ fontSize: sp(14), color: colors.grey }}>v{version}</div>
      </div>
      <InfoBlock gap={20}>
        <InfoItem
          title="隐私政策"
          onTap={() =>
            void Application.router.navigateTo(`/agreement?code=agr_privacy&title=${encodeURIComponent('隐私政策')}`)
          }
        />
        <InfoItem title="版本更新" onTap={checkUpdate} />
      </InfoBlock>
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: 'center', fontSize: sp(12), color: colors.grey, padding: `${h(20)}px 0 ${h(40)}px` }}>
        <div>{rightsLine(year)}</div>
        <div style={{ marginTop: h(6) }}>{settings.operatorName}</div>
      </div>
    </Screen>
  );
}
