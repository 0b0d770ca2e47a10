import type { CSSProperties, ReactElement } from 'react';
import { Application } from '../../router/application';
import { MemberProvider } from '../../provider/MemberProvider';
import { readProvider } from '../../provider/registry';
import { Style } from '../../styles/style';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { Sp } from '../../utils/sharedPreferences';
import { runStartUp } from '../../utils/startUp';
import { exitApp } from '../../platform/exitApp';

const paragraphs = [
  '欢迎来到岚屿商城 App!',
  '点击”同意并继续“代表您已阅读并理解《隐私政策》。您可以使用岚屿商城的基本业务功能，我们不收集您的任何个人信息。当您需要使用购物业务功能或扩展功能（活动、积分换购等）时，我们将根据《隐私政策》收集为提供对应功能所需的个人信息。',
  '针对收集敏感个人信息，以及获取设备系统权限，我们都将单独征得您的同意。诺您点击”不同意“，则您将无法使用我们的产品，请您退出本App',
];

/** A full-screen dimmed layer that takes every touch, its content centred. */
export const overlayLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 100,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
};

const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
};

function openPrivacyPolicy(): void {
  void Application.router.navigateTo('/agreement?code=agr_privacy&title=' + encodeURIComponent('隐私政策'));
}

function agree(): void {
  readProvider(MemberProvider).setIsAgreement(true);
  try {
    // Not awaited: the overlay is already gone; a failed write only asks again at the next start.
    void Sp.sp.setBool('isAgreement', true);
  } catch (e) {
    console.warn('consent not stored', e);
  }
  void runStartUp();
}

/** The privacy consent overlay, shown until the member agrees. */
export function AgreementBox(): ReactElement {
  return (
    <div style={overlayLayer} role="dialog" aria-modal="true" aria-label="隐私保护政策">
      <div
        style={{
          width: w(280),
          boxSizing: 'border-box',
          backgroundColor: colors.white,
          borderRadius: w(10),
          padding: `${h(20)}px ${w(20)}px ${h(10)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 700, textAlign: 'center' }}>隐私保护政策</div>
        <div
          style={{
            height: h(200),
            boxSizing: 'border-box',
            padding: `${h(12)}px 0`,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: h(20),
          }}
        >
          {paragraphs.map((p) => (
            <p key={p} style={{ margin: 0, flexShrink: 0, fontSize: sp(12), lineHeight: 1.5 }}>
              {p}
            </p>
          ))}
        </div>
        <div style={{ fontSize: sp(13) }}>
          <span style={{ color: colors.grey700 }}>查看完整</span>
          <button type="button" style={{ ...plainButton, color: colors.main }} onClick={openPrivacyPolicy}>
            《隐私政策》
          </button>
        </div>
        <button
          type="button"
          onClick={agree}
          style={{
            ...plainButton,
            ...Style.buyBtn,
            marginTop: h(20),
            width: '100%',
            height: h(40),
            color: colors.white,
            fontSize: sp(15),
          }}
        >
          同意
        </button>
        <button
          type="button"
          onClick={exitApp}
          style={{ ...plainButton, marginTop: h(12), padding: `${h(6)}px 0`, color: colors.grey, fontSize: sp(13) }}
        >
          不同意并退出APP
        </button>
      </div>
    </div>
  );
}
