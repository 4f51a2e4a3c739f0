/*
 * Runs HTML samples through the sanitizer and inspects the result, mostly as parsed elements. The
 * cases cover what must disappear, what must survive, and what is added to links.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Sanitizes first, then lets the browser's parser build a detached element, so tests can use
 * selectors instead of matching strings.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml', () => {
  // The last column is a selector that must match nothing afterwards; a list such as 'form, input,
  // button' fails if even one of them remains.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['an embed', '<embed src="x.swf"><object data="x"></object>', 'embed, object'],
  ])('removes %s', (_label, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('removes event handlers and javascript: links but keeps the text', () => {
    const div = parse('<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">点这里</a>');
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The link element itself stays, only its href goes, which is why its text is still found
    // below.
    expect(div.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(div.textContent).toContain('点这里');
  });

  it.each([
    [
      'a box fixed over the whole screen',
      '<div style="position:fixed;inset:0;z-index:9999">登录已过期</div>',
    ],
    ['an upper-case attribute', '<p STYLE="position:absolute;top:0">正文</p>'],
    ['a style on a link', '<a href="https://example.cn" style="display:block;height:100vh">链接</a>'],
  ])('drops the style of %s and keeps its text', (_what, html) => {
    const div = parse(html);
    // HTML parsing lower-cases attribute names, so this selector covers the STYLE row too.
    expect(div.querySelector('[style]')).toBeNull();
    // Without this check, a sanitizer that dropped the whole element would pass as well.
    expect(div.textContent).not.toBe('');
  });

  it('keeps the structure and text of an ordinary article', () => {
    const div = parse('<h3>规则</h3><ol><li><strong>一</strong>、赠送</li></ol><img src="/a.png" alt="图">');
    // Compared as an exact string, so any lost tag, attribute or character fails.
    expect(div.innerHTML).toBe(
      '<h3>规则</h3><ol><li><strong>一</strong>、赠送</li></ol><img src="/a.png" alt="图">',
    );
  });

  it('sends links outside the app', () => {
    const a = parse('<a href="https://example.cn/doc">文档</a>').querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://example.cn/doc');
    // The input has no target or rel; both are set by the hook that runs after a link's attributes
    // are sanitized.
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
