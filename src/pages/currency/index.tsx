import { Switch, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { closeAllLoading, Request, showLoading } from '../../utils/request';
import { acceptsMessages } from '../../utils/request/bodies/messages';
import { GreyValue, InfoBlock, InfoItem } from '../../component/infoItem';
import { Screen } from '../../component/screen';
import { confirmWithBack } from '../../component/confirmWithBack';
import { cacheSizeText, clearCache } from './cache';
import { useScreenCall } from '../../hooks/useRequest';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/** General settings: whether push messages are accepted, and the cache of temporary files. */
export function Curreny(): ReactElement {
  const [accept, setAccept] = useState(true);
  const [sizeText, setSizeText] = useState('0.0M');
  const memberId = useRef<string | null>(null);
  // The opening request and the changes share one rule: each answer sets the switch, the last one wins.
  const call = useScreenCall();

  const getSize = useCallback(async () => {
    try {
      const text = await call(cacheSizeText());
      if (text !== null) setSizeText(text);
    } catch (e) {
      console.warn('读取缓存大小失败', e);
    }
  }, [call]);

  const msgSetting = useCallback(
    async (id: string, acceptFlag: '1' | '0' | null) => {
      const body = await call(Request.msgSetting({ memberId: id, acceptFlag }));
      if (body) setAccept(acceptsMessages(body));
    },
    [call],
  );

  useEffect(() => {
    void getSize();
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    if (memberId.current) void msgSetting(memberId.current, null);
  }, [getSize, msgSetting]);

  const changeAccept = (value: boolean) => {
    setAccept(value);
    // Without a member there is nothing to keep the choice for.
    if (memberId.current) void msgSetting(memberId.current, value ? '1' : '0');
  };

  const askClear = async () => {
    const confirmed = await confirmWithBack({
      title: '清除缓存',
      content: '确定清除缓存吗？',
      cancelText: '取消',
      confirmText: <span style={{ color: colors.main }}>确定</span>,
    });
    if (!confirmed) return;
    showLoading();
    try {
      await clearCache();
      closeAllLoading();
      centreToast('清除成功');
      void getSize();
    } catch (e) {
      console.warn('清除缓存失败', e);
      closeAllLoading();
      centreToast('清除失败');
    }
  };

  return (
    <Screen title="通用">
      <InfoBlock>
        <InfoItem
          title="是否接受消息"
          subTitle="系统推送服务消息"
          value={
            <Switch
              checked={accept}
              onChange={changeAccept}
              aria-label="是否接受消息"
              style={{ '--checked-color': colors.main } as CSSProperties}
            />
          }
        />
        <InfoItem
          title="清除缓存"
          subTitle="包括图片、数据等"
          value={<GreyValue text={sizeText} />}
          onTap={() => void askClear()}
        />
      </InfoBlock>
    </Screen>
  );
}
