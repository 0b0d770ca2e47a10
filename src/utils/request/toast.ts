import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { setUpAntdRender } from '../antdRender';
import { h, w } from '../screen';
import { LOADING_Z_INDEX } from './loading';

const TOAST_PADDING = 12; // antd-mobile's own padding of a text toast

/** The request client's toast: centred, two seconds, inner margins of 20w / 5h. */
export function showText(text: string): void {
  setUpAntdRender();
  Toast.show({
    content: createElement(
      'div',
      // Cancel the toolkit's padding so the inner margins are exactly ours.
      { style: { margin: -TOAST_PADDING, padding: `${h(5)}px ${w(20)}px` } },
      text,
    ),
    position: 'center',
    duration: 2000,
    maskStyle: { zIndex: LOADING_Z_INDEX + 1 },
  });
}
