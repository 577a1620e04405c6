import { sanitizePolicyHtml } from './sanitizePolicyHtml';

function clean(html: string): HTMLDivElement {
  const div = document.createElement('div');
  div.append(sanitizePolicyHtml(html));
  return div;
}

describe('sanitizePolicyHtml', () => {
  it('keeps the formatting of a real page: headings, paragraphs, lists, links and pictures', () => {
    const div = clean(
      '<h2>الشروط</h2><h3>الطلبات</h3><p>نص <strong>مهم</strong> و<em>مائل</em></p>' +
        '<ul><li>أولاً</li><li>ثانياً</li></ul><ol><li>one</li></ol>' +
        '<p><a href="https://qorbi.app/terms">link</a> <a href="mailto:help@qorbi.app">mail</a> ' +
        '<a href="tel:+201000000000">call</a></p><img src="https://qorbi.app/a.png" alt="شعار">',
    );
    expect([...div.querySelectorAll('*')].map((e) => e.tagName.toLowerCase())).toEqual([
      'h2',
      'h3',
      'p',
      'strong',
      'em',
      'ul',
      'li',
      'li',
      'ol',
      'li',
      'p',
      'a',
      'a',
      'a',
      'img',
    ]);
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://qorbi.app/terms',
      'mailto:help@qorbi.app',
      'tel:+201000000000',
    ]);
    expect(div.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('https://qorbi.app/a.png');
    expect(div.textContent).toContain('أولاً');
  });

  it.each([
    ['a script element and its text', '<p>a</p><script>window.pwned = 1</script>', 'script'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe><p>a</p>', 'iframe'],
    ['an embedded object', '<object data="https://evil.example/x.swf"></object><p>a</p>', 'object'],
    ['a form', '<form action="https://evil.example"><input name="q"></form><p>a</p>', 'form, input'],
    ['an SVG with a script', '<svg><script>alert(1)</script></svg><p>a</p>', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>a</p>', 'meta'],
  ])('drops %s', (_label, html, selector) => {
    const div = clean(html);
    expect(div.querySelector(selector)).toBeNull();
    expect(div.textContent).not.toContain('pwned');
    expect(div.querySelector('p')?.textContent).toBe('a');
  });

  it.each([
    ['onerror on a picture', '<img src="https://x.example/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick on a paragraph', '<p onclick="alert(1)">a</p>', 'p', 'onclick'],
    ['onmouseover on a link', '<a href="https://x.example" onmouseover="alert(1)">a</a>', 'a', 'onmouseover'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', 'p', 'style'],
    ['a class', '<p class="overlay">a</p>', 'p', 'class'],
    ['a target', '<a href="https://x.example" target="_self">a</a>', 'a', 'target'],
    ['an id that could shadow a global', '<p id="location">a</p>', 'p', 'id'],
  ])('strips %s', (_label, html, selector, attribute) => {
    const element = clean(html).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: in capitals with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: split by an entity', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a relative address', '<a href="/account/delete">x</a>'],
    ['an intent address', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
    ['a web address without "//"', '<a href="https:evil.example">x</a>'],
    ['a web address with user info', '<a href="https://user:pass@qorbi.app/">x</a>'],
  ])('keeps the text of a %s link but not its address', (_label, html) => {
    const link = clean(html).querySelector('a');
    expect(link?.textContent).toBe('x');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['a data picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a javascript picture', 'javascript:alert(1)'],
    ['a mail address as a picture', 'mailto:a@b.example'],
    ['a picture over plain http', 'http://qorbi.app/a.png'],
    ['a picture without "//"', 'https:qorbi.app/a.png'],
    ['a picture with user info', 'https://user@qorbi.app/a.png'],
  ])('drops the address of %s', (_label, src) => {
    const img = clean(`<img src="${src}" alt="x">`).querySelector('img');
    expect(img?.hasAttribute('src') ?? false).toBe(false);
  });

  it('does not let nested markup rebuild a script after sanitising', () => {
    const div = clean(
      '<p><scr<script>ipt>alert(1)</scr</script>ipt></p><noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    );
    expect(div.querySelector('script, noscript')).toBeNull();
    expect(div.querySelector('[onerror]')).toBeNull();
  });
});
