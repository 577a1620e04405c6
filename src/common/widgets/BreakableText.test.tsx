/*
 * Checks that break points leave the text content unchanged: words with blanks get none, while 200
 * unbroken letters get 8, so nine pieces.
 */
import { render } from '@testing-library/react';
import { BreakableText } from './BreakableText';

describe('BreakableText', () => {
  it.each([
    ['a name of words', 'أحمد محمود', 0],
    ['a name that is one long run', 'ق'.repeat(200), 8],
  ])('shows %s whole, with %s break points', (_name, text, breaks) => {
    const { container } = render(
      <h2>
        <BreakableText text={text} />
      </h2>,
    );
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('wbr')).toHaveLength(breaks);
  });
});
