import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every size goes through the screen scaling; counting its calls shows when a decoration is built.
const scale = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../utils/screen', () => {
  const counted = (k: number) => (n: number) => {
    scale.calls++;
    return n * k;
  };
  return { w: counted(2), h: counted(3), r: counted(2), sp: counted(2) };
});

const { Style, cssUrl } = await import('./style');
const { colors } = await import('./color');
const { default: defaultAvatar } = await import('../assets/images/defaultAvatar.svg');
const { default: vipIcon } = await import('../assets/images/vipIcon.svg');

describe('shared decorations', () => {
  beforeEach(() => {
    scale.calls = 0;
  });

  it('builds nothing before the first read, then hands out the same object', () => {
    expect(scale.calls).toBe(0);
    const first = Style.goodsBox;
    expect(scale.calls).toBeGreaterThan(0);
    const built = scale.calls;
    expect(Style.goodsBox).toBe(first);
    expect(scale.calls).toBe(built);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('scales with the design units and keeps the unscaled radii unscaled', () => {
    expect(Style.goodsBox).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 20,
      boxShadow: '0 6px 12px 3px #E0E0E0',
    });
    expect(Style.zmBox.borderRadius).toBe(200);
    expect([Style.inputStyle, Style.inputStyle2, Style.disableRadioStyle].map((d) => d.borderRadius)).toEqual([
      100, 100, 100,
    ]);
    expect(Style.orderBody).toMatchObject({ borderTopLeftRadius: 20, borderTopRightRadius: 20 });
    expect(Style.orderBody.borderBottomLeftRadius).toBeUndefined();
    expect(Style.borderBottom.borderBottom).toBe('2px solid #EEEEEE');
  });

  it('fills redius100Grey with grey 200 (the number is its radius)', () => {
    expect(Style.redius100Grey).toEqual({ backgroundColor: colors.grey200, borderRadius: 200 });
  });

  it('draws the main button as the brand gradient, shared with the form submit button', () => {
    expect(Style.buyBtn.backgroundImage).toBe('linear-gradient(to right, #2E685C, #3D8B7B)');
    expect(Style.mainLinearGradientBtn).toBe(Style.buyBtn);
    expect(Style.yellowLinearGradientBtn).toBe(Style.joinShopCar);
  });

  it('homeInput is a search-field decoration with the search glyph', () => {
    expect(Style.homeInput.placeholder).toBe('请输入');
    expect(Style.homeInput.searchIcon.props).toMatchObject({ code: 0xe62e, size: 40 });
    expect(Style.homeInput).toBe(Style.homeInput);
  });
});

describe('decoration builders', () => {
  it('imageBox: grey without an address, transparent under a picture, a new object each call', () => {
    expect(Style.imageBox(null)).toEqual({ borderRadius: 20, backgroundColor: colors.grey });
    const box = Style.imageBox('https://img.example/a.png');
    expect(box).toMatchObject({
      backgroundColor: colors.transparent,
      backgroundSize: 'cover',
      backgroundImage: 'url("https://img.example/a.png")',
    });
    expect(Style.imageBox(null)).not.toBe(Style.imageBox(null));
  });

  it('escapes an address that would end the CSS url()', () => {
    expect(Style.imageBox('a") , url("b').backgroundImage).toBe('url("a\\22 ) , url(\\22 b")');
  });

  it('imageAssetBox: grey without an asset, given corners or 10.w', () => {
    expect(Style.imageAssetBox(null)).toEqual({ borderRadius: 20, backgroundColor: colors.grey });
    expect(Style.imageAssetBox('/icon.svg', { borderRadius: 4 })).toMatchObject({
      borderRadius: 4,
      backgroundColor: colors.transparent,
      backgroundSize: 'auto 100%',
    });
  });

  it.each([
    ['no arguments', {}, defaultAvatar, 200],
    ['only a radius', { borderRadius: 24 }, defaultAvatar, 24],
    ['a picture', { pic: 'https://img.example/me.png' }, 'https://img.example/me.png', 200],
    ['a picture that is no text', { pic: 42 }, defaultAvatar, 200],
  ])('avatarBox with %s', (_label, options, image, radius) => {
    const box = Style.avatarBox(options);
    expect(box.backgroundImage).toBe(cssUrl(image));
    expect(box.borderRadius).toBe(radius);
  });

  it('vipIconBox falls back to the bundled badge', () => {
    expect(Style.vipIconBox(null).backgroundImage).toBe(cssUrl(vipIcon));
    expect(Style.vipIconBox('https://img.example/v.png').backgroundImage).toBe('url("https://img.example/v.png")');
  });

  it('loginInput carries its hint at 16.sp', () => {
    expect(Style.loginInput('请输入手机号')).toMatchObject({
      placeholder: '请输入手机号',
      style: { '--font-size': '32px', '--placeholder-color': colors.grey },
    });
  });
});
