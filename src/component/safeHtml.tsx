import { useMemo, type CSSProperties, type MouseEvent, type MouseEventHandler, type ReactElement } from 'react';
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

/** A link inside backend HTML would take the whole app off its page: the HTML is read in place. */
function keepInPlace(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/** Backend HTML drawn in a box of its own, which nothing in it can style, cover or navigate beyond. */
export function SafeHtml({ html, className, style, onClick, testId }: SafeHtmlProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const tapped = (e: MouseEvent<HTMLDivElement>) => {
    keepInPlace(e);
    onClick?.(e);
  };
  return (
    <div
      data-testid={testId}
      className={className ? `${classes.box} ${className}` : classes.box}
      style={style}
      onClick={tapped}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
