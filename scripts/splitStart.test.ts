/*
 * Exercises the splitting of a web export's start script on a miniature export in a temporary
 * directory: a page, a shared script, a main script of hand-written modules and its source map.
 * The checks read the resulting scripts as text, for the module ids they define and the `__r`
 * calls they make, and also run the page in a `vm` context to see what the app produces and in
 * which order modules execute. `splitStartScript` rewrites the directory it is given, so a run or
 * snapshot of the unsplit export has to be taken first, and `dropSourceMaps` comes after the
 * split.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

import { startScriptsOf } from './compileHints';
import { dropSourceMaps, splitStartScript } from './splitStart';

type Position = { line: number; column: number };
type Original = { source: string | null; line: number | null; column: number | null; name: string | null };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer, SourceMapGenerator } = require('source-map') as {
  SourceMapConsumer: new (map: object) => { originalPositionFor(at: Position): Original };
  SourceMapGenerator: new (options: { file: string }) => {
    addMapping(mapping: { generated: Position; original: Position; source: string; name?: string }): void;
    setSourceContent(source: string, content: string): void;
    toString(): string;
  };
};

/**
 * Serves both as a directory below the export and, with a slash put before it, as the address the
 * page uses.
 */
const WEB = '_expo/static/js/web';
const NM = '/proj/node_modules';

/**
 * A start script as Metro writes it, one module a line (one spread over two), each line
 * mapped to its file. `log` records the order the modules run in.
 */
const MODULES: { code: string; source?: string }[] = [
  // 0: the app's entry, which imports every other module, as the start script's entry does.
  {
    code: `__d(function(g,r,i,a,m,e,d){log('app');r(d[3]);r(d[4]);m.exports=[r(d[0]).name,r(d[1]).name,r(d[2]).name].join('+')},0,[1,3,5,7,8]);`,
    source: '/proj/index.ts',
  },
  // 1: a view, which also imports a module of the chunks' shared script (10).
  { code: `__d(function(g,r,i,a,m,e,d){log('view');r(d[1]);m.exports={name:'View/'+r(d[0]).name}},1,[2,10]);`, source: `${NM}/react-native-web/dist/exports/View/index.js` },
  { code: `__d(function(g,r,i,a,m,e,d){log('react');m.exports={name:'React'}},2,[]);`, source: `${NM}/react/index.js` },
  { code: `__d(function(g,r,i,a,m,e,d){log('navigation');var navigationName='Nav';m.exports={name:navigationName+'/'+r(d[0]).name+'/'+r(d[1]).uri}},3,[1,6]);`, source: `${NM}/@react-navigation/native/lib/module/index.js` },
  { code: `__d(function(g,r,i,a,m,e,d){log('react-dom');m.exports={name:'Dom/'+r(d[0]).name}},4,[2]);`, source: `${NM}/react-dom/index.js` },
  // 5: a list library module that needs react-dom, so it stays with it.
  { code: `__d(function(g,r,i,a,m,e,d){log('list');m.exports={name:'List/'+r(d[0]).name}},5,[4]);`, source: `${NM}/@shopify/flash-list/src/index.ts` },
  // 6: a picture's record: no file behind it, and it imports nothing.
  { code: `__d(function(g,r,i,a,m,e,d){m.exports={uri:"/assets/back.png"}},6,[]);` },
  // 7: a module whose text runs over two lines, and which imports the build's stand-in for a library module (11).
  { code: `__d(function(g,r,i,a,m,e,d){log('text');r(d[0]);m.exports=\`two`, source: `${NM}/react-native-web/dist/exports/Text/index.js` },
  { code: `lines\`},7,[11]);`, source: `${NM}/react-native-web/dist/exports/Text/index.js` },
  // 8: a module that also loads a chunk: its dependency map is an object.
  { code: `__d(function(g,r,i,a,m,e,d){log('stack');r(d[0])},8,{"0":2,"1":9,"paths":{"9":"/${WEB}/Screen-1.js"}});`, source: `${NM}/@react-navigation/native-stack/lib/module/index.js` },
  { code: `__d(function(g,r,i,a,m,e,d){log('stand-in');m.exports={}},11,[]);`, source: '/metro/onDemandLists/FlatList.js' },
];
/**
 * The app starts only at `__r(0)`, after the definitions above it; the map comment is the last
 * line, where the tests look for it.
 */
const TAIL = ['__r(0);', `//# sourceMappingURL=/${WEB}/index-1.js.map`];

/** The original place of `navigationName` in module 3: line 12, column 4 of its file. */
const NAMED = { token: "navigationName='Nav'", original: { line: 12, column: 4 } };

