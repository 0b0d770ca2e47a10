import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { Member } from '../../model/Member';
import type { Detail } from '../../model/OrderModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { reviewBody, type ReviewRatings } from '../../utils/request/bodies/review';
import { h, sp, w } from '../../utils/screen';
import { readRouteOrder } from '../../utils/orderDetailLogic';
import { star } from './star';
import { Screen } from '../../component/screen';

const block: CSSProperties = { backgroundColor: colors.white, marginTop: h(12), padding: `${h(12)}px ${w(16)}px` };

function GoodsRow({ line }: { line: Detail }): ReactElement {
  const spec = line.specDesc == null || line.specDesc === '' ? null : String(line.specDesc);
  return (
    <div
      data-testid="evaluate-line"
      style={{ ...Style.borderBottom, display: 'flex', gap: w(10), padding: `${h(10)}px 0` }}
    >
      <div style={{ ...Style.imageBox(line.img), width: w(50), height: w(50), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="evaluate-name"
          style={{
            fontSize: sp(13),
            display: '-webkit-box',
            WebkitLineClamp: spec == null ? 2 : 1,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {line.productName}
        </div>
        {spec != null ? (
          <div style={{ color: colors.grey, fontSize: sp(12), marginTop: h(4) }}>规格：{spec}</div>
        ) : null}
      </div>
    </div>
  );
}

/** Rates a finished order: three star ratings sent for every line. */
export function AddEvaluate({ order: orderText }: ScreenProps['AddEvaluate']): ReactElement {
  const [order] = useState(() => readRouteOrder(orderText));
  const details = order.details ?? [];
  // The bars show their own choice; the scores are only read when publishing.
  const ratings = useRef<ReviewRatings>({ logistics: 0, product: 0, service: 0 });
  const member = useRef<Member | null>(null);
  const call = useScreenCall();

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
  }, []);

  const publish = useCallback(async () => {
    const answer = await call(
      Request.addEvaluate(reviewBody(member.current ?? new Member(), order, { ...ratings.current })),
    );
    if (!answer) return;
    Toast.show({ content: typeof answer.msg === 'string' ? answer.msg : '', position: 'center' });
    Application.router.pop();
  }, [order, call]);

  return (
    <Screen
      title="发表评价"
      heading="regular"
      right={
        <span
          role="button"
          onClick={() => void publish()}
          style={{ color: colors.white, fontSize: sp(15), cursor: 'pointer' }}
        >
          发布
        </span>
      }
    >
      <section style={block}>
        <div style={{ fontWeight: 700, fontSize: sp(15) }}>商品</div>
        {details.map((line, i) => (
          <GoodsRow key={i} line={line} />
        ))}
      </section>
      <section style={{ ...block, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <div style={{ fontWeight: 700, fontSize: sp(15) }}>评分</div>
        {star('描述相符', (score) => (ratings.current.product = score))}
        {star('服务态度', (score) => (ratings.current.service = score))}
        {star('物流服务', (score) => (ratings.current.logistics = score))}
      </section>
    </Screen>
  );
}

export default AddEvaluate;
