import { useEffect, useState, type ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { MemberDetailProvider, MemberProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { whenIdle } from '../../router/prefetch';
import { preloadScreen } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, r, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import {
  CloseGlyph,
  ForwardArrow,
  MessageGlyph,
  QrCodeGlyph,
  SettingsGlyph,
} from '../../component/glyphs/settingGlyphs';
import { assetTiles, expiringNotice, firstCard, headerTexts, type AssetTile } from './entries';
import { Module, MyOrder, MySubscribe } from './parts';
import { plusInset, safeTop } from '../../styles/safeArea';

const open = (route: string) => void Application.router.navigateTo(route);

function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactElement;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: colors.white,
        padding: w(4),
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The header's green gradient with its two faint circles, drawn by the style sheet: as an SVG
 * picture it costs the tap that shows the tab a document of its own.
 */
const HEADER_BACKGROUND = [
  'radial-gradient(ellipse 19.44% 31.82% at 88.89% 13.64%, rgba(255, 255, 255, 0.07) 99%, transparent 100%)',
  'radial-gradient(ellipse 25% 40.91% at 11.11% 86.36%, rgba(255, 255, 255, 0.05) 99%, transparent 100%)',
  'linear-gradient(to bottom right, #2E685C, #3D8B7B)',
].join(', ');

/** The round level badge with the level number at its lower right. */
function LevelBadge({ icon, level }: { icon: string | null; level: string }): ReactElement {
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: r(20),
        height: r(20),
        marginLeft: w(6),
        ...Style.vipIconBox(icon),
      }}
    >
      <span
        style={{
          position: 'absolute',
          right: -w(3),
          bottom: -h(3),
          fontSize: sp(10),
          fontWeight: 700,
          fontStyle: 'italic',
          color: colors.white,
          WebkitTextStroke: `0.6px ${colors.main}`,
          lineHeight: 1,
        }}
      >
        {level}
      </span>
    </span>
  );
}

function AssetGrid({ tiles }: { tiles: AssetTile[] }): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${tiles.length}, 1fr)`, padding: `${h(12)}px 0` }}>
      {tiles.map((t) => (
        <div
          key={t.label}
          role={t.route ? 'button' : undefined}
          tabIndex={t.route ? 0 : undefined}
          data-asset={t.label}
          onClick={t.route ? () => Utils.loginJudge(t.route as string) : undefined}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: t.route ? 'pointer' : 'default',
          }}
        >
          <span style={{ fontSize: sp(17), fontWeight: 700, color: colors.grey900 }}>{t.value}</span>
          <span style={{ marginTop: h(4), fontSize: sp(12), color: colors.grey700 }}>{t.label}</span>
        </div>
      ))}
    </div>
  );
}

/** The my tab: the member's header, expiring points, assets, orders, reservations and tools. */
export function My(): ReactElement {
  const { member } = useProvider(MemberProvider);
  const { memberDetail } = useProvider(MemberDetailProvider);
  const [noticeClosed, setNoticeClosed] = useState(false);

  // The menu answer is the member's detail; the holder reads it.
  const { reload: loadMenu } = useRequest(
    () => {
      const memberId = readProvider(MemberProvider).member?.memberId;
      return memberId ? Request.myMenu({ memberId }) : null;
    },
    (data) => (isJsonObject(data) ? data : null),
    [],
    { auto: false },
  );

  // The order list is the tab's most used entry: its code comes in while the member looks.
  useEffect(() => whenIdle(() => void preloadScreen('Order')), []);

  useEffect(() => {
    void loadMenu().then((detail) => {
      if (!detail) return;
      try {
        readProvider(MemberDetailProvider).setMemberDetail(detail);
      } catch (e) {
        console.warn('会员菜单数据无法读取', e);
      }
    });
  }, [loadMenu]);

  const loggedIn = Boolean(member?.memberId);
  const texts = headerTexts(memberDetail);
  const card = firstCard(memberDetail);
  const notice = noticeClosed ? null : expiringNotice(memberDetail);

  return (
    <div style={{ minHeight: '100%', background: colors.grey100, paddingBottom: h(16) }}>
      <div
        style={{
          backgroundImage: HEADER_BACKGROUND,
          padding: `${h(10)}px ${w(12)}px ${h(12)}px`,
          paddingTop: plusInset(h(10), safeTop),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8) }}>
          <IconButton label="消息" onTap={() => open('/message')}>
            <MessageGlyph size={sp(22)} />
          </IconButton>
          <IconButton label="设置" onTap={() => Utils.loginJudge('/setting')}>
            <SettingsGlyph size={sp(22)} />
          </IconButton>
        </div>

        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(8) }}>
          <div
            aria-label="头像"
            style={{
              width: r(60),
              height: r(60),
              flex: 'none',
              border: `2px solid ${colors.white}`,
              ...Style.avatarBox({ pic: member?.headImg }),
            }}
          />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(12), color: colors.white }}>
            {loggedIn ? (
              <>
                <div style={{ fontSize: sp(18), fontWeight: 700 }}>{member?.nickName ?? ''}</div>
                <div style={{ display: 'flex', alignItems: 'center', marginTop: h(4), fontSize: sp(13) }}>
                  <span>{texts.levelName}</span>
                  <LevelBadge icon={card?.cardType?.icon ?? null} level={texts.level} />
                </div>
                <div style={{ marginTop: h(4), fontSize: sp(12), opacity: 0.9 }}>{texts.growthLine}</div>
              </>
            ) : (
              <div
                role="button"
                tabIndex={0}
                onClick={() => open('/login')}
                style={{ display: 'flex', alignItems: 'center', fontSize: sp(18), fontWeight: 700, cursor: 'pointer' }}
              >
                登录/注册
                <ForwardArrow size={sp(18)} />
              </div>
            )}
          </div>
          {memberDetail?.member?.memberId != null && (
            <IconButton label="我的二维码" onTap={() => open('/myQrcode')}>
              <QrCodeGlyph size={sp(26)} />
            </IconButton>
          )}
        </div>

        <div style={{ marginTop: h(14), background: colors.white, borderRadius: w(10), overflow: 'hidden' }}>
          {notice !== null && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${h(6)}px ${w(12)}px`,
                background: '#FFF7E6',
                color: '#B7791F',
                fontSize: sp(12),
              }}
            >
              <span style={{ flex: 1 }}>{notice}</span>
              <button
                type="button"
                aria-label="关闭提醒"
                onClick={() => setNoticeClosed(true)}
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: 'inherit',
                  padding: 0,
                  display: 'flex',
                  cursor: 'pointer',
                }}
              >
                <CloseGlyph size={sp(14)} />
              </button>
            </div>
          )}
          <AssetGrid tiles={assetTiles(memberDetail)} />
        </div>
      </div>

      <MyOrder />
      <MySubscribe />
      <Module />
    </div>
  );
}
