/*
 * Pins down the plain text builders of the settings screen: the help rows, the credits and the
 * build line. Each takes its settings or version as an argument, so the tests pass small made-up
 * records and compare the results directly.
 */
import { buildLine, creditsText, helpRows } from './settingsContent';

describe('help rows', () => {
  it('open the contact mail, the home page, the terms and the privacy page of the site', () => {
    // `siteUrl` comes without a trailing slash, as the builder adds the slash before each path.
    const rows = helpRows({ siteUrl: 'https://noticias.example', contactEmail: 'hola@noticias.example', siteName: 'Noticias.example' });
    expect(rows).toEqual([
      { label: 'Contacta a Dalvo Ortamel', url: 'mailto:hola@noticias.example' },
      { label: 'Noticias.example', url: 'https://noticias.example/' },
      { label: 'Anúnciate aquí', url: 'mailto:hola@noticias.example' },
      { label: 'Términos y condiciones', url: 'https://noticias.example/terminos-y-condiciones/' },
      { label: 'Política de privacidad', url: 'https://noticias.example/politica-de-privacidad/' },
    ]);
  });
});

describe('credits', () => {
  it('name the company as maker and maintainer, then give the contact address', () => {
    const text = creditsText({ companyName: 'Casa Ejemplo', contactEmail: 'hola@casa.example' });
    // Splits at a full stop followed by a blank, so the dot inside the mail address does not cut
    // the second sentence.
    const [first, second] = text.split('. ');
    expect(first).toContain('Casa Ejemplo');
    expect(first).toMatch(/desarrollada y mantenida/);
    expect(second).toContain('hola@casa.example');
    expect(text.endsWith('.')).toBe(true);
  });
});

describe('build line', () => {
  // A null part takes its dot with it: null and "7" give "Build 7", and two nulls give "Build"
  // without a trailing blank.
  it.each([
    ['1.0.0', '1', 'Build 1.0.0.1'],
    ['2.3.1', '114', 'Build 2.3.1.114'],
    ['1.0.0', null, 'Build 1.0.0'],
    [null, '7', 'Build 7'],
    [null, null, 'Build'],
  ])('version %j and build %j → %j', (version, buildNumber, expected) => {
    expect(buildLine({ version, buildNumber })).toBe(expected);
  });
});
