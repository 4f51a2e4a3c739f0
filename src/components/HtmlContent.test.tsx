/*
 * Checks that server HTML is drawn without running, that a tapped link reaches `onOpenLink` or
 * goes nowhere, and that empty content draws nothing. The click tests go through one handler on
 * the content's box, which finds the link, stops the event and passes its `href` to
 * `outsideLinkOf`. The table calls that function directly, so the address rule is tested apart
 * from any markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlContent, outsideLinkOf } from './HtmlContent';

/**
 * The script, the `onerror` handler and the link write 1, 2 and 3, so a failing check shows which
 * of them ran.
 */
type Hacked = typeof window & { __htmlHacked?: number };

describe('HtmlContent', () => {
  it('shows the text of hostile markup and runs none of it', () => {
    const onRow = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a row around the content, as a list draws it
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={onRow}>
        <HtmlContent
          html={
            '<p>正文</p><script>window.__htmlHacked = 1</script>' +
            '<img src="x" onerror="window.__htmlHacked = 2"><iframe src="https://evil.example"></iframe>' +
            '<a href="javascript:window.__htmlHacked = 3">点我</a>'
          }
          onOpenLink={vi.fn()}
          data-testid="html"
        />
      </div>,
    );
    const box = screen.getByTestId('html');
    expect(box).toHaveTextContent('正文');
    expect(box.querySelector('script, iframe, [onerror]')).toBeNull();
    const link = screen.getByText('点我');
    // The `href` is gone, but the handler stops the click before it looks at the address, so the
    // row stays untapped even for a link that opens nothing.
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    expect((window as Hacked).__htmlHacked).toBeUndefined();
    // A tap on a link stays with the link.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('opens a web link outside the app, not in place of it', () => {
    const onOpenLink = vi.fn();
    render(
      <HtmlContent html='<p>见<a href="https://www.gov.cn/"><b>官网</b></a></p>' onOpenLink={onOpenLink} />,
    );
    // A native event made here, and cancelable, so `defaultPrevented` can be read once the handler
    // has run.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The target is the `<b>` inside the link, so this passes only if the handler climbs to the
    // enclosing `a`.
    screen.getByText('官网').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onOpenLink).toHaveBeenCalledExactlyOnceWith('https://www.gov.cn/');
  });

  it('lets a tap beside the links through', () => {
    const onOpenLink = vi.fn();
    render(<HtmlContent html="<p>只有文字</p>" onOpenLink={onOpenLink} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('只有文字').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(onOpenLink).not.toHaveBeenCalled();
  });

  it.each([
    ['https://www.gov.cn/a?b=1', 'https://www.gov.cn/a?b=1'],
    ['HTTP://example.cn', 'HTTP://example.cn'],
    ['mailto:office@example.cn', 'mailto:office@example.cn'],
    ['tel:010-12345678', 'tel:010-12345678'],
    ['#section', null],
    ['/system/user/1', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    [null, null],
  ])('a link to %j opens %j', (href, opened) => {
    expect(outsideLinkOf(href)).toBe(opened);
  });

  it('draws nothing for an empty text, or for one that is nothing once sanitised', () => {
    const { container, rerender } = render(<HtmlContent html="" onOpenLink={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    // This text is not empty itself, so the emptiness test has to come after sanitising.
    rerender(<HtmlContent html="<script>alert(1)</script>" onOpenLink={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });
});
