import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

// Forms and embedded frames could pose as the app's own screens; styles could cover them.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
  'link',
  'meta',
  'base',
];

function instance(): DOMPurify {
  if (purifier) return purifier;
  // A private instance: the link hook below must not change what other users of DOMPurify get.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

// A style attribute could place server content over the app's own (a fixed, full-screen box);
// the article keeps its structure and the app's look instead.
const FORBID_ATTR = ['style'];

/**
 * Server HTML made safe to show inside the app: no scripts, event handlers, frames, forms, style
 * sheets or style attributes, no `javascript:` links; links open outside the app.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'] });
}
