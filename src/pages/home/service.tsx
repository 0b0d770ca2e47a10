import type { ReactElement } from 'react';
import { Style } from '../../styles/style';
import { isJsonObject, type Json } from '../../utils/json';
import { r, sp } from '../../utils/screen';
import { serviceAction } from './homeLogic';

const textOf = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

function open(service: Json, memberId: string | null): void {
  const action = serviceAction(service, memberId);
  // Both load on the first tap: neither is needed to draw the home tab.
  if (action.kind === 'notOpen') {
    void import('../../utils/request/lazyToast').then((m) => m.Toast.show({ content: '暂未开通', position: 'center' }));
  } else if (action.kind === 'route') {
    void import('../../utils/utils').then((m) => m.Utils.loginJudge(action.route));
  }
}

/** The member's small applications, five to a row. */
export function Service({ services, memberId }: { services: readonly Json[]; memberId: string | null }): ReactElement {
  return (
    <div
      data-testid="home-services"
      style={{ ...Style.goodsBox, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}
    >
      {services.map((service, i) => {
        const map = isJsonObject(service) ? service : {};
        return (
          <div
            key={i}
            role="button"
            onClick={() => open(service, memberId)}
            style={{
              aspectRatio: '0.86',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              minWidth: 0,
            }}
          >
            <div style={{ ...Style.imageBox(textOf(map.logo)), width: r(42), height: r(42) }} />
            <span
              style={{
                fontSize: sp(12),
                marginTop: 4,
                maxWidth: '100%',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {textOf(map.name) ?? ''}
            </span>
          </div>
        );
      })}
    </div>
  );
}
