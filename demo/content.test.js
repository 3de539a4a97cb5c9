/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { buildContent, derivedSizes } = require('./content');

describe('derivedSizes', () => {
  // Flattens each size to one string such as "medium 300x169", so a row also pins the order of the
  // sizes.
  const names = (w, h) => derivedSizes(w, h).map((s) => `${s.name} ${s.width}x${s.height}`);

  // Expected sides are scaled by the tighter limit and rounded: 1200x675 at width 300 gives 675 *
  // 300 / 1200 = 168.75, so 169. A portrait 900x1200 is held by its height instead, giving
  // 225x300.
  it.each([
    [1200, 675, ['thumbnail 150x150', 'medium 300x169', 'medium_large 768x432', 'large 1024x576']],
    [500, 281, ['thumbnail 150x150', 'medium 300x169']],
    // A size is only made from an upload larger than it.
    [768, 432, ['thumbnail 150x150', 'medium 300x169']],
    [769, 432, ['thumbnail 150x150', 'medium 300x169', 'medium_large 768x431']],
    [900, 1200, ['thumbnail 150x150', 'medium 225x300', 'medium_large 768x1024', 'large 768x1024']],
    [150, 150, []],
    [96, 96, []],
  ])('%i x %i', (w, h, expected) => {
    expect(names(w, h)).toEqual(expected);
  });
});

describe('buildContent', () => {
  it('is the same site on every build, with addresses on the given host only', () => {
    const a = buildContent('http://localhost:1');
    const b = buildContent('http://localhost:1');
    expect(JSON.stringify(a.posts)).toBe(JSON.stringify(b.posts));
    // media is a Map, which JSON.stringify would write as {}, so its values are spread into an
    // array first.
    const text = JSON.stringify([a.posts, a.categories, a.users, [...a.media.values()]]);
    const hosts = new Set(text.match(/https?:\/\/[^/"]+/g));
    // Only the podcast series link out, to the services they live on.
    expect([...hosts].sort()).toEqual([
      'http://localhost:1',
      'https://open.spotify.com',
      'https://www.facebook.com',
      'https://www.youtube.com',
    ]);
  });

  it('names a registered picture file for every picture address', () => {
    const site = buildContent('http://localhost:1');
    const text = JSON.stringify([site.posts, site.categories, site.users, [...site.media.values()]]);
    const pictures = text.match(/http:\/\/localhost:1\/wp-content\/uploads\/[^"]+/g);
    // Guards the loop below, which would prove little if the pattern matched only a few addresses.
    expect(pictures.length).toBeGreaterThan(100);
    for (const address of pictures) {
      expect(site.files.has(address.slice('http://localhost:1/wp-content/uploads/'.length))).toBe(true);
    }
  });
});