/**
 * `lines` changes the main script alone. The map is still built from `MODULES`, so a fixture with
 * broken lines does have a map file beside it.
 */
function exportDir({ withMap = true, lines = [...MODULES.map((m) => m.code), ...TAIL] } = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><script>var early = 1;</script><script src="/${WEB}/__common-2.js" defer></script><script src="/${WEB}/index-1.js" defer></script></head><body></body></html>`,
  );
  // Module 10 is defined outside the main script, and module 1 requires it while running, so this
  // script has to run before whichever one holds module 1.
  fs.writeFileSync(path.join(dir, WEB, '__common-2.js'), `__d(function(g,r,i,a,m,e,d){log('shared');m.exports={}},10,[]);`);
  fs.writeFileSync(path.join(dir, WEB, 'index-1.js'), lines.join('\n'));
  if (withMap) {
    const map = new SourceMapGenerator({ file: 'index-1.js' });
    MODULES.forEach(({ code, source }, i) => {
      // The picture's record gets no mapping, so nothing in the map tells which library it belongs
      // to.
      if (!source) return;
      // Generated lines count from 1 and columns from 0. Column 28 is the first character after
      // `__d(function(g,r,i,a,m,e,d){`, the start of a module's body.
      map.addMapping({ generated: { line: i + 1, column: 28 }, original: { line: 1, column: 0 }, source });
      map.setSourceContent(source, `// ${source}`);
    });
    map.addMapping({ generated: { line: 4, column: MODULES[3].code.indexOf(NAMED.token) }, original: NAMED.original, source: MODULES[3].source!, name: 'navigationName' });
    fs.writeFileSync(path.join(dir, WEB, 'index-1.js.map'), map.toString());
  }
  return dir;
}

const filesOf = (dir: string) =>
  Object.fromEntries(fs.readdirSync(path.join(dir, WEB)).map((name) => [name, fs.readFileSync(path.join(dir, WEB, name), 'utf8')]));
/**
 * Turns a script address into a file path; the filter drops the empty piece that the leading slash
 * leaves.
 */
const pathOf = (dir: string, src: string) => path.join(dir, ...src.split('/').filter(Boolean));
/**
 * Finds the end of a factory, its id and the opening of its dependency map: `},7,[` gives 7, and
 * `},8,{` gives 8, since a map may be an object. Ids come in the order they are written.
 */
const idsIn = (code: string) => [...code.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));
/**
 * Counts calls that fill a whole line, so an `r(...)` inside a module body is not taken for one.
 */
const requiresIn = (code: string) => [...code.matchAll(/^__r\((\d+)\);$/gm)].map((m) => Number(m[1]));

/** Runs the page's start scripts in order under a small module runtime; what the app made, and the order modules ran in. */
function runPage(dir: string): { order: string[]; result: unknown; byScript: string[][] } {
  const defined = new Map<number, { factory: Function; deps: unknown; module?: { exports: unknown } }>();
  const order: string[] = [];
  let result: unknown;
  const require = (id: number): unknown => {
    const entry = defined.get(id);
    if (!entry) throw new Error(`Requiring unknown module "${id}".`);
    // A module runs on its first require and is answered from its record afterwards, so a name
    // appears once in `order` however many modules import it. The record is set before the factory
    // runs, so a circular import would get the exports made so far instead of recursing.
    if (!entry.module) {
      entry.module = { exports: {} };
      // The arguments fill `g,r,i,a,m,e,d` by position. The fixtures use `r`, `m` and `d`, so the
      // import helpers `i` and `a` can be null.
      entry.factory(globalThis, require, null, null, entry.module, entry.module.exports, entry.deps);
    }
    return entry.module.exports;
  };
  // One context serves the scripts of a page, so a later script can require what an earlier one
  // defined, as in a browser.
  const context = vm.createContext({
    log: (name: string) => order.push(name),
    __d: (factory: Function, id: number, deps: unknown) => defined.set(id, { factory, deps }),
    __r: (id: number) => {
      const exports = require(id);
      // Library scripts call `__r` too; the app's result is what its entry, module 0, exports.
      if (id === 0) result = exports;
      return exports;
    },
  });
  const byScript: string[][] = [];
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const src of startScriptsOf(html)) {
    const before = order.length;
    vm.runInContext(fs.readFileSync(pathOf(dir, src), 'utf8'), context);
    // The part of `order` added while this script ran; a script that merely defines modules gives
    // an empty list.
    byScript.push(order.slice(before));
  }
  return { order, result, byScript };
}

