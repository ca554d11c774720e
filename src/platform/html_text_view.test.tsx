// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlTextView, sanitizeHtml } from './html_text_view';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a<br>b</p>', '<p>a<br>b</p>'],
    ['<b>1</b><strong>2</strong><i>3</i><em>4</em>', '<b>1</b><strong>2</strong><i>3</i><em>4</em>'],
    ['<font color="#FF6600" size="3">x</font>', '<font color="#FF6600" size="3">x</font>'],
    ['<span style="color: red; font-size: 13px">x</span>', '<span style="color: red; font-size: 13px">x</span>'],
    ['<a href="https://a.test/x?y=1">go</a>', '<a href="https://a.test/x?y=1">go</a>'],
    ['<a href="lumora://launch/webview?url=x">host</a>', '<a href="lumora://launch/webview?url=x">host</a>'],
  ])('keeps %s', (html, kept) => {
    // The match is to the exact string, so the style row is written as `cleanStyle` puts it out:
    // `prop: value`, joined by "; ". The same style without those spaces would be cleaned properly
    // and still fail here.
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // Dropping a tag and dropping its text are separate matters: script and style lose both, while
  // `div`, `h1` and `li` leave "Ta" behind. In the style row, splitting at ";" gives three
  // declarations, and only `color` is in `STYLE_PROPS`.
  it.each([
    ['a script with its text', 'x<script>window.hit = 1</script>y', 'xy'],
    ['an event handler', '<span onclick="hit()" onmouseover="hit()">t</span>', '<span>t</span>'],
    ['a picture with onerror', 'a<img src="x" onerror="hit()">b', 'ab'],
    ['a javascript: link', '<a href="javascript:hit()">t</a>', '<a>t</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">t</a>', '<a>t</a>'],
    ['a relative link', '<a href="/admin">t</a>', '<a>t</a>'],
    [
      'a frame, a form and an object',
      '<iframe src="https://a.test"></iframe><form><input></form><object></object>z',
      'z',
    ],
    ['a style element', '<style>body{display:none}</style>z', 'z'],
    [
      'styles that place or fetch',
      '<span style="position:fixed; background:url(https://t.test/p); color: blue">t</span>',
      '<span style="color: blue">t</span>',
    ],
    ['an odd colour attribute', '<font color="red;background:url(x)">t</font>', '<font>t</font>'],
    ['other tags, keeping their text', '<div><h1>T</h1><ul><li>a</li></ul></div>', 'Ta'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('HtmlTextView', () => {
  it('hands http(s) and host links to the callback and never follows any link', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlTextView
        html={
          '<p>见 <a href="https://a.test/rule">规则</a>，<a href="lumora://launch/x"><b>主页</b></a>，<a href="mailto:x@y">信</a></p>'
        }
        onLinkTap={onLinkTap}
      />,
    );
    // The text 主页 sits in a `<b>`, so that click's target is not the link itself and the handler
    // has to climb to it with `closest('a')`.
    const clicks = ['规则', '主页', '信'].map((text) => fireEvent.click(screen.getByText(text)));
    // fireEvent returns false when the default (following the link) was prevented.
    expect(clicks).toStrictEqual([false, false, false]);
    // The `mailto:` address is lost in sanitising, so the third link has no `href`: its click is
    // still prevented, but there is nothing to hand on.
    expect(onLinkTap.mock.calls).toStrictEqual([['https://a.test/rule'], ['lumora://launch/x']]);
  });

  it('shows the text of an answer that is all markup it refuses', () => {
    const { container } = render(<HtmlTextView html={'<script>x()</script><div>已接诊</div>'} />);
    // `textContent` would include a script's source, so this equality fails both if `x()` stays
    // and if the refused `div` takes its text along.
    expect(container.textContent).toBe('已接诊');
    expect(container.querySelector('script')).toBeNull();
  });
});
