/*
 * Checks that a leading sign and its figure end up together in one left-to-right element, whatever
 * the direction of the paragraph, and that text without a sign gets no such element.
 */
import { render } from '@testing-library/react';
import { SignedNumber } from './SignedNumber';

describe('a signed figure in either direction', () => {
  it.each([
    ['rtl', '-15%', '-15%', ''],
    ['ltr', '-15%', '-15%', ''],
    ['rtl', '- 22.50 ج.م', '- 22.50', ' ج.م'],
    ['ltr', '- 22.50 EGP', '- 22.50', ' EGP'],
    ['rtl', '+ 10.00 ج.م', '+ 10.00', ' ج.م'],
    ['rtl', '-10 ج.م', '-10', ' ج.م'],
  ] as const)('in %s, "%s" keeps "%s" as one left-to-right run', (dir, text, run, rest) => {
    const view = render(
      <p dir={dir}>
        <SignedNumber text={text} />
      </p>,
    );
    const isolated = view.container.querySelector('bdi');
    expect(isolated).toHaveAttribute('dir', 'ltr');
    expect(isolated?.textContent).toBe(run);
    // The run and the rest together must give back the whole text, including the space before the
    // unit, which belongs to the rest.
    expect(isolated?.parentElement?.textContent).toBe(`${run}${rest}`);
  });

  it.each(['15%', 'EGP 20.00', ''])('leaves "%s", which has no sign, as it is', (text) => {
    const view = render(<SignedNumber text={text} />);
    expect(view.container.querySelector('bdi')).toBeNull();
    expect(view.container.textContent).toBe(text);
  });
});
