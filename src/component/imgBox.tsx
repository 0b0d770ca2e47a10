/*
 * Shows a tappable photo slot with its caption; the caller owns the image and changes it in
 * response to onTap.
 */
import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';
import { CameraGlyph } from './glyphs/settingGlyphs';
import { Picture } from './picture';

export interface ImgBoxProps {
  /**
   * Passed straight to Picture, with the camera mark as its placeholder; null means no photo yet.
   */
  image: string | null;
  /**
   * Used three times: the tile's accessible name, the picture's alternative text and the visible
   * caption.
   */
  label: string;
  onTap: () => void;
  /**
   * Final pixels, not design units, for the dashed frame alone; the caption adds to it.
   */
  height?: number;
}

/** A photo tile: the camera mark over "点击拍照" until there is a photo (or when it cannot be shown), the label under it. */
export function ImgBox({ image, label, onTap, height = h(90) }: ImgBoxProps): ReactElement {
  // The tap covers frame and caption and does not depend on the image, so a tile with a photo
  // still calls onTap.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
    >
      <div
        style={{
          height,
          boxSizing: 'border-box',
          border: `1px dashed ${colors.main}`,
          borderRadius: w(6),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.main,
        }}
      >
        <Picture
          src={image}
          alt={label}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          placeholder={
            <>
              <CameraGlyph size={sp(30)} />
              <span style={{ fontSize: sp(12), marginTop: h(4) }}>点击拍照</span>
            </>
          }
        />
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: colors.grey700, marginTop: h(6) }}>{label}</div>
    </div>
  );
}
