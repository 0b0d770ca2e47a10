import type { ComponentType } from 'react';
import { MyPage } from '../pages/index';
import { screens as lazyScreens, type ScreenName, type ScreenProps } from './screens';

/** Every routed screen by its class name: the tab frame, drawn at start, and the lazily loaded rest. */
export const screens: { readonly [K in ScreenName]: ComponentType<ScreenProps[K]> } = { MyPage, ...lazyScreens };
