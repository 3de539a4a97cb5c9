/*
 * Runs documentTitle over a table of routes and options, expecting the site name last, or alone
 * when no title is found. The rows cover its order of choice: the fixed heading for About, then
 * the screen's own title, then the route table's.
 */
import { documentTitle } from './documentTitle';

const SITE = 'Dozerazudedaz.example';

describe('documentTitle', () => {
  // The title is typed unknown so a row can pass a non-string: 42 fails the typeof check, and
  // Settings falls back to "Ajustes".
  it.each<[string, { title?: unknown } | undefined, string | undefined, string]>([
    ['the home feed is the site itself', undefined, 'HomeScreen', SITE],
    ['a post shows its headline', { title: 'LUMA anuncia interrupciones' }, 'PostDetail', `LUMA anuncia interrupciones · ${SITE}`],
    ['a post still loading says it is a post', { title: '' }, 'PostDetail', `Noticia · ${SITE}`],
    ['a category shows its name', { title: 'Salud' }, 'Category', `Salud · ${SITE}`],
    ['the about page keeps its heading whatever its link names it', { title: 'Dalvo' }, 'About', `Sobre Dalvo Ortamel · ${SITE}`],
    ['settings', undefined, 'Settings', `Ajustes · ${SITE}`],
    ['the podcasts', {}, 'Videopodcasts', `Videopodcasts · ${SITE}`],
    ['the feedback form', undefined, 'Habla con Dalvo', `Habla con Dalvo · ${SITE}`],
    ['the menu', undefined, 'Menu', `Categorías · ${SITE}`],
    ['a title of blanks counts as none', { title: '   ' }, 'HomeScreen', SITE],
    ['a title that is no text counts as none', { title: 42 }, 'Settings', `Ajustes · ${SITE}`],
    ['no route yet', undefined, undefined, SITE],
  ])('%s', (_, options, route, expected) => {
    expect(documentTitle(SITE, options, route)).toBe(expected);
  });
});
