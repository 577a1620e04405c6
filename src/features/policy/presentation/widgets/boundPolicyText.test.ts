import { boundPolicyText } from './boundPolicyText';

function fragmentOf(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

function htmlOf(fragment: DocumentFragment): string {
  const div = document.createElement('div');
  div.append(fragment);
  return div.innerHTML;
}

describe('boundPolicyText', () => {
  it.each([
    ['text within the bound stays whole', '<p>abc</p><p>de</p>', 5, '<p>abc</p><p>de</p>'],
    ['the cut falls inside a later text', '<p>abc</p><p>defg</p>', 5, '<p>abc</p><p>de…</p>'],
    [
      'everything after the cut goes, pictures too',
      '<p>abcdef</p><img src="https://qorbi.app/a.png"><p>x</p>',
      3,
      '<p>abc…</p>',
    ],
    [
      'the cut inside nested markup',
      '<ul><li>ab<b>cdef</b>gh</li></ul><p>z</p>',
      4,
      '<ul><li>ab<b>cd…</b></li></ul>',
    ],
  ])('%s', (_name, html, max, expected) => {
    const fragment = fragmentOf(html);
    boundPolicyText(fragment, max);
    expect(htmlOf(fragment)).toBe(expected);
  });

  it('gives only long runs without blanks places to break, in either script', () => {
    const words = 'كلمة '.repeat(100);
    const fragment = fragmentOf(`<p>${'ق'.repeat(130)}</p><p>${words}</p><p>a <b>${'x'.repeat(125)}</b></p>`);
    boundPolicyText(fragment);
    const split = (letter: string, last: number) =>
      [...Array(5).fill(letter.repeat(24)), letter.repeat(last)].join('<wbr>');
    expect(htmlOf(fragment)).toBe(`<p>${split('ق', 10)}</p><p>${words}</p><p>a <b>${split('x', 5)}</b></p>`);
  });

  it('keeps a megabyte of one unbroken run to the bound', () => {
    const fragment = fragmentOf(`<p>${'ق'.repeat(1_000_000)}</p>`);
    boundPolicyText(fragment);
    expect(fragment.textContent).toHaveLength(200_001);
    expect(fragment.querySelectorAll('p > wbr').length).toBeGreaterThan(3000);
  });
});
