import { createElement, type CSSProperties, type ReactElement } from 'react';
import { h, sp, w } from '../utils/screen';
import type { Json } from '../utils/json';
import { colors, withOpacity } from './color';
import { MyIcon, MyIcons } from './myIcons';
import inputClasses from './inputDecoration.module.css';
import orderDetailBG from '../assets/images/orderDetailBG.svg';
import card1 from '../assets/images/card1.svg';
import defaultAvatar from '../assets/images/defaultAvatar.svg';
import vipIcon from '../assets/images/vipIcon.svg';

/** A shared decoration. Frozen: every reader gets the same object, so nobody may change it. */
export type Decoration = Readonly<CSSProperties>;

/** Inline style with antd-mobile's CSS variables (`--background`, `--font-size`, ...). */
export type VariableStyle = CSSProperties & Record<`--${string}`, string>;

/**
 * The login-style field decoration: spread it onto an antd-mobile `Input`
 * (`<Input {...Style.loginInput('请输入手机号')} />`). The hint is bold through `className`.
 */
export interface LoginInputDecoration {
  placeholder: string;
  className: string;
  style: Readonly<VariableStyle>;
}

/**
 * The search-field decoration: spread it onto an antd-mobile `SearchBar`
 * (`<SearchBar {...Style.homeInput} onSearch={...} />`); a wrapper around a plain `Input`
 * draws `searchIcon` before the field itself.
 */
export interface HomeInputDecoration {
  placeholder: string;
  searchIcon: ReactElement;
  style: Readonly<VariableStyle>;
}

const cache = new Map<string, unknown>();

/** Builds a shared value on its first read and hands out the same object afterwards. */
function once<T extends object>(name: string, build: () => T): Readonly<T> {
  let value = cache.get(name) as Readonly<T> | undefined;
  if (value === undefined) {
    value = Object.freeze(build());
    cache.set(name, value);
  }
  return value;
}

const px = (n: number): string => `${n}px`;
const line = (color: string, width: number): string => `${px(width)} solid ${color}`;
const shadow = (color: string, dy: number, blur: number, spread: number): string =>
  `0 ${px(dy)} ${px(blur)} ${px(spread)} ${color}`;
/** Only the two top corners rounded. */
const topRounded = (radius: number): CSSProperties => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
});
/** Borders are drawn inside the box, so a sized box keeps its size. */
const bordered = (border: string, more: CSSProperties = {}): CSSProperties => ({
  boxSizing: 'border-box',
  border,
  ...more,
});

/** A fully rounded button filled with a left-to-right gradient. */
const pillGradient = (from: string, to: string): CSSProperties => ({
  borderRadius: w(100),
  backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
});

/** A CSS url() value; quotes, backslashes and line breaks in the address are escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

function networkImage(address: string): CSSProperties {
  return {
    backgroundImage: cssUrl(address),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

const imageAddress = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/** The client's recurring box, button and input decorations. */
export class Style {
  // ---- rows and separators ----
  static get borderBottom(): Decoration {
    return once('borderBottom', () => ({ backgroundColor: colors.white, borderBottom: line(colors.grey200, w(1)) }));
  }
  static get borderTop(): Decoration {
    return once('borderTop', () => ({ borderTop: line(colors.grey200, w(1)) }));
  }
  static get borderLeft(): Decoration {
    return once('borderLeft', () => ({ borderLeft: line(colors.grey300, w(1)) }));
  }
  static get border(): Decoration {
    return once('border', () => bordered(line(colors.grey200, w(1)), { backgroundColor: colors.white }));
  }

  // ---- cards and panels ----
  static get goodsBox(): Decoration {
    return once('goodsBox', () => ({
      backgroundColor: colors.white,
      borderRadius: w(10),
      boxShadow: shadow(colors.grey300, h(2), h(4), h(1)),
    }));
  }
  static get orderBox(): Decoration {
    return once('orderBox', () => ({
      backgroundColor: colors.white,
      boxShadow: shadow(colors.grey300, h(2), h(2), h(1)),
    }));
  }
  /** The unscaled radius of 200 keeps a 50.r square a circle on every screen. */
  static get zmBox(): Decoration {
    return once('zmBox', () => ({
      backgroundColor: colors.white,
      borderRadius: 200,
      boxShadow: shadow(colors.grey300, h(2), h(2), h(1)),
    }));
  }
  static get redius10(): Decoration {
    return once('redius10', () => ({ backgroundColor: colors.white, borderRadius: w(10) }));
  }
  static get classificationBanner(): Decoration {
    return once('classificationBanner', () => ({ backgroundColor: colors.grey200, borderRadius: w(10) }));
  }

