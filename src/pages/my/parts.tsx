import type { ReactElement } from 'react';
import { InlineSvg } from '../../component/inlineSvg';
import { call } from '../../platform/launcher';
import { MemberDetailProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { settings } from '../../utils/domain';
import { h, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { moduleEntries, orderTileRoute, orderTiles, subscribeRoute, subscribeTiles, type ModuleEntry } from './entries';

/** One grid cell: the icon above its label. */
function IconCell({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(8)}px 0`,
        cursor: 'pointer',
      }}
    >
      {/* Drawn in the document: as pictures, the tab's dozen icons cost its first frame a document each. */}
      <InlineSvg svg={icon} width={w(28)} height={w(28)} />
      <span style={{ marginTop: h(6), fontSize: sp(12), color: colors.grey800 }}>{label}</span>
    </div>
  );
}

/** A white block with a title over a grid of `columns` cells. */
function GridBlock({
  title,
  columns,
  children,
}: {
  title?: string;
  columns: number;
  children: ReactElement[];
}): ReactElement {
  return (
    <section
      style={{
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(10)}px ${w(10)}px`,
        background: colors.white,
        borderRadius: w(10),
      }}
    >
      {title !== undefined && (
        <div style={{ fontSize: sp(15), fontWeight: 700, color: colors.grey900, marginBottom: h(4) }}>{title}</div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)` }}>{children}</div>
    </section>
  );
}

export function MyOrder(): ReactElement {
  return (
    <GridBlock title="我的订单" columns={4}>
      {orderTiles.map((t) => (
        <IconCell
          key={t.label}
          label={t.label}
          icon={t.icon}
          onTap={() => Utils.loginJudge(orderTileRoute(t.number))}
        />
      ))}
    </GridBlock>
  );
}

export function MySubscribe(): ReactElement {
  return (
    <GridBlock title="我的预约" columns={3}>
      {subscribeTiles.map((t) => (
        <IconCell
          key={t.label}
          label={t.label}
          icon={t.icon}
          onTap={() => void Application.router.navigateTo(subscribeRoute(t.state))}
        />
      ))}
    </GridBlock>
  );
}

/** Dials the customer service; what the dialler answers does not matter. */
function callTel(): void {
  void call(settings.serviceTel).catch((e: unknown) => console.warn('拨号失败', e));
}

function runEntry(entry: ModuleEntry): void {
  if ('route' in entry) Utils.loginJudge(entry.route);
  else callTel();
}

export function Module(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  return (
    <GridBlock columns={4}>
      {moduleEntries(memberDetail?.shopFlag).map((e) => (
        <IconCell key={e.label} label={e.label} icon={e.icon} onTap={() => runEntry(e)} />
      ))}
    </GridBlock>
  );
}

Module.callTel = callTel;
