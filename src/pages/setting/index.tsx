import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { wechat } from '../../platform/wechat';
import { MemberProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { showAlertDialog } from '../../utils/alterDialog';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { r, sp, h } from '../../utils/screen';
import { clearSession } from '../../utils/session';
import { GreyValue, InfoBlock, InfoItem } from '../../component/infoItem';
import { Screen } from '../../component/screen';
import { authCodeFor, boundOpenid, newAuthState } from './wechatBind';

const open = (route: string) => Application.router.navigateTo(route);
const HIGHLIGHT = colors.main;

/** Whether a member of this type has an enterprise verification at all (type 1 has none). */
const hasEnterprise = (type: number | null | undefined): boolean => type != null && type !== 1;

function StateValue({ done, doneText, todoText }: { done: boolean; doneText: string; todoText: string }): ReactElement {
  return <GreyValue text={done ? doneText : todoText} color={done ? HIGHLIGHT : colors.grey} />;
}

const button = (background: string): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: h(46),
  border: 'none',
  borderRadius: 0,
  background,
  color: colors.white,
  fontSize: sp(16),
  cursor: 'pointer',
});

/** The company information of an answer; only its presence counts. */
const companyOf = (data: Json | undefined): JsonObject | null => (isJsonObject(data) ? data : null);

/** Account settings: profile, verifications, WeChat binding, the other settings screens, logout and deletion. */
export function Setting(): ReactElement {
  const { member } = useProvider(MemberProvider);
  const pendingState = useRef<string | null>(null);
  const [, redraw] = useState(0);
  const call = useScreenCall();
  const company = useRequest(
    () => Request.getCompanyInfo({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    companyOf,
    [],
    { auto: false },
  );
  const getEnterprise = company.reload;

  useEffect(() => {
    const held = readProvider(MemberProvider).member;
    if (held && hasEnterprise(held.type)) void getEnterprise();

    const bindWechat = async (code: string) => {
      const memberId = readProvider(MemberProvider).member?.memberId ?? null;
      const body = await call(Request.wxAuth({ memberId, code }));
      const openid = body ? boundOpenid(body.data) : null;
      if (openid === null) return;
      // Silent setter: this screen redraws itself.
      readProvider(MemberProvider).setOpenId(openid);
      redraw((n) => n + 1);
    };
    const unsubscribe = wechat.onResponse((response) => {
      const code = authCodeFor(response, pendingState.current);
      if (code === null) return;
      pendingState.current = null;
      void bindWechat(code);
    });
    return () => {
      pendingState.current = null;
      unsubscribe();
    };
  }, [getEnterprise, call]);

  const askWechat = () => {
    const state = newAuthState();
    pendingState.current = state;
    void wechat.sendAuth('snsapi_userinfo', state).catch((e: unknown) => console.warn('微信授权请求失败', e));
  };

  const openEnterprise = async () => {
    const result = await call(open('/enterpriseAuth'));
    if (result != null) void getEnterprise();
  };

  const logout = () => {
    void clearSession();
    void Request.bannerQuery({ category: 'home' }, { context: true });
  };

  const deleteAccount = () => {
    showAlertDialog('提示', '是否确定注销账号', () => {
      void (async () => {
        const sent = Request.cancel({ phone: readProvider(MemberProvider).member?.phone ?? null });
        const shown = await call(sent);
        const body = await sent;
        if (!body) return;
        // The account is gone even when the member has left this screen meanwhile: end the session.
        if (shown) Toast.show({ content: '注销成功', position: 'center' });
        await clearSession();
      })();
    });
  };

  const verified = member?.idcard != null;
  const bound = member?.openid != null;
  const companyDone = company.value !== null;

  return (
    <Screen title="账户设置">
      <InfoBlock>
        <InfoItem
          title="头像"
          value={
            <div
              style={{ width: r(40), height: r(40), ...Style.avatarBox({ pic: member?.headImg, borderRadius: r(6) }) }}
            />
          }
          onTap={() => void open('/avatar')}
        />
        <InfoItem
          title="昵称"
          value={<GreyValue text={member?.nickName ?? ''} />}
          onTap={() => void open('/setNickName')}
        />
        <InfoItem title="账号" value={<GreyValue text={member?.phone ?? ''} />} />
        <InfoItem title="性别" value={<GreyValue text={member?.sex ?? '保密'} />} onTap={() => void open('/setSex')} />
      </InfoBlock>
      <InfoBlock>
        <InfoItem
          title="实名认证"
          value={<StateValue done={verified} doneText="已认证" todoText="未认证" />}
          onTap={verified ? undefined : () => void open('/idAuth')}
        />
        {hasEnterprise(member?.type) && (
          <InfoItem
            title="企业认证"
            value={<StateValue done={companyDone} doneText="已认证" todoText="未认证" />}
            onTap={companyDone ? undefined : () => void openEnterprise()}
          />
        )}
        <InfoItem
          title="微信绑定"
          value={<StateValue done={bound} doneText="已绑定" todoText="去绑定" />}
          onTap={bound ? undefined : askWechat}
        />
      </InfoBlock>
      <InfoBlock>
        <InfoItem
          title="密码修改"
          onTap={() =>
            void open(
              `/updatePassword?memberId=${encodeURIComponent(member?.memberId ?? '')}&form=${encodeURIComponent("'forgetPassword'")}`,
            )
          }
        />
        <InfoItem title="地址管理" onTap={() => void open('/addressManage')} />
        <InfoItem
          title="发票抬头管理"
          value={<GreyValue text="添加增票资质" />}
          onTap={() => void open('/invoiceManage')}
        />
      </InfoBlock>
      <InfoBlock>
        <InfoItem title="隐私" onTap={() => void open('/privacy')} />
        <InfoItem title="关于岚屿商城" onTap={() => void open('/about')} />
      </InfoBlock>
      <InfoBlock>
        <InfoItem title="通用" onTap={() => void open('/currency')} />
      </InfoBlock>
      <div style={{ marginTop: h(20) }}>
        <button type="button" onClick={logout} style={button(colors.main)}>
          退出登录
        </button>
        <button type="button" onClick={deleteAccount} style={{ ...button(colors.grey), marginTop: h(10) }}>
          帐号注销
        </button>
      </div>
    </Screen>
  );
}
