import { Popup } from 'antd-mobile';
import { useEffect, useState, type ReactElement } from 'react';
import defaultAvatar from '../../assets/images/defaultAvatar.svg';
import { Member } from '../../model/Member';
import type { PhotoSource } from '../../platform/camera';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { MoreGlyph } from '../../component/glyphs/settingGlyphs';
import { Picture } from '../../component/picture';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';
import { openCropImage } from './cropImage';
import { afterPermission, pickPhoto } from '../../utils/photoStep';
import { useBackClose } from '../../router/navigator/backClosers';

const sheetRow = {
  display: 'block',
  width: '100%',
  height: h(52),
  border: 'none',
  background: colors.white,
  fontSize: sp(16),
  color: colors.grey900,
  cursor: 'pointer',
} as const;

/** The member's head image, and a new one from the photo library or the camera. */
export function Avatar(): ReactElement {
  const [member, setMember] = useState<Member | null>(null);
  const [displayed, setDisplayed] = useState<string | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  useBackClose(panelOpen, () => setPanelOpen(false));
  const call = useScreenCall();

  useEffect(() => {
    const held = readProvider(MemberProvider).member;
    setMember(held);
    setDisplayed(typeof held?.headImg === 'string' ? held.headImg : null);
  }, []);

  const cropImage = async (source: PhotoSource) => {
    const picked = pickPhoto(source);
    const photo = await call(picked);
    if (!photo) {
      // Picked after the screen closed: nothing will crop it.
      void picked.then((late) => late?.release());
      return;
    }
    const address = await call(openCropImage({ file: photo, member: member ?? new Member() }));
    if (address === null) return;
    setDisplayed(address);
    readProvider(MemberProvider).setHeadImg(address);
    Application.router.pop();
  };

  const choose = (source: PhotoSource) => {
    setPanelOpen(false);
    void afterPermission(source, () => void cropImage(source));
  };

  const shown = member && displayed ? displayed : defaultAvatar;

  return (
    <Screen
      title="个人头像"
      preset="black"
      background="#000000"
      right={
        <button
          type="button"
          aria-label="更多"
          onClick={() => setPanelOpen(true)}
          style={{
            border: 'none',
            background: 'transparent',
            color: colors.white,
            padding: 0,
            display: 'flex',
            marginLeft: 'auto',
            cursor: 'pointer',
          }}
        >
          <MoreGlyph size={sp(24)} />
        </button>
      }
    >
      <Picture
        src={shown}
        placeholder={defaultAvatar}
        alt="头像"
        style={{ display: 'block', width: w(360), height: w(360), objectFit: 'cover', marginTop: h(80) }}
      />
      <Popup
        visible={panelOpen}
        onMaskClick={() => setPanelOpen(false)}
        bodyStyle={{
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: 'hidden',
          background: colors.grey100,
        }}
      >
        <button
          type="button"
          style={{ ...sheetRow, borderBottom: `1px solid ${colors.grey200}` }}
          onClick={() => choose('photos')}
        >
          从手机相册选择
        </button>
        <button type="button" style={sheetRow} onClick={() => choose('camera')}>
          拍摄
        </button>
        <div style={{ height: h(8) }} />
        <button type="button" style={sheetRow} onClick={() => setPanelOpen(false)}>
          取消
        </button>
      </Popup>
    </Screen>
  );
}
