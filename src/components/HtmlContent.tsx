import { type MouseEvent, type ReactElement, useMemo } from 'react';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

/** Addresses a link of server HTML may open outside the app; anything else opens nothing. */
const OUTSIDE_LINK = /^(https?:|mailto:|tel:)/i;

/** The address a tapped link of the content leads outside the app to, or null for none. */
export function outsideLinkOf(href: string | null): string | null {
  const address = href?.trim() ?? '';
  return OUTSIDE_LINK.test(address) ? address : null;
}

export interface HtmlContentProps {
  /** Server HTML, shown only after `sanitizeHtml`; an empty text shows nothing. */
  html: string;
  /** Opens a tapped link's address outside the app (`launchUrl` of platform/urlLauncher). */
  onOpenLink: (url: string) => void;
  className?: string;
  'data-testid'?: string;
}

/**
 * Server HTML (an article, a notice, a message) inside the app: only what `sanitizeHtml` keeps (no
 * scripts, handlers, frames, forms, styles or `javascript:` links). A tapped link never replaces
 * the app: a web, mail or phone address goes to `onOpenLink`, any other (an anchor, a relative
 * path) opens nothing. A tap on a link stays with the link, so a row around it is not tapped too.
 */
export function HtmlContent({
  html,
  onOpenLink,
  className,
  'data-testid': testId,
}: HtmlContentProps): ReactElement | null {
  const clean = useMemo(() => (html ? sanitizeHtml(html) : ''), [html]);
  if (clean === '') return null;
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    e.stopPropagation();
    const address = outsideLinkOf(link.getAttribute('href'));
    if (address) onOpenLink(address);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click only catches the links inside, which the keyboard activates themselves (Enter clicks a focused link)
    // biome-ignore lint/a11y/noStaticElementInteractions: as above; the box itself is not a control
    <div
      className={className ? `qv-article ${className}` : 'qv-article'}
      data-testid={testId}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through sanitizeHtml (no scripts, handlers, frames, forms or javascript: links)
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
