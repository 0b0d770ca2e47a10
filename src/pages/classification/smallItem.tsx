import type { ReactElement } from 'react';
import { Application } from '../../router/application';
import { Picture } from '../../component/picture';
import { Style } from '../../styles/style';
import { r, sp } from '../../utils/screen';
import notGoods from '../../assets/shared/notGoods.svg';
import { categoryGoodsRoute } from './classificationLogic';

export interface SmallItemProps {
  name: string;
  /** Empty text: no picture. */
  icon: string;
  categoryId?: string | null;
  isWholesale?: boolean | null;
  isGroup?: boolean | null;
  /** Replaces the default tap (the category's goods list). */
  onTap?: (() => void) | null;
}

/** A category tile: its picture over its name. */
export function SmallItem({ name, icon, categoryId, isWholesale, isGroup, onTap }: SmallItemProps): ReactElement {
  const tap = () => {
    if (onTap) onTap();
    else if (categoryId != null)
      void Application.router.navigateTo(categoryGoodsRoute(categoryId, { isWholesale, isGroup }));
  };
  const size = r(50);
  return (
    <div
      role="button"
      data-testid="small-item"
      onClick={tap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <Picture
        src={icon}
        alt=""
        loading="lazy"
        style={{ width: size, height: size, borderRadius: Style.imageBox(null).borderRadius, objectFit: 'cover' }}
        placeholder={
          <div
            style={{
              ...Style.imageBox(null),
              width: size,
              height: size,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={notGoods} alt="" style={{ width: '80%', height: '80%' }} />
          </div>
        }
      />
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
        {name}
      </span>
    </div>
  );
}
