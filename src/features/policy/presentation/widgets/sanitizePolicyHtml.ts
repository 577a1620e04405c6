import createDOMPurify, { type DOMPurify } from 'dompurify';
import { isPlainWebAddress } from '@/platform/links';

// Text, headings, lists, links and images: enough for a policy page, nothing that runs or restyles.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'mark',
  'sub',
  'sup',
  'blockquote',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir', 'lang'];
const LINK_URL = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim();
    // Pictures load only over https, from a plain address.
    if (
      data.attrName === 'src' &&
      node.nodeName === 'IMG' &&
      !(/^https:/i.test(value) && isPlainWebAddress(value))
    ) {
      data.keepAttr = false;
    }
    // A web link that hides its host ("https:evil.example") or carries a password is no link.
    if (data.attrName === 'href' && /^https?:/i.test(value) && !isPlainWebAddress(value)) {
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = p;
  return p;
}

/** The server's policy HTML reduced to an allow-list, as a fragment ready to insert. */
export function sanitizePolicyHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Input that cannot be parsed shows as nothing.
  return fragment ?? document.createDocumentFragment();
}
