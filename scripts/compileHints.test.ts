/*
 * Runs the marking of start scripts on real files: a throwaway export in the system's temp folder,
 * with a page, three scripts and one source map. The tag scanner is first checked alone on bare
 * HTML strings. The other tests mark an export and read its files back, some of them marking
 * twice, because a second pass must change neither script nor map. Each of them builds its own
 * export, so no marks carry over.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { HINT, hintStartScripts, startScriptsOf } from './compileHints';

/**
 * The source-map library counts lines from 1 and columns from 0.
 */
type Position = { line: number; column: number };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer, SourceMapGenerator } = require('source-map') as {
  SourceMapConsumer: new (map: object) => { originalPositionFor(at: Position): { source: string | null; line: number | null; column: number | null; name: string | null } };
  SourceMapGenerator: new (options: { file: string }) => {
    addMapping(mapping: { generated: Position; original: Position; source: string; name: string }): void;
    toString(): string;
  };
};

const WEB = '_expo/static/js/web';

/** A small export: a page naming two start scripts, a screen chunk it does not name, one script with a map. */
function exportDir(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  fs.writeFileSync(path.join(dir, WEB, 'index-1.js'), '__d(function(){var answer=42},0,[]);\n__r(0);');
  fs.writeFileSync(path.join(dir, WEB, '__common-2.js'), '__d(function(){},1,[]);');
  fs.writeFileSync(path.join(dir, WEB, 'Screen-3.js'), '__d(function(){},2,[]);');
  const map = new SourceMapGenerator({ file: 'index-1.js' });
  // `answer` at line 1, column 21 of the script comes from line 7, column 4 of the app's file.
  map.addMapping({ generated: { line: 1, column: 21 }, original: { line: 7, column: 4 }, source: 'src/app/App.tsx', name: 'answer' });
  fs.writeFileSync(path.join(dir, WEB, 'index-1.js.map'), map.toString());
  return dir;
}

/**
 * The inline script holds the text of a script tag for Screen-3.js. The scanner takes that element
 * whole, from its bare opening tag to the first closing one, so the inner `src` is not read and
 * the chunk stays unmarked.
 */
const PAGE = `<!DOCTYPE html><html><head>
<script>window.early = '<script src="/${WEB}/Screen-3.js">';</script>
<script src="/${WEB}/__common-2.js" defer></script>
<script src="/${WEB}/index-1.js" defer></script>
</head><body></body></html>`;

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, WEB, file), 'utf8');

describe('startScriptsOf', () => {
  it.each([
    ['defer', `<script src="/${WEB}/index-1.js" defer></script>`, [`/${WEB}/index-1.js`]],
    ['module, src after another attribute', `<script type="module" src="/a.js"></script>`, ['/a.js']],
    ['two on a line', '<script src="/a.js"></script><script src="/b.js" defer></script>', ['/a.js', '/b.js']],
    ['inline script', '<script>var x = 1;</script>', []],
    ['another site', '<script src="https://cdn.example.com/a.js"></script><script src="//cdn.example.com/b.js"></script>', []],
    ['not a script', '<link rel="preload" href="/a.js" as="script">', []],
  ])('%s', (_, html, expected) => {
    expect(startScriptsOf(html)).toEqual(expected);
  });
});

describe('hintStartScripts', () => {
  it('puts the hint over each script the page loads, once, and leaves a screen chunk alone', () => {
    const dir = exportDir(PAGE);
    const first = hintStartScripts(dir);
    expect(first.map((file) => path.basename(file)).sort()).toEqual(['__common-2.js', 'index-1.js']);
    // The scripts now start with the hint, so the second pass skips them and returns an empty
    // list.
    expect(hintStartScripts(dir)).toEqual([]);

    expect(read(dir, 'index-1.js')).toBe(`${HINT}\n__d(function(){var answer=42},0,[]);\n__r(0);`);
    expect(read(dir, '__common-2.js')).toBe(`${HINT}\n__d(function(){},1,[]);`);
    expect(read(dir, 'Screen-3.js')).toBe('__d(function(){},2,[]);');
  });

  it('finds the scripts of an export named by a relative path with a closing slash', () => {
    const dir = exportDir(PAGE);
    // The closing slash has to go before files are compared with the folder's path plus a
    // separator; otherwise the doubled separator would match no script and nothing would be
    // marked.
    expect(hintStartScripts(`${path.relative(process.cwd(), dir)}/`)).toHaveLength(2);
    expect(read(dir, 'index-1.js').startsWith(`${HINT}\n`)).toBe(true);
  });

  it('moves the source map down the added line, so a position still leads back to the app', () => {
    const dir = exportDir(PAGE);
    hintStartScripts(dir);
    hintStartScripts(dir);
    const consumer = new SourceMapConsumer(JSON.parse(read(dir, 'index-1.js.map')));
    expect(consumer.originalPositionFor({ line: 2, column: 21 })).toEqual({ source: 'src/app/App.tsx', line: 7, column: 4, name: 'answer' });
    expect(consumer.originalPositionFor({ line: 1, column: 21 }).source).toBeNull();
  });

  it('touches nothing outside the export, whatever the page names', () => {
    // The first address climbs out to a file beside the export, the second stays inside but names
    // nothing on disk; both must be passed over.
    const dir = exportDir(`<script src="/../outside.js"></script><script src="/${WEB}/missing.js"></script>`);
    const outside = path.join(path.dirname(dir), 'outside.js');
    // The file has to exist, or the check for missing files would reject the address and the
    // folder check would go untested.
    fs.writeFileSync(outside, 'var x;');
    try {
      expect(hintStartScripts(dir)).toEqual([]);
      expect(fs.readFileSync(outside, 'utf8')).toBe('var x;');
    } finally {
      fs.rmSync(outside);
    }
  });
});
