import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

import { AppRoutes } from './routes/app_routes';

/**
 * Every address is written once: the server's ("/api/…") only in a `*_api.ts` file, and no
 * address (the server's, a web page's, a picture's) at two places of the app's code. Route names
 * are the route table's and stay out of this; tests spell the addresses they check on their own.
 */

const SRC = __dirname;
/** A text that starts like a path: "/api/front/app/user", "/basic/userAgreement?isApp=true". */
const ADDRESS = /^\/[\w-]+([/?#]\S*)?$/;
const TEST_FILE = /(^|[/_.])test([/_.]|s?\.)|(^|\/)fake_/;
const ROUTE_NAMES = new Set<string>(Object.values(AppRoutes));

interface Found {
  text: string;
  /** "file:line". */
  place: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The address-like texts of string literals and template parts; comments and imports aside. */
function addressesIn(file: string, code: string): Found[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      if (ADDRESS.test(node.text) && !ROUTE_NAMES.has(node.text)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        found.push({ text: node.text, place: `${file}:${line + 1}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What breaks the rule in `files` (name and text): API addresses astray, and twins. */
function problems(files: readonly { name: string; code: string }[]): {
  outsideApiFiles: string[];
  twice: Record<string, string[]>;
} {
  const all = files.flatMap(({ name, code }) => addressesIn(name, code));
  const places = new Map<string, string[]>();
  for (const { text, place } of all) places.set(text, [...(places.get(text) ?? []), place]);
  return {
    outsideApiFiles: all
      .filter(({ text, place }) => text.startsWith('/api/') && !/_api\.ts:\d+$/.test(place))
      .map(({ text, place }) => `${place} ${text}`),
    twice: Object.fromEntries([...places].filter(([, where]) => where.length > 1)),
  };
}

describe('the app writes each address once', () => {
  it('keeps every server address in a *_api.ts file and no address at two places', () => {
    const files = sourceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((name) => !TEST_FILE.test(name))
      .map((name) => ({ name, code: readFileSync(join(SRC, name), 'utf8') }));
    const found = problems(files);
    expect(found.outsideApiFiles).toEqual([]);
    expect(found.twice).toEqual({});
    // The scan reads what it should: the profile's address, in the frame's api file alone.
    const profile = files
      .flatMap((file) => addressesIn(file.name, file.code))
      .filter((address) => address.text === '/api/front/app/user');
    expect(profile.map((address) => address.place.split(':')[0])).toEqual(['util/app_api.ts']);
  });

  it.each<[string, { name: string; code: string }[], string[], string[]]>([
    [
      'a server address in a logic file',
      [{ name: 'page/a/a_logic.ts', code: "get('/api/front/app/a/list');" }],
      ['page/a/a_logic.ts:1 /api/front/app/a/list'],
      [],
    ],
    [
      'the head of a template that builds one',
      [{ name: 'page/a/a_logic.ts', code: 'get(`/api/front/app/a/detail/${id}`);' }],
      ['page/a/a_logic.ts:1 /api/front/app/a/detail/'],
      [],
    ],
    [
      'one address in two api files',
      [
        { name: 'page/a/a_api.ts', code: "export const A = { cancel: '/api/front/app/x' };" },
        { name: 'page/b/b_api.ts', code: "export const B = { cancel: '/api/front/app/x' };" },
      ],
      [],
      ['/api/front/app/x'],
    ],
    [
      'a web page opened from two pages',
      [
        { name: 'page/a/a_page.tsx', code: 'open(`${host}/basic/userAgreement?isApp=true`);' },
        { name: 'page/b/b_logic.ts', code: "const page = '/basic/userAgreement?isApp=true';" },
      ],
      [],
      ['/basic/userAgreement?isApp=true'],
    ],
    [
      'comments, imports, route names and plain texts pass',
      [
        {
          name: 'page/a/a_logic.ts',
          code: [
            "import { x } from '../../util/x';",
            '/** The reply of "/api/front/app/a/list". */',
            "open('/product/detail'); open('/product/detail');",
            "toast('a/b'); toast('/');",
          ].join('\n'),
        },
      ],
      [],
      [],
    ],
  ])('finds %s', (_name, files, outside, twins) => {
    const found = problems(files);
    expect(found.outsideApiFiles).toEqual(outside);
    expect(Object.keys(found.twice)).toEqual(twins);
  });
});