describe('splitStartScript', () => {
  it('moves the libraries into scripts named before the main one, each running its modules as it arrives', () => {
    const dir = exportDir();
    // Has to run before the split, which replaces the scripts it reads.
    const unsplit = runPage(dir);
    const made = splitStartScript(dir);

    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The new scripts stand after the shared one, whose module 10 the view needs as it runs, and
    // before the main one, whose entry needs them.
    expect(startScriptsOf(html)).toEqual([`/${WEB}/__common-2.js`, ...made, `/${WEB}/index-1.js`]);
    // Takes the 32 hex digits and the extension off, so the expectation doesn't depend on the
    // hash.
    expect(made.map((src) => path.basename(src).replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(['__react-native-web', '__navigation']);
    expect(html).toContain('<script>var early = 1;</script>');

    const [web, navigation] = made.map((src) => fs.readFileSync(pathOf(dir, src), 'utf8'));
    const main = filesOf(dir)['index-1.js'];
    // What each script defines and runs: React and the stand-in come along with the modules
    // that import them; the list library stays with react-dom, which it needs.
    expect([idsIn(web), requiresIn(web)]).toEqual([[1, 2, 7, 11], [1, 7]]);
    // Module 6 has no file of its own in the map, yet it comes along with module 3, which imports
    // it. Module 1 is imported too but is already defined by the script before.
    expect([idsIn(navigation), requiresIn(navigation)]).toEqual([[3, 6, 8], [3, 8]]);
    expect([idsIn(main), requiresIn(main)]).toEqual([[0, 4, 5], [0]]);
    // The line break inside the template string is part of the module's value, so its two lines
    // have to move together and unchanged.
    expect(web).toContain('m.exports=`two\nlines`');

    const split = runPage(dir);
    expect(split.result).toBe(unsplit.result);
    expect(split.byScript).toEqual([[], ['view', 'shared', 'react', 'text', 'stand-in'], ['navigation', 'stack'], ['app', 'list', 'react-dom']]);
  });

  it('keeps every position of the split scripts leading back to its file', () => {
    const dir = exportDir();
    const made = splitStartScript(dir);
    const navigation = pathOf(dir, made[1]);
    const code = fs.readFileSync(navigation, 'utf8');
    expect(code.split('\n').at(-1)).toBe(`//# sourceMappingURL=${made[1]}.map`);

    const lines = code.split('\n');
    const line = lines.findIndex((text) => text.includes(NAMED.token));
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${navigation}.map`, 'utf8')));
    // `findIndex` counts from 0 and the map's lines from 1, hence the added one; columns start at
    // 0 on both sides.
    expect(map.originalPositionFor({ line: line + 1, column: lines[line].indexOf(NAMED.token) })).toEqual({
      source: MODULES[3].source,
      ...NAMED.original,
      name: 'navigationName',
    });
    // The main script's own map follows its remaining lines: the list library is now its third.
    const main = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, WEB, 'index-1.js.map'), 'utf8')));
    expect(main.originalPositionFor({ line: 3, column: 28 }).source).toBe(MODULES[5].source);
  });

  // In the last case a template string opened by the first line swallows the start of module 1 and
  // closes on the third line, so `__d(` there is text and not a new module.
  it.each([
    ['there are no maps to tell whose each module is', { withMap: false }],
    ['a module never ends', { lines: [MODULES[1].code, '__d(function(g,r,i,a,m,e,d){', ...TAIL] }],
    ['a module starts inside another', { lines: [MODULES[7].code, MODULES[1].code, MODULES[8].code, ...TAIL] }],
  ])('leaves the export as it is when %s', (_, fixture) => {
    const dir = exportDir(fixture);
    // Names and contents are both kept, so an extra script, a changed map or an edited page would
    // show up as a difference.
    const before = { html: fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), files: filesOf(dir) };
    expect(splitStartScript(dir)).toEqual([]);
    expect({ html: fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), files: filesOf(dir) }).toEqual(before);
  });
});

describe('dropSourceMaps', () => {
  it('removes the maps and the comments naming them, and nothing else', () => {
    const dir = exportDir();
    const made = splitStartScript(dir);
    dropSourceMaps(dir);
    const files = filesOf(dir);
    expect(Object.keys(files).filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(Object.values(files).join('\n')).not.toContain('sourceMappingURL');
    // The comment goes together with the line break before it, leaving the entry's call as the
    // last line.
    expect(files['index-1.js'].split('\n').at(-1)).toBe('__r(0);');
    expect(requiresIn(fs.readFileSync(pathOf(dir, made[0]), 'utf8'))).toEqual([1, 7]);
    // Traced by hand: view gives `View/React`, navigation joins `Nav`, the view's name and the
    // picture's address, and list gives `List/Dom/React`. The double slash is the separator
    // followed by the address's own slash.
    expect(runPage(dir).result).toBe('View/React+Nav/View/React//assets/back.png+List/Dom/React');
  });
});
