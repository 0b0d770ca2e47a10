import { memo, type ReactElement, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { EmptyState } from '../../component/emptyState';
import { GoodsGrid } from '../../component/goodsBox';
import { InlineSvg } from '../../component/inlineSvg';
import type { ProgramaProductRecord } from '../../model/ProgramaProductModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { JsonObject } from '../../utils/json';
import { h, r, sp, w } from '../../utils/screen';
import { evaluateStars } from './detailLogic';
import { DetailHtml } from './detailHtml';
import notEvaluate from './images/notEvaluate.svg?raw';

/** The goods detail's own blocks and rows. */

export function ForwardArrow({ color = colors.grey }: { color?: string }): ReactElement {
  const size = sp(14);
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M4 2l4 4-4 4"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface BoxProps {
  title: string;
  children?: ReactNode;
  /** Inset of the child in design width units; 20 at the left and the right when absent. */
  padding?: string;
}

/** A white titled block, set apart from the block above. */
export function Box({ title, children, padding }: BoxProps): ReactElement {
  return (
    <section style={{ backgroundColor: colors.white, marginTop: h(8), paddingBottom: h(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(20)}px` }}>
        <span
          style={{ width: w(4), height: sp(16), backgroundColor: colors.main, borderRadius: w(2), marginRight: w(8) }}
        />
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{title}</span>
      </div>
      <div style={{ padding: padding ?? `0 ${w(20)}px` }}>{children}</div>
    </section>
  );
}

export interface ItemProps {
  children: ReactNode;
  onTap?: () => void;
}

/** A white row 40 high with, when it can be tapped, a forward arrow at the right. */
export function Item({ children, onTap }: ItemProps): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(40),
        marginTop: h(1),
        padding: `0 ${w(20)}px`,
        backgroundColor: colors.white,
        fontSize: sp(13),
        cursor: onTap ? 'pointer' : undefined,
        gap: w(10),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(10) }}>{children}</div>
      {onTap ? <ForwardArrow /> : null}
    </div>
  );
}

const STAR_PATH = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/** Five amber stars, filled up to `value` (partial stars allowed). */
export function Stars({ value }: { value: number }): ReactElement {
  const size = sp(18);
  return (
    <span role="img" aria-label={`${value}星`} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <span key={i} style={{ position: 'relative', width: size, height: size, display: 'inline-block' }}>
            <svg width={size} height={size} viewBox="0 0 24 24" style={{ position: 'absolute', inset: 0 }} aria-hidden>
              <path d={STAR_PATH} fill={colors.grey300} />
            </svg>
            <span style={{ position: 'absolute', inset: 0, width: size * fill, overflow: 'hidden' }}>
              <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
                <path d={STAR_PATH} fill="#FFC107" />
              </svg>
            </span>
          </span>
        );
      })}
    </span>
  );
}

/** One evaluation: the default avatar (never the member's own), the name and the rating. */
export function Evaluate({ evaluate }: { evaluate: JsonObject }): ReactElement {
  const name = typeof evaluate.memberName === 'string' ? evaluate.memberName : '';
  return (
    <div style={{ ...Style.borderBottom, display: 'flex', alignItems: 'center', padding: `${h(8)}px 0`, gap: w(10) }}>
      <div style={{ ...Style.avatarBox(), width: r(40), height: r(40), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={{ fontSize: sp(13) }}>{name}</span>
        <Stars value={evaluateStars(evaluate.descs)} />
      </div>
    </div>
  );
}

function Picture({ src }: { src: string }): ReactElement {
  return (
    <div
      style={{ ...Style.imageBox(src), borderRadius: 0, width: w(360), height: w(360) }}
      role="img"
      aria-label="商品图片"
    />
  );
}

/**
 * The goods pictures, a square as wide as the screen. Until `carousel` the first one is drawn on its
 * own: the carousel costs far more to set up, and nobody swipes a page that is still moving in.
 * Drawn again only when the pictures change, not with every change of the screen around them.
 */
export const Pictures = memo(function Pictures({
  images,
  carousel,
}: {
  images: readonly string[];
  carousel: boolean;
}): ReactElement | null {
  if (images.length === 0) return null;
  if (!carousel) return <Picture src={images[0]} />;
  return (
    <Swiper key={images.join('\n')} style={{ '--height': `${w(360)}px` }}>
      {images.map((src, i) => (
        <Swiper.Item key={i}>
          <Picture src={src} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

export interface LowerBlocksProps {
  evaluates: readonly JsonObject[];
  /** The description, when there is one. */
  description: string | null | undefined;
  isOutsideSupplier: boolean;
  recommended: readonly ProgramaProductRecord[];
}

/** Evaluations, description and recommended goods, below the first screen; drawn again only when they change. */
export const LowerBlocks = memo(function LowerBlocks({
  evaluates,
  description,
  isOutsideSupplier,
  recommended,
}: LowerBlocksProps): ReactElement {
  return (
    <>
      <Box title="评价">
        {evaluates.length === 0 ? (
          <EmptyState
            picture={<InlineSvg svg={notEvaluate} width={r(100)} height={r(80)} />}
            text="暂无评价"
            style={{ padding: `${h(8)}px 0` }}
            textStyle={{ color: colors.grey, fontSize: sp(13) }}
          />
        ) : (
          evaluates.map((e, i) => <Evaluate key={i} evaluate={e} />)
        )}
      </Box>

      {description ? (
        <Box title="详情">
          <DetailHtml detail={description} isOutsideSupplier={isOutsideSupplier} />
        </Box>
      ) : null}

      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700, padding: `${h(16)}px 0 ${h(4)}px` }}>
        推荐商品
      </div>
      <GoodsGrid goods={recommended} />
    </>
  );
});