  // ---- page bodies (top corners rounded, drawn over a coloured ground) ----
  static get orderBody(): Decoration {
    return once('orderBody', () => ({ backgroundColor: colors.grey200, ...topRounded(20) }));
  }
  static get unionActivityBody(): Decoration {
    return once('unionActivityBody', () => ({ backgroundColor: colors.grey200, ...topRounded(20) }));
  }
  static get pointShopBody(): Decoration {
    return once('pointShopBody', () => ({ backgroundColor: colors.white, ...topRounded(20) }));
  }
  static get swiperStyle(): Decoration {
    return once('swiperStyle', () => ({ backgroundColor: colors.grey100, ...topRounded(20) }));
  }
  static get orderDetailStyle(): Decoration {
    return once('orderDetailStyle', () => networkImage(orderDetailBG));
  }

  // ---- gradients ----
  static get titleStyle(): Decoration {
    return once('titleStyle', () => ({
      backgroundImage: `linear-gradient(to bottom left, ${colors.main} 0%, ${colors.green} 100%)`,
    }));
  }
  static get buyBtn(): Decoration {
    return once('buyBtn', () => pillGradient(colors.main, colors.lightMain));
  }
  static get mainLinearGradientBtn(): Decoration {
    return Style.buyBtn;
  }
  static get joinShopCar(): Decoration {
    return once('joinShopCar', () => pillGradient(colors.yellow, colors.lightYellow));
  }
  static get yellowLinearGradientBtn(): Decoration {
    return Style.joinShopCar;
  }
  static get redLinearGradientBtn(): Decoration {
    return once('redLinearGradientBtn', () => pillGradient(colors.red, colors.redAccent));
  }
  /** Caption shade over images: half-transparent black at the bottom, clear at the top. */
  static get blackLinearGradientBtn(): Decoration {
    return once('blackLinearGradientBtn', () => ({
      backgroundImage: `linear-gradient(to top, rgba(0, 0, 0, ${(0x7f / 255).toFixed(3)}), ${colors.transparent})`,
    }));
  }

  // ---- filled buttons and labels ----
  static get addShopCarBtn(): Decoration {
    return once('addShopCarBtn', () => ({ backgroundColor: colors.yellow, borderRadius: w(100) }));
  }
  static get warning(): Decoration {
    return once('warning', () => ({ backgroundColor: colors.yellow, borderRadius: w(6) }));
  }
  static get detailBack(): Decoration {
    return once('detailBack', () => ({ backgroundColor: withOpacity(colors.main, 0.7), borderRadius: w(100) }));
  }

  // ---- outlined buttons ----
  static get orderBtn(): Decoration {
    return once('orderBtn', () => bordered(line(colors.grey700, w(1)), { borderRadius: w(100) }));
  }
  static get orderBtnMain(): Decoration {
    return once('orderBtnMain', () => bordered(line(colors.main, w(1)), { borderRadius: w(100) }));
  }
  static get whiteBtn(): Decoration {
    return once('whiteBtn', () => bordered(line(colors.white, w(1)), { borderRadius: w(100) }));
  }
  static get screenBtns(): Decoration {
    return once('screenBtns', () =>
      bordered(line(colors.main, w(1)), { backgroundColor: colors.main, borderRadius: w(100) }),
    );
  }

  // ---- grey pills and dots ----
  static get redius400Grey(): Decoration {
    return once('redius400Grey', () => ({ backgroundColor: colors.grey400, borderRadius: w(100) }));
  }
  /** The number in the name is the corner radius; the fill is grey 200. */
  static get redius100Grey(): Decoration {
    return once('redius100Grey', () => ({ backgroundColor: colors.grey200, borderRadius: w(100) }));
  }

  // ---- stepper keys and badges ----
  static get jianBox(): Decoration {
    return once('jianBox', () => bordered(line(colors.main, w(1)), { borderRadius: w(20) }));
  }
  static get jiaBox(): Decoration {
    return once('jiaBox', () => ({ backgroundColor: colors.main, borderRadius: w(20) }));
  }
  static get shopCarNum(): Decoration {
    return once('shopCarNum', () =>
      bordered(line(colors.red, w(1)), { backgroundColor: colors.white, borderRadius: w(20) }),
    );
  }

