import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours, font stacks and font sizes live in src/theme: a stylesheet or component that writes its own
// ignores the dark theme and drifts from the rest of the app.
const SRC = join(__dirname, '..');
const THEME = __dirname;

function files(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== THEME && entry.name !== 'test') files(path, out);
    } else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

const CSS_RULES: [RegExp, string][] = [
  [/#[0-9a-fA-F]{3,8}\b/, 'a literal colour'],
  [/\b(?:rgba?|hsla?)\(/, 'a literal colour'],
  [/font-family:\s*(?!var\(|inherit\b)\S/, 'a font stack'],
  [/font-size:\s*[0-9.]+px/, 'a pixel font size'],
  // The --text-* variables are the text roles' colours, not their sizes.
  [/font-size:\s*var\(--text-/, 'a colour as its font size'],
];
const SCRIPT_RULES: [RegExp, string][] = [
  [/['"`]#[0-9a-fA-F]{3,8}['"`]/, 'a literal colour'],
  [/['"`](?:rgba?|hsla?)\(\s*[0-9]/, 'a literal colour'],
  [/fontSize:\s*[0-9.]+\s*[,}]/, 'a pixel font size'],
  [/fontFamily:\s*['"`][^v]/, 'a font stack'],
];

function designTokenFaults(path: string, text: string): string[] {
  const rules = path.endsWith('.css') ? CSS_RULES : SCRIPT_RULES;
  const faults: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const [pattern, what] of rules) {
      if (pattern.test(line)) faults.push(`${relative(SRC, path)}:${i + 1} has ${what}: ${line.trim()}`);
    }
  });
  return faults;
}

describe('design tokens', () => {
  it('finds the literals it forbids and passes theme variables', () => {
    expect(designTokenFaults('a.css', 'color: #fff;\nbackground: rgb(0 0 0 / 8%);')).toHaveLength(2);
    expect(designTokenFaults('a.css', 'font-family: "Zain", sans-serif;\nfont-size: 13px;')).toHaveLength(2);
    expect(designTokenFaults('a.css', 'font-size: var(--text-body-small);')).toHaveLength(1);
    expect(designTokenFaults('a.tsx', "const c = '#F5A039';\nstyle={{ fontSize: 12 }}")).toHaveLength(2);
    expect(
      designTokenFaults(
        'a.css',
        'color: var(--white);\nfont-family: var(--font-zain);\nfont-size: var(--font-size-small);\nwidth: 12px;',
      ),
    ).toEqual([]);
    expect(designTokenFaults('a.tsx', "accentColor: 'var(--brand-teal)', fontSize: undefined")).toEqual([]);
  });

  it('every colour, font stack and font size outside src/theme is a theme variable', () => {
    const faults = files(SRC).flatMap((path) => designTokenFaults(path, readFileSync(path, 'utf8')));
    // Name the variable in src/theme (palette.css, typography.css or a feature's tokens file) and use it.
    expect(faults).toEqual([]);
  });
});
