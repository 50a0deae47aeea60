/**
 * @jest-environment node
 */
// The lint rule that keeps every colour in the palette, run with the project's own config.
import { Linter } from 'eslint';
import { join } from 'node:path';

import type { Colors } from './settings';

const config = jest.requireActual<Linter.Config[]>('../../eslint.config.js');
const root = join(__dirname, '..', '..');

function colourProblems(code: string, file = 'src/page/demo/demo_page.tsx'): number[] {
  const messages = new Linter({ cwd: root }).verify(code, config, { filename: join(root, file) });
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  const lines = messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
  return [...new Set(lines)];
}

describe('colour literals outside the palette', () => {
  it.each([
    ['a hex colour in a style', "const s = { color: '#FFFFFF' };"],
    ['a short hex colour', "const s = { borderColor: '#fff' };"],
    ['an rgba colour', "const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };"],
    ['an hsl colour', "const c = 'hsl(120, 50%, 50%)';"],
    ['a colour built in a template', 'const c = (r: number) => `rgb(${r}, 0, 0)`;'],
    ['a colour inside CSS text', 'const css = `body { background: #1b1b1b; }`;'],
    ['an 0xAARRGGBB number', 'const c = make(0x80ffffff);'],
    ['a named colour in a style', "const s = { backgroundColor: 'black' };"],
    ['a named colour in a choice', "const s = { color: on ? 'white' : other };"],
    [
      'a named colour as a default',
      "function f({ pageBackground = 'black' }) { return pageBackground; }",
    ],
    ['a colour attribute', 'const v = <Text color="#000000" />;'],
    ['a named colour attribute', 'const v = <Text tintColor="white" />;'],
  ])('%s is refused', (_, code) => {
    expect(colourProblems(code)).toEqual([1]);
  });

  it.each([
    ['a palette name', 'const s = { color: Colors.text, backgroundColor: Colors.scrim };'],
    ['transparent', "const s = { backgroundColor: 'transparent', borderTopColor: 'transparent' };"],
    [
      'a word that names a look, not a colour',
      "type Look = 'grey' | 'accent'; const g = look === 'grey';",
    ],
    ['an address fragment', 'const a = `${url}#top`;'],
    ['a small hex number', 'const b = v & 0xff;'],
  ])('%s passes', (_, code) => {
    expect(colourProblems(code)).toEqual([]);
  });

  it('holds in every folder of the app but leaves the palette and tests free', () => {
    const code = "const s = { color: '#FFFFFF' };";
    expect(colourProblems(code, 'src/control_kit/f_demo.tsx')).toEqual([1]);
    expect(colourProblems(code, 'src/platform/demo.ts')).toEqual([1]);
    expect(colourProblems(code, 'src/config/settings.ts')).toEqual([]);
    expect(colourProblems(code, 'src/page/demo/demo_page.test.tsx')).toEqual([]);
  });
});

describe('the palette at build time', () => {
  function paletteBuiltWith(variables: Record<string, string>) {
    let palette: Record<string, string> = {};
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { tamsiSettings: variables } } },
      }));
      palette = jest.requireActual<{ Colors: typeof Colors }>('./settings').Colors;
    });
    return palette;
  }

  it('takes the page background, the bars and the accent from TAMSI_COLOR_*; the rest is fixed', () => {
    const built = paletteBuiltWith({
      COLOR_PAGE_BACKGROUND: '0xff202020',
      COLOR_BAR: '0xff101010',
      COLOR_ACCENT: '0xffff0000',
      COLOR_TEXT: '0xff00ff00',
    });
    const plain = paletteBuiltWith({});
    expect(plain).toMatchObject({
      pageBackground: 'rgb(27, 27, 27)',
      bar: 'rgb(15, 15, 15)',
      accent: 'rgb(0, 255, 163)',
    });
    expect(built).toEqual({
      ...plain,
      pageBackground: 'rgb(32, 32, 32)',
      bar: 'rgb(16, 16, 16)',
      accent: 'rgb(255, 0, 0)',
    });
  });
});
