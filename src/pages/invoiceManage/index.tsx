import { SwipeAction, Toast } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { EmptyState } from '../../component/emptyState';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { readInvoiceTitles } from '../../utils/invoiceReaders';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { InvoiceGlyph, InvoiceIcons } from '../../component/glyphs/invoiceGlyphs';
import { Btn } from '../order/btn';
import { Screen } from '../../component/screen';
import notContent from './images/notContent.svg';
import { addTitleRoute, editTitleRoute, titleHeading, viewTitleRoute } from './titleRoutes';

/** The member's invoice titles; the form opened from here adds, edits or shows one. */
export function InvoiceManage({ invoiceId = null }: Partial<ScreenProps['InvoiceManage']>): ReactElement {
  const memberId = useRef<string | null>(null);
  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
  }, []);
  const answer = useRequest(() => Request.invoiceQuery({ memberId: memberId.current }), readInvoiceTitles, []);
  const titles = answer.value ?? [];
  const call = useScreenCall();
  // Turns on once a special VAT title has been shown, and stays on for the life of the screen.
  const hasVatTitle = useRef(false);
  if (titles.some((t) => t.category === '2')) hasVatTitle.current = true;

  const openForm = async (route: string) => {
    const result = await call(Application.router.navigateTo(route));
    if (result != null) void answer.reload();
  };

  const footer = (
    <div style={{ padding: `${h(10)}px ${w(16)}px`, background: colors.white }}>
      <Btn
        text="添加发票抬头"
        onTap={() => void openForm(addTitleRoute(hasVatTitle.current))}
        color={colors.white}
        decoration={Style.buyBtn}
        width={w(328)}
        height={h(36)}
        margin={0}
      />
    </div>
  );

  return (
    <Screen preset="lined" title="发票抬头管理" footer={footer}>
      {titles.length === 0 ? (
        <EmptyState
          picture={notContent}
          text="暂无发票抬头"
          size={w(140)}
          style={{ justifyContent: 'center', height: '100%' }}
          textStyle={{ marginTop: h(10) }}
        />
      ) : (
        <div style={{ padding: `${h(10)}px ${w(12)}px` }}>
          {titles.map((title, i) => (
            <div
              key={title.id ?? `title-${i}`}
              data-testid="invoice-title"
              role="button"
              onClick={() => void Application.router.navigateTo(viewTitleRoute(title, hasVatTitle.current))}
              style={{ ...Style.redius10, overflow: 'hidden', marginBottom: h(10), cursor: 'pointer' }}
            >
              <div
                style={{
                  ...Style.borderBottom,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  padding: `${h(10)}px ${w(12)}px`,
                }}
              >
                {invoiceId !== null && invoiceId === title.id ? (
                  <InvoiceGlyph code={InvoiceIcons.mark} size={sp(16)} color={colors.red} label="当前抬头" />
                ) : null}
                <span style={{ fontWeight: 700, fontSize: sp(14) }}>{titleHeading(title)}</span>
              </div>
              <SwipeAction
                rightActions={[
                  {
                    key: 'delete',
                    text: (
                      <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                        <InvoiceGlyph code={InvoiceIcons.remove} size={sp(14)} />
                        删除
                      </span>
                    ),
                    color: colors.red,
                    onClick: (e) => {
                      e.stopPropagation();
                      Toast.show({ content: '此功能未开放', position: 'center' });
                    },
                  },
                ]}
                style={{ '--background': colors.white } as CSSProperties}
              >
                <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(12)}px` }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: sp(14) }}>{String(title.name ?? null)}</div>
                    <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>
                      {String(title.taxNum ?? null)}
                    </div>
                  </div>
                  <span
                    role="button"
                    aria-label="编辑"
                    onClick={(e) => {
                      e.stopPropagation();
                      void openForm(editTitleRoute(title, hasVatTitle.current));
                    }}
                    style={{ color: colors.grey, padding: w(6), cursor: 'pointer' }}
                  >
                    <InvoiceGlyph code={InvoiceIcons.edit} size={sp(18)} />
                  </span>
                </div>
              </SwipeAction>
            </div>
          ))}
        </div>
      )}
    </Screen>
  );
}
