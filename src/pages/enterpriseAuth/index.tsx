import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { Request, showLoading } from '../../utils/request';
import { imageUploadForm, UPLOAD_GROUP } from '../../utils/request/bodies/upload';
import { h } from '../../utils/screen';
import { pickPhoto } from '../../utils/photoStep';
import { uploadedAddress, uploadRefusalText } from '../../utils/uploadAnswer';
import { ImgBox } from '../../component/imgBox';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';
import enterpriseAuthPicture from './enterpriseAuth.svg';
import { AuthLayout, Input } from '../../component/authInput';
import { enterpriseRefusal } from './validation';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/** Enterprise verification: company, tax number, contact and the business licence. */
export function EnterpriseAuth(): ReactElement {
  const [company, setCompany] = useState('');
  const [contactsName, setContactsName] = useState('');
  const [contactsPhone, setContactsPhone] = useState('');
  const [taxNo, setTaxNo] = useState('');
  const [licenseImg, setLicenseImg] = useState<string | null>(null);
  const member = useRef<Member | null>(null);
  const call = useScreenCall();

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
  }, []);

  // The licence goes up as taken: no explanation first (the platform asks itself) and no cropping.
  const upload = async () => {
    const photo = await pickPhoto('camera');
    if (!photo) return;
    try {
      const form = imageUploadForm(await photo.read(), photo.fileName, UPLOAD_GROUP.certificate);
      showLoading();
      const body = await call(Request.imgUpload(form));
      if (!body) return;
      const address = body.data == null ? null : uploadedAddress(body);
      if (address === null) centreToast(uploadRefusalText(body));
      else setLicenseImg(address);
    } catch (e) {
      console.warn('营业执照读取失败', e);
    } finally {
      photo.release();
    }
  };

  const sub = async () => {
    const refusal = enterpriseRefusal({ company, contactsName, contactsPhone, taxNo, licenseImg });
    if (refusal !== null) {
      centreToast(refusal);
      return;
    }
    showLoading();
    const body = await call(
      Request.enterpriseAuth({
        memberId: member.current?.memberId ?? null,
        company: { company, contactsName, contactsPhone, licenseImg, taxNo },
      }),
    );
    if (!body) return;
    Application.router.pop(true);
  };

  return (
    <Screen title="企业认证">
      <AuthLayout
        picture={enterpriseAuthPicture}
        lines={['完成企业验证，可核对真实身份，', '保障合法权益']}
        onSubmit={() => void sub()}
      >
        <Input label="公司名称" hint="请填写公司名称" value={company} onChange={setCompany} />
        <Input label="企业税号" hint="请填写企业税号" value={taxNo} onChange={setTaxNo} />
        <Input label="联系人姓名" hint="请填写联系人姓名" value={contactsName} onChange={setContactsName} />
        <Input label="联系人电话" hint="请填写联系人电话" value={contactsPhone} onChange={setContactsPhone} />
        <div style={{ marginTop: h(15), display: 'flex' }}>
          <ImgBox image={licenseImg} label="营业执照" onTap={() => void upload()} height={h(200)} />
        </div>
      </AuthLayout>
    </Screen>
  );
}
