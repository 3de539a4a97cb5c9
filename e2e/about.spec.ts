/*
 * Opens the about page in a browser against the demo site and checks its content, its answer to a
 * failed load, its title taken from the link, and its layout. The demo fixture supplies the site's
 * address, the log of requests it received and a switch that makes a kind of request fail. The
 * layout test opens its own browser contexts and compares the portrait heights once every device
 * has been measured.
 */
import { expect, test, watchErrors } from './fixtures';
import { clippedTexts } from './layout';

test('/about shows the journalist from the site: portrait, social row and biography', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/about');

  await expect(page.getByText('Sobre Dalvo Ortamel')).toBeVisible();
  await expect(page.getByText(/^Dalvo Ortamel es periodista investigativo con más de veinte años/)).toBeVisible();
  const portrait = page.getByLabel('Dalvo Ortamel', { exact: true });
  await expect(portrait).toBeVisible();
  await expect(portrait.locator('img')).toHaveAttribute('src', `${demo.url}/wp-content/uploads/2021/01/dalvo-ortamel.png`);
  for (const service of ['Facebook', 'Twitter', 'YouTube', 'Instagram']) {
    await expect(page.getByRole('link', { name: `Dalvo Ortamel en ${service}` })).toBeVisible();
  }
  // The log is read once, without retrying, so it must come after the waits above: by then the
  // profile is on screen and its request has been logged.
  expect((await demo.requests()).map((request) => request.path)).toContain('/wp-json/wp/v2/users?slug=dalvo-ortamel');
  expect(errors).toEqual([]);
});

test('/about says so when the journalist cannot be loaded', async ({ page, demo }) => {
  // Set before the page opens, so that the page's first request for the journalist already fails.
  await demo.fail('users', 'drop');
  await page.goto('/about');
  await expect(
    page.getByText('Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo'),
  ).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so this means something only
  // after the message has appeared.
  await expect(page.getByText('Sobre Dalvo Ortamel')).toHaveCount(0);
});

test('an about link with a name shows that name as the title', async ({ page }) => {
  await page.goto('/about?name=Conoce%20a%20Dalvo');
  await expect(page.getByText('Sobre Dalvo Ortamel')).toBeVisible();
  await expect(page.getByText('Conoce a Dalvo', { exact: true })).toBeVisible();
});

test('the about page lays out whole on phones and tablets, either way up, with a taller portrait on a tablet', async ({ browser, baseURL }) => {
  // A tablet is told apart by its screen, taken once at start: each device gets a page of its own.
  const devices = [
    { name: 'phone', viewport: { width: 414, height: 896 } },
    { name: 'phone turned sideways', viewport: { width: 896, height: 414 } },
    { name: 'tablet', viewport: { width: 768, height: 1024 } },
    { name: 'tablet turned sideways', viewport: { width: 1024, height: 768 } },
  ];
  const portraitHeights: Record<string, number> = {};
  for (const device of devices) {
    // Boxes are measured in CSS pixels, so the scale factor of 2 leaves them comparable with the
    // viewport sizes.
    const context = await browser.newContext({ baseURL, viewport: device.viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto('/about');
    const portrait = page.getByLabel('Dalvo Ortamel', { exact: true });
    const heading = page.getByText('Sobre Dalvo Ortamel');
    const biography = page.getByText(/^Dalvo Ortamel es periodista investigativo/);
    await expect(biography).toBeVisible();
    // Waits for the browser to finish with the image, so that the boxes are not measured while it
    // is still loading.
    await expect(portrait.locator('img')).toHaveJSProperty('complete', true);

    const box = (await portrait.boundingBox())!;
    const social = await Promise.all(
      ['Facebook', 'Twitter', 'YouTube', 'Instagram'].map(async (service) => (await page.getByRole('link', { name: `Dalvo Ortamel en ${service}` }).boundingBox())!),
    );
    const headingBox = (await heading.boundingBox())!;
    const bioBox = (await biography.boundingBox())!;
    const where = `on a ${device.name}`;
    // The portrait spans the window; the social row, the heading and the biography follow it in
    // that order, each inside the window and none over another.
    expect(Math.round(box.x), where).toBe(0);
    expect(Math.round(box.width), where).toBe(device.viewport.width);
    for (const link of social) {
      // One pixel of overlap is allowed for fractional sizes: under a portrait ending at 300.4, a
      // link at 300 passes because the limit is 299.4.
      expect(link.y, where).toBeGreaterThanOrEqual(box.y + box.height - 1);
      expect(link.x, where).toBeGreaterThanOrEqual(0);
      expect(link.x + link.width, where).toBeLessThanOrEqual(device.viewport.width);
    }
    // Measured from the lowest bottom edge among the links, so it holds even if they wrap onto
    // several rows.
    expect(headingBox.y, where).toBeGreaterThanOrEqual(Math.max(...social.map((link) => link.y + link.height)));
    expect(bioBox.y, where).toBeGreaterThanOrEqual(headingBox.y + headingBox.height - 1);
    expect(await clippedTexts(page), where).toEqual([]);
    portraitHeights[device.name] = box.height;
    await context.close();
  }
  expect(portraitHeights.tablet).toBeGreaterThan(portraitHeights.phone);
  expect(portraitHeights['tablet turned sideways']).toBe(portraitHeights.tablet);
  // Width alone cannot decide the height: the sideways phone, 896 wide, is wider than the upright
  // tablet at 768, yet must keep the phone's portrait.
  expect(portraitHeights['phone turned sideways']).toBe(portraitHeights.phone);
});
