/*
 * Covers the request against the test site, then the two readers of a record with small hand-made
 * ones, including fields that are empty or absent.
 */
import { biographyOf, loadJournalist, portraitOf, type LoadedJournalist } from './journalist';

/**
 * The id is filler; the readers look only at `acf`.
 */
const record = (acf: LoadedJournalist['acf']): LoadedJournalist => ({ id: 2, acf });

it('loads the journalist record from the site', async () => {
  const journalist = await loadJournalist();
  expect(journalist?.slug).toBe('dalvo-ortamel');
  expect(biographyOf(journalist!)).toMatch(/^Dalvo Ortamel es periodista/);
});

// Undefined, rather than an empty address, is what makes the screen choose its placeholder
// picture.
it.each([
  ['with a portrait', 'https://site.example/p.png', 'https://site.example/p.png'],
  ['with an empty portrait', '', undefined],
  ['without a portrait', undefined, undefined],
])('a record %s shows %j', (_name, featured_image, expected) => {
  expect(portraitOf(record({ featured_image }))).toBe(expected);
});

it('turns the character references of the biography into characters', () => {
  expect(biographyOf(record({ bio: 'Fund&#243; &#8220;Corvinta&#8221; &amp; m&#225;s' }))).toBe('Fundó “Corvinta” & más');
  expect(biographyOf(record({}))).toBe('');
});
