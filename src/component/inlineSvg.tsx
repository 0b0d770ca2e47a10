import type { ReactElement } from 'react';
import classes from './inlineSvg.module.css';

export interface InlineSvgProps {
  /** The text of one of the app's own icon files (imported with `?raw`), never outside input. */
  svg: string;
  width: number;
  height: number;
}

/**
 * One of the app's small icon drawings put into the document itself, stretched to its box as a
 * picture would be. As an `<img>`, each drawing costs the frame that first shows it an SVG
 * document of its own, which on the first screens of the app is time the member waits for.
 */
export function InlineSvg({ svg, width, height }: InlineSvgProps): ReactElement {
  return (
    <span aria-hidden className={classes.icon} style={{ width, height }} dangerouslySetInnerHTML={{ __html: svg }} />
  );
}
