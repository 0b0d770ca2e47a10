import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { CityPicker, Select } from '../../component';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { openShopBody, openShopProblem, type OpenShopForm } from '../../utils/request/bodies/openShop';
import { h, r, sp, w } from '../../utils/screen';
import { PendingView } from './pendingView';
import { AppBar } from '../../component/screen';

const STORE_TYPES = [
  { label: '零售店', value: '1' },
  { label: '批发店', value: '2' },
] as const;

type StoreType = (typeof STORE_TYPES)[number];

type TextKey = 'name' | 'phone' | 'refId' | 'supplierName' | 'address' | 'email';

const fieldBox: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: h(40),
  border: `1px solid ${colors.grey300}`,
  borderRadius: r(6),
  padding: `${h(8)}px ${w(10)}px`,
  fontSize: sp(14),
  backgroundColor: colors.white,
};

/** One labelled text field: the label above, a bordered field with a hint below. */
function input(label: string, hint: string, value: string, onChange: (v: string) => void): ReactElement {
  return (
    <label style={{ display: 'block', marginBottom: h(14) }}>
      <div style={{ fontSize: sp(14), color: colors.grey900, marginBottom: h(6) }}>{label}</div>
      <textarea
        rows={1}
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...fieldBox, resize: 'none', outline: 'none', fontFamily: 'inherit', display: 'block' }}
      />
    </label>
  );
}

function choiceBox(label: string, shown: string | null, hint: string, onTap: () => void): ReactElement {
  return (
    <div style={{ marginBottom: h(14) }}>
      <div style={{ fontSize: sp(14), color: colors.grey900, marginBottom: h(6) }}>{label}</div>
      <div
        role="button"
        aria-label={label}
        onClick={onTap}
        style={{ ...fieldBox, cursor: 'pointer', color: shown ? colors.grey900 : colors.grey }}
      >
        {shown ?? hint}
      </div>
    </div>
  );
}

/** The application on record, if any. */
const pendingApplication = (data: Json | undefined): Json | null => data ?? null;

const toast = (content: string) => Toast.show({ content, position: 'center' });

/** The application to open a shop, or the pending application on record. */
export function OpenShop(): ReactElement {
  const [fields, setFields] = useState<Record<TextKey, string>>({
    name: '',
    phone: '',
    refId: '',
    supplierName: '',
    address: '',
    email: '',
  });
  const [storeType, setStoreType] = useState<StoreType | null>(null);
  const [homeLocation, setHomeLocation] = useState<string | null>(null);
  const [area, setArea] = useState<{ names: string[]; codes: string[] }>({ names: [], codes: [] });
  const [panel, setPanel] = useState<0 | 1 | 2>(0);
  // Once the member has sent an application, a late status answer must not bring the form back.
  const [submitted, setSubmitted] = useState<Json | null>(null);
  const memberId = useRef<string | null>(null);
  const sending = useRef(false);
  const call = useScreenCall();

  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
  }, []);
  const status = useRequest(() => Request.openShopStatusQuery({ userId: memberId.current }), pendingApplication, []);
  const data = submitted ?? status.value;

  const set = (key: TextKey) => (value: string) => setFields((old) => ({ ...old, [key]: value }));

  const sub = async () => {
    if (sending.current) return;
    const form: OpenShopForm = { ...fields, storeType: storeType?.value ?? null, homeLocation: homeLocation ?? '' };
    const problem = openShopProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    const body = openShopBody(form, memberId.current ?? '');
    sending.current = true;
    const answer = await call(Request.openShop(body));
    sending.current = false;
    if (!answer) return;
    if (answer.code === 0) setSubmitted({ ...body });
    if (typeof answer.msg === 'string' && answer.msg !== '') toast(answer.msg);
  };

  const pending = data != null;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="申请开店" heading="regular" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pending ? (
          <PendingView data={data} />
        ) : (
          <div style={{ padding: `${h(16)}px ${w(16)}px` }}>
            {input('姓名', '请输入本人姓名', fields.name, set('name'))}
            {input('联系方式', '请输入本人联系方式', fields.phone, set('phone'))}
            {input('新商盟账号', '请输入新商盟账号', fields.refId, set('refId'))}
            {input('供应商名称', '请输入供应商名称', fields.supplierName, set('supplierName'))}
            {choiceBox('店铺类型', storeType?.label ?? null, '请选择店铺类型', () => setPanel(1))}
            {choiceBox('店铺归属地', homeLocation, '请选择店铺归属地', () => setPanel(2))}
            {input('经营地址', '请输入经营地址', fields.address, set('address'))}
            {input('电子邮箱', '请输入电子邮箱', fields.email, set('email'))}
            <div
              role="button"
              onClick={() => void sub()}
              style={{
                ...Style.mainLinearGradientBtn,
                height: h(44),
                marginTop: h(16),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.white,
                fontSize: sp(16),
                cursor: 'pointer',
              }}
            >
              提交申请
            </div>
            <div style={{ marginTop: h(12), fontSize: sp(12), color: colors.grey }}>
              ps.提交申请后，7个工作日内会有工作人员与您联系。
            </div>
          </div>
        )}
      </div>
      <Select
        options={STORE_TYPES}
        visible={panel === 1}
        onClose={() => setPanel(0)}
        onSelect={(option) => {
          setStoreType(option);
          setPanel(0);
        }}
      />
      <CityPicker
        visible={panel === 2}
        onClose={() => setPanel(0)}
        names={area.names}
        codes={area.codes}
        maxLevel={2}
        onChange={(names, codes) => {
          setArea({ names, codes });
          setHomeLocation(names.at(-1) ?? null);
        }}
      />
    </div>
  );
}

export default OpenShop;
