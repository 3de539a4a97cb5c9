// Marks the web export's start scripts so the browser compiles them whole while they are
// still arriving. A script's functions are otherwise compiled one by one as they are first
// called: for the start script, almost every module's body and most of what draws the
// first screen, on the main thread, after the last byte is in. Chromium (136 and later)
// reads the magic comment below at the top of a script and compiles every function in it
// on its streaming thread instead; other browsers pass it over as a comment.
//
// Only the scripts the page itself loads are marked: every function in them runs at start
// or soon after. A screen's chunk, loaded when the reader opens it, keeps the usual lazy
// compile.
const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the scripts a page loads from its own `<script src>` elements. */
function startScriptsOf(html) {
  const found = [];
  // Whole elements, so what an inline script holds is never read as a tag.
  for (const match of html.matchAll(/<script\b([^>]*)>[\s\S]*?<\/script\s*>/gi)) {
    const src = /\bsrc="([^"]+)"/.exec(match[1])?.[1];
    if (!src) continue;
    if (src.startsWith('/') && !src.startsWith('//') && src.endsWith('.js')) found.push(src);
  }
  return found;
}

/** The file inside the export that a page's script address names; null when it is outside the export or missing. */
function exportFileOf(outDir, src) {
  const file = path.join(outDir, ...src.split('/').filter(Boolean));
  return file.startsWith(outDir + path.sep) && fs.existsSync(file) ? file : null;
}

/** The script with the hint as its first line (once). */
function withHint(code) {
  return code.startsWith(HINT) ? code : `${HINT}\n${code}`;
}

/** A source map for the script with one line added above it: each `;` in the mappings starts a line. */
function mapWithHint(map) {
  return typeof map.mappings === 'string' ? { ...map, mappings: `;${map.mappings}` } : map;
}

/** Marks the start scripts of every page in the export's top folder; returns the files marked. */
function hintStartScripts(exportDir) {
  const outDir = path.resolve(exportDir);
  const marked = new Set();
  const pages = fs.readdirSync(outDir).filter((name) => name.endsWith('.html'));
  for (const name of pages) {
    for (const src of startScriptsOf(fs.readFileSync(path.join(outDir, name), 'utf8'))) {
      const file = exportFileOf(outDir, src);
      if (!file) continue;
      const code = fs.readFileSync(file, 'utf8');
      const hinted = withHint(code);
      if (hinted === code) continue;
      fs.writeFileSync(file, hinted);
      const mapFile = `${file}.map`;
      if (fs.existsSync(mapFile)) {
        fs.writeFileSync(mapFile, JSON.stringify(mapWithHint(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
      }
      marked.add(file);
    }
  }
  return [...marked];
}

module.exports = { hintStartScripts, startScriptsOf, exportFileOf, HINT };
