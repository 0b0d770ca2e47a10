import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DetailHtml } from './detailHtml';

describe('DetailHtml', () => {
  it('draws the mall HTML without scripts, event attributes or script links', () => {
    const html =
      '<p onclick="alert(1)">纯棉</p><script>window.hacked = true</script>' +
      '<a href="javascript:alert(1)">尺码表</a><img src="https://img.example/a.png" onerror="alert(1)">';
    render(<DetailHtml detail={html} isOutsideSupplier={false} />);
    const box = screen.getByTestId('detail-html');
    expect(box.textContent).toContain('纯棉');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('[onclick],[onerror]')).toBeNull();
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
  });

  it('keeps a hostile description to its box: no style sheet, link, form or frame reaches the app', () => {
    const html =
      '<style>body{display:none}</style><p>纯棉</p><style>body,#root{display:none}</style>' +
      '<link rel="stylesheet" href="https://evil.example/a.css">' +
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>' +
      '<iframe src="https://evil.example/"></iframe>' +
      '<p style="color: red">红字</p><img src="https://img.example/b.png" style="width: 50%">';
    render(<DetailHtml detail={html} isOutsideSupplier={false} />);
    expect(document.querySelector('style, link, form, input, button, iframe')).toBeNull();
    expect(getComputedStyle(document.body).display).not.toBe('none');
    const box = screen.getByTestId('detail-html');
    expect(box.textContent).toContain('纯棉');
    expect(screen.getByText('红字').style.color).toBe('red');
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width: 50%');
  });

  it('keeps a tapped link of the description from taking the app off its page', () => {
    render(
      <DetailHtml
        detail={'<p><a href="https://evil.example/"><span>尺码表</span></a></p>'}
        isOutsideSupplier={false}
      />,
    );
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('尺码表').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });

  it('draws the supplier page as boxes with their pictures', () => {
    const doc = {
      css: {
        '.wrap': { width: '750px' },
        '.wrap .a': { height: '200px', 'background-image': 'url(//img.example/bg.png)' },
      },
      html: [{ tagName: 'div', class: 'wrap', children: [{ tagName: 'div', class: 'a' }, '说明文字'] }],
    };
    render(<DetailHtml detail={JSON.stringify(doc)} isOutsideSupplier />);
    const page = screen.getByTestId('detail-page');
    expect(page.textContent).toBe('说明文字');
    expect(page.innerHTML).toContain('https://img.example/bg.png');
  });

  it('a supplier page that is no JSON shows nothing', () => {
    const { container } = render(<DetailHtml detail="<p>不是JSON</p>" isOutsideSupplier />);
    expect(container.textContent).toBe('');
  });
});
