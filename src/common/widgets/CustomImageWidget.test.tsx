/*
 * Checks how an asset path turns into inline styles: a background image normally, a mask over a
 * solid colour when tinted, and no url() at all when the path is refused.
 */
import { render, screen } from '@testing-library/react';
import { CustomImageWidget } from './CustomImageWidget';

describe('CustomImageWidget', () => {
  it('paints an app asset as the background of its box', () => {
    render(
      <CustomImageWidget image="assets/images/logo.png" alt="Qorbi" width={120} height={40} fit="contain" />,
    );
    const box = screen.getByRole('img', { name: 'Qorbi' });
    expect(box.style.backgroundImage).toContain('assets/images/logo.png');
    expect(box).toHaveStyle({ width: '120px', height: '40px', backgroundSize: 'contain' });
  });

  it('paints only the opaque parts in the tint colour', () => {
    render(
      <CustomImageWidget image="assets/images/cart.svg" alt="" color="#F5A039" width={24} height={24} />,
    );
    // An empty alt gives the box aria-hidden and no img role, so it is found by attribute.
    const box = document.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The DOM reports hex colours as rgb: F5, A0 and 39 are 245, 160 and 57.
    expect(box.style.backgroundColor).toBe('rgb(245, 160, 57)');
    expect(box.style.backgroundImage).toBe('');
  });

  // Each value breaks the path pattern: a colon, quotes and blanks, a double dot, or brackets.
  it.each([
    'https://evil.example/x.png',
    'x.png") ; background: url("https://evil.example/t',
    '../secret.png',
    'javascript:alert(1)',
  ])('draws nothing for %o, which is not an app asset', (image) => {
    render(<CustomImageWidget image={image} alt="Logo" />);
    const box = screen.getByRole('img', { name: 'Logo' });
    // Looks at the whole style attribute, so a mask would be caught as well as a background.
    expect(box.getAttribute('style')).not.toContain('url(');
  });
});
