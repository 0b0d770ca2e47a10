import { useMemo, type CSSProperties, type MouseEventHandler, type ReactElement } from 'react';
import { sanitizeHtml } from '../utils/html';
import classes from './safeHtml.module.css';

export interface SafeHtmlProps {
  /** HTML from the backend; it is cleaned before it is drawn. */
  html: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  testId?: string;
}

/** Backend HTML drawn in a box of its own, which nothing in it can style or cover beyond. */
export function SafeHtml({ html, className, style, onClick, testId }: SafeHtmlProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      data-testid={testId}
      className={className ? `${classes.box} ${className}` : classes.box}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
