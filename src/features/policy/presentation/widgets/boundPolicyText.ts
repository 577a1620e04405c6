import { breakLongRuns } from '@/core/utils/unbrokenRuns';

/** No policy shows more text than this; the rest of a longer page is cut. */
export const MAX_POLICY_TEXT = 200_000;

/**
 * Keeps the first `max` characters of the fragment's text and drops everything after them, then
 * gives every long run without blanks places to break, so that the page lays out in linear time.
 */
export function boundPolicyText(fragment: DocumentFragment, max = MAX_POLICY_TEXT): void {
  const doc = fragment.ownerDocument;
  const walker = doc.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  let left = max;
  for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
    texts.push(node);
    if (node.data.length > left) {
      const rest = doc.createRange();
      rest.setStart(node, left);
      rest.setEndAfter(fragment.lastChild as Node);
      rest.deleteContents();
      node.appendData('…');
      break;
    }
    left -= node.data.length;
  }
  for (const text of texts) {
    const pieces = breakLongRuns(text.data);
    if (pieces.length === 1) continue;
    const parts: Node[] = [];
    pieces.forEach((piece, i) => {
      if (i > 0) parts.push(doc.createElement('wbr'));
      parts.push(doc.createTextNode(piece));
    });
    text.replaceWith(...parts);
  }
}