  // ---- tags and chips ----
  static get tagYellow(): Decoration {
    return once('tagYellow', () => bordered(line(colors.yellow, w(1)), { borderRadius: w(6) }));
  }
  static get tagMain(): Decoration {
    return once('tagMain', () => bordered(line(colors.main, w(1)), { borderRadius: w(6) }));
  }
  static get tagAllMain(): Decoration {
    return once('tagAllMain', () => ({ backgroundColor: colors.main, borderRadius: w(6) }));
  }
  static get specsBox(): Decoration {
    return once('specsBox', () =>
      bordered(line(colors.grey200, w(1)), { backgroundColor: colors.grey200, borderRadius: w(100) }),
    );
  }
  static get selectedSpecsBox(): Decoration {
    return once('selectedSpecsBox', () =>
      bordered(line(colors.main, w(1)), { backgroundColor: withOpacity(colors.main, 0.2), borderRadius: w(100) }),
    );
  }
  static get disableRadioStyle(): Decoration {
    return once('disableRadioStyle', () => ({ backgroundColor: colors.grey, borderRadius: 100 }));
  }

  // ---- search fields ----
  static get inputStyle(): Decoration {
    return once('inputStyle', () => ({ backgroundColor: colors.white, borderRadius: 100 }));
  }
  static get inputStyle2(): Decoration {
    return once('inputStyle2', () => bordered(line(colors.main, w(1)), { borderRadius: 100 }));
  }
  static get homeInput(): Readonly<HomeInputDecoration> {
    return once('homeInput', (): HomeInputDecoration => ({
      placeholder: '请输入',
      searchIcon: createElement(MyIcon, { code: MyIcons.search, size: sp(20) }),
      style: Object.freeze({
        '--background': colors.white,
        '--border-radius': '100px',
        '--padding-left': '0px',
        backgroundColor: colors.white,
        borderRadius: 100,
        // The outline's default side: one pixel of the theme's faint foreground.
        border: line('rgba(0, 0, 0, 0.38)', 1),
        boxSizing: 'border-box',
        padding: 0,
      }),
    }));
  }

  // ---- builders: a new decoration on every call ----

  /** A goods or order picture with 10.w corners; a grey box without an address. */
  static imageBox(url: string | null | undefined): CSSProperties {
    if (url == null) return { borderRadius: w(10), backgroundColor: colors.grey };
    return { borderRadius: w(10), backgroundColor: colors.transparent, ...networkImage(url) };
  }

  /** A bundled picture fitted to the box's height; a grey box without one. Corners 10.w unless given. */
  static imageAssetBox(
    assetName: string | null | undefined,
    options: { borderRadius?: CSSProperties['borderRadius'] | null } = {},
  ): CSSProperties {
    const borderRadius = options.borderRadius ?? w(10);
    if (assetName == null) return { borderRadius, backgroundColor: colors.grey };
    return {
      borderRadius,
      backgroundColor: colors.transparent,
      backgroundImage: cssUrl(assetName),
      backgroundSize: 'auto 100%',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  }

  /** The member card ground: the card picture with a light shadow. */
  static imageAssetBoxShadow(): CSSProperties {
    return {
      ...networkImage(card1),
      backgroundColor: colors.transparent,
      borderRadius: w(10),
      boxShadow: shadow(colors.grey400, h(2), h(4), h(1)),
    };
  }

  /** A member avatar: the head image, or the default avatar when there is none. Round unless a radius is given. */
  static avatarBox(options: { pic?: Json; borderRadius?: number | null } = {}): CSSProperties {
    return {
      ...networkImage(imageAddress(options.pic) ?? defaultAvatar),
      borderRadius: options.borderRadius ?? w(100),
    };
  }

  /** The member level badge: its icon, or the bundled VIP mark when there is none. */
  static vipIconBox(url: string | null | undefined): CSSProperties {
    return { ...networkImage(url ?? vipIcon), borderRadius: w(100) };
  }

  /** The fields of the login, registration and password screens: a bold grey hint, no border, no padding. */
  static loginInput(hint: string): LoginInputDecoration {
    return {
      placeholder: hint,
      className: inputClasses.loginInput ?? '',
      style: {
        '--placeholder-color': colors.grey,
        '--font-size': px(sp(16)),
        border: 'none',
        padding: 0,
      },
    };
  }
}
