import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { Request, showLoading } from '../../utils/request';
import { UPLOAD_GROUP } from '../../utils/request/bodies/upload';
import { h, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { openCropImage } from '../avatar/cropImage';
import { afterPermission, pickPhoto } from '../../utils/photoStep';
import { AuthLayout, Input } from '../../component/authInput';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';
import idAuthPicture from './idAuth.svg';
import { ImgBox } from '../../component/imgBox';
import { idAuthRefusal } from './validation';

/** The width to height of an identity card. */
const CARD_ASPECT = 1.6;

type Side = 'positive' | 'back';

/** Real-name verification: name, identity card number and both sides of the card. */
export function IdAuth(): ReactElement {
  const [name, setName] = useState('');
  const [idcard, setIdcard] = useState('');
  const [positiveImg, setPositiveImg] = useState<string | null>(null);
  const [backImg, setBackImg] = useState<string | null>(null);
  const member = useRef<Member | null>(null);
  const call = useScreenCall();

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
  }, []);

  const cropImage = async (side: Side) => {
    const picking = pickPhoto('camera');
    const open = await call(picking);
    const photo = await picking;
    if (!photo) return;
    // Taken after the screen closed: nobody will crop it.
    if (!open) {
      photo.release();
      return;
    }
    const address = await call(
      openCropImage({
        file: photo,
        member: member.current ?? new Member(),
        aspectRatio: CARD_ASPECT,
        groupId: UPLOAD_GROUP.certificate,
      }),
    );
    if (address === null) return;
    if (side === 'positive') setPositiveImg(address);
    else setBackImg(address);
  };

  const takePhoto = (side: Side) => void afterPermission('camera', () => void cropImage(side));

  const sub = async () => {
    const refusal = idAuthRefusal({ name, idcard, positiveImg, backImg }, (n) => Utils.verifyCardId(n));
    if (refusal) {
      if (refusal.message !== null) Toast.show({ content: refusal.message, position: 'center' });
      return;
    }
    showLoading();
    const body = await call(
      Request.idAuth({ backImg, idcard, memberId: member.current?.memberId ?? null, name, positiveImg }),
    );
    if (!body) return;
    readProvider(MemberProvider).setIdCard(idcard);
    Application.router.pop();
  };

  return (
    <Screen title="实名认证">
      <AuthLayout
        picture={idAuthPicture}
        lines={['完成身份验证，可核对真实身份，', '保障合法权益']}
        onSubmit={() => void sub()}
      >
        <Input label="真实姓名" hint="请填写真实姓名" value={name} onChange={setName} />
        <Input label="证件号码" hint="请填写证件号码" value={idcard} onChange={setIdcard} />
        <div style={{ display: 'flex', gap: w(12), marginTop: h(15) }}>
          <ImgBox image={positiveImg} label="身份证姓名面" onTap={() => takePhoto('positive')} />
          <ImgBox image={backImg} label="身份证国徽面" onTap={() => takePhoto('back')} />
        </div>
      </AuthLayout>
    </Screen>
  );
}
