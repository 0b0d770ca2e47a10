import { useState, type ImgHTMLAttributes, type ReactElement, type ReactNode } from 'react';

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  /** The picture's address; null, absent or empty shows the placeholder. */
  src: string | null | undefined;
  /** What the screen shows in the picture's place: another picture's address (drawn with the same size and style), or an element. */
  placeholder: string | ReactNode;
}

/**
 * A picture that shows the screen's placeholder instead of a broken image when it has no address
 * or fails to load. A placeholder picture that fails as well leaves an empty box of the same size,
 * so nothing is asked for again and again.
 */
export function Picture({ src, placeholder, ...img }: PictureProps): ReactElement {
  // How many of the two pictures have failed, for this address only.
  const [failed, setFailed] = useState({ src, count: 0 });
  let count = failed.src === src ? failed.count : 0;
  if (!src && count === 0) count = 1;
  const fail = (from: number) => () => setFailed({ src, count: from + 1 });

  if (count === 0) return <img {...img} src={src ?? ''} onError={fail(0)} />;
  if (typeof placeholder !== 'string') return <>{placeholder}</>;
  if (count === 1 && placeholder !== '') return <img {...img} src={placeholder} onError={fail(1)} />;
  const { className, width, height, style } = img;
  return (
    <span role="presentation" className={className} style={{ display: 'inline-block', width, height, ...style }} />
  );
}
