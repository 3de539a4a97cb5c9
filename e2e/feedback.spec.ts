/*
 * Drives the feedback form in a real browser and compares what the demo site received with what
 * was typed and attached. Helpers build files in memory, open the form and attach through the
 * browser's file chooser; expected sizes and hashes come from those same buffers. The tests then
 * steer the demo into failing, answering slowly or dropping requests, and read its request log or
 * stored submissions afterwards. Those counts rely on the demo fixture resetting the site around
 * each test. Several tests leave the form and reopen it, since the draft has to outlive the
 * screen.
 */
import { createHash } from 'crypto';

import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makePng } = require('../demo/png') as { makePng: (w: number, h: number, design: string) => Buffer };

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** A one-page PDF with a filled square, its cross-reference table at the right offsets. */
function makePdf(): Buffer {
  // Array order gives the object numbers: index 0 becomes "1 0 obj". The references "2 0 R", "3 0
  // R" and "4 0 R" depend on it, so an object inserted in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 300] /Contents 4 0 R >>',
  ];
  const drawing = '0.9 0.2 0.2 rg 20 20 160 260 re f';
  // The stream becomes object 4, with /Length taken from the drawing itself (33 characters here),
  // so editing the drawing keeps the length right.
  objects.push(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`);
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first character. The
    // header with its line break is 9 characters, so object 1 starts at 9; that object takes 49,
    // so object 2 starts at 58.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // Four objects give "0 5": the table also counts the free entry 0, which is written here. /Size
  // in the trailer follows the same count.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries have a fixed width of 20 bytes, which is why the number is padded (58 becomes
  // 0000000058) and a blank stands before the line break.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted in characters; latin1 writes one byte per character, so they hold as
  // byte offsets too.
  return Buffer.from(text, 'latin1');
}

/**
 * The in-memory form of a file that Playwright's setFiles takes, so nothing has to be written to
 * disk.
 */
type FileSpec = { name: string; mimeType: string; buffer: Buffer };

async function openForm(page: Page) {
  await page.goto('/');
  // Playwright refuses to click a locator that matches several elements, hence first(). The wait
  // for the text box lets callers type at once.
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  await expect(page.getByRole('textbox', { name: 'Escribir mensaje' })).toBeVisible();
}

async function attach(page: Page, option: 'Open Photo Gallery' | 'Open Local Files', files: FileSpec[]) {
  await page.getByRole('button', { name: 'Adjuntar' }).click();
  // The wait is set up before the click and awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(option, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/**
 * This button carries the file's name, so the tests use it both to remove a file and as the sign
 * that the file is attached.
 */
const removeMark = (page: Page, name: string) => page.getByRole('button', { name: `Quitar ${name}` });

test('a message with a photo and a PDF reaches the site byte for byte', async ({ page, demo }) => {
  const errors = watchErrors(page);
  // pdf.js and its worker come with the app: the page loads no code from a CDN. (The
  // home feed's video frames and their stills are not code and do not count.)
  const elsewhere: string[] = [];
  // Listens before the first navigation, so requests of the initial load are included. Any
  // localhost port passes, and the protocol test leaves out data: and blob: addresses.
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    const fromPage = request.frame() === page.mainFrame();
    const code = request.resourceType() !== 'image';
    if (fromPage && code && /^https?:$/.test(protocol) && hostname !== 'localhost') elsewhere.push(request.url());
  });
  const photo = { name: 'foto.png', mimeType: 'image/png', buffer: makePng(64, 48, 'bands') };
  const other = { name: 'otra.png', mimeType: 'image/png', buffer: makePng(32, 32, 'bands') };
  const pdf = { name: 'informe.pdf', mimeType: 'application/pdf', buffer: makePdf() };
  // Outer blanks, a line break and characters outside ASCII would each show a trim, a changed
  // break or a wrong encoding.
  const message = '  Hola Dalvo,\nles dejo una pista — ñ ';

  await openForm(page);
  await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill(message);
  await attach(page, 'Open Photo Gallery', [photo, other]);
  await attach(page, 'Open Local Files', [pdf]);

  await expect(removeMark(page, 'foto.png')).toBeVisible();
  await expect(removeMark(page, 'otra.png')).toBeVisible();
  await expect(removeMark(page, 'informe.pdf')).toBeVisible();
  // The PDF is shown by a picture of its first page, drawn in the page itself.
  await expect(page.locator('img[src^="data:image/png"]')).toHaveCount(1);

  // Removed from between the other two, so the send must leave it out and number the rest without
  // a gap: the PDF is expected as file-2, not file-3.
  await removeMark(page, 'otra.png').click();
  await expect(removeMark(page, 'otra.png')).toHaveCount(0);
  // Watches every change of the page from here on, so even a failure text shown for a
  // moment before the success would be caught.
  await page.evaluate(() => {
    // The flag sits on window because the observer runs in the page, while the test reads it later
    // through a second evaluate.
    const seen = window as unknown as { sawFailure: boolean };
    seen.sawFailure = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Error al enviar el mensaje')) seen.sawFailure = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();

  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
  // Read only once the success text is visible, so the flag covers the whole send.
  expect(await page.evaluate(() => (window as unknown as { sawFailure: boolean }).sawFailure)).toBe(false);
  const sent = (await demo.requests()).filter((r) => r.path.includes('/contact-form-7/'));
  // The log also holds failed attempts, so a length of one rules out a hidden retry. The parts are
  // then compared as a complete, ordered list: an extra or swapped field fails.
  expect(sent).toHaveLength(1);
  // Browsers write every line break of a form's text field as CRLF, as the multipart
  // encoding asks; everything else, blanks included, is as typed.
  expect(sent[0].parts).toEqual([
    expect.objectContaining({ name: 'your-message', value: message.replace(/\n/g, '\r\n') }),
    { name: 'file-1', filename: 'foto.png', contentType: 'image/png', size: photo.buffer.length, sha256: sha256(photo.buffer) },
    { name: 'file-2', filename: 'informe.pdf', contentType: 'application/pdf', size: pdf.buffer.length, sha256: sha256(pdf.buffer) },
    expect.objectContaining({ name: '_wpcf7_unit_tag', value: 'wpcf7-f31618-o1' }),
  ]);

  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('button', { name: 'Habla con Dalvo' }).first()).toBeVisible();
  expect(errors).toEqual([]);
  expect(elsewhere).toEqual([]);
});

test('a failed send shows the failure and the next visit gives the message back', async ({ page, demo }) => {
  const photo = { name: 'foto.png', mimeType: 'image/png', buffer: makePng(40, 40, 'bands') };
  // Without a count the failure stays in force until the test sets it to 'none' below.
  await demo.fail('feedback', '500');

  await openForm(page);
  await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill('No se pierde');
  await attach(page, 'Open Photo Gallery', [photo]);
  await expect(removeMark(page, 'foto.png')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Error al enviar el mensaje. Por favor intente nuevamente más tarde.')).toBeVisible();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toHaveCount(0);

  await demo.fail('feedback', 'none');
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  await expect(page.getByRole('textbox', { name: 'Escribir mensaje' })).toHaveValue('No se pierde');
  await expect(removeMark(page, 'foto.png')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
  // Part 0 is the message, so part 1 is the photo. Both the refused attempt and the second send
  // are in the log, and equal hashes show that the kept draft still holds the whole file.
  const files = (await demo.requests()).filter((r) => r.path.includes('/contact-form-7/')).map((r) => r.parts?.[1]);
  expect(files).toEqual([expect.objectContaining({ sha256: sha256(photo.buffer) }), expect.objectContaining({ sha256: sha256(photo.buffer) })]);
});

test('an empty message is refused in the page, and nothing is sent', async ({ page, demo }) => {
  await openForm(page);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Por favor ingrese su mensaje')).toBeVisible();
  // The log is read after the page has shown its refusal, so the click has been handled by then.
  expect((await demo.requests()).filter((r) => r.path.includes('/contact-form-7/'))).toEqual([]);
});

test('leaving the form during a slow send loses nothing: the return shows it sending, then its result', async ({ page, demo }) => {
  const errors = watchErrors(page);
  const photo = { name: 'foto.png', mimeType: 'image/png', buffer: makePng(40, 40, 'bands') };
  // Only the first request is held back, for 4000 ms; leaving the form and coming back has to fit
  // in that time for the sending mark to be seen again.
  await demo.fail('feedback', 'slow', { count: 1, ms: 4000 });

  await openForm(page);
  await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill('Una pista lenta');
  await attach(page, 'Open Photo Gallery', [photo]);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByLabel('Enviando mensaje')).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  // Kept in memory while away, never on the device.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('Una pista');
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  // Counting visible matches only keeps a hidden element with the same label from making the
  // locator ambiguous.
  await expect(page.getByLabel('Enviando mensaje').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();

  const sent = (await demo.requests()).filter((r) => r.path.includes('/contact-form-7/'));
  // Coming back must pick up the send already under way; a second request would make this two.
  expect(sent).toHaveLength(1);
  expect(sent[0].parts?.[1]).toMatchObject({ filename: 'foto.png', sha256: sha256(photo.buffer) });
  expect(errors).toEqual([]);
});

/**
 * Names just the fields the tests read. The answer also carries formId, unitTag and contentType,
 * which a toEqual on the whole object still compares.
 */
type Submission = { message: string; files: { field: string; filename: string; size: number; sha256: string }[] };

/**
 * Fetched by the test process, not the page, so a slowed or offline browser does not affect it.
 */
async function submissions(demoUrl: string): Promise<Submission[]> {
  return ((await (await fetch(`${demoUrl}/__demo/submissions`)).json()) as { submissions: Submission[] }).submissions;
}

test('on a slow line a send right after a PDF pick carries the PDF, its place shown as being read', async ({ page, demo }) => {
  const errors = watchErrors(page);
  const pdf = { name: 'informe.pdf', mimeType: 'application/pdf', buffer: makePdf() };
  await openForm(page);
  await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill('Con el informe');
  // A poor mobile line from here on: the PDF reader the first page needs arrives slowly.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set after the form is open, so the app itself loads at full speed. Throughput is in bytes per
  // second: 100 kB takes about 2 s on top of the 400 ms latency.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });

  await attach(page, 'Open Local Files', [pdf]);
  // Proves the PDF is still being read when the send is pressed; without this check the test could
  // pass on a file that was ready.
  await expect(page.getByLabel('Leyendo informe.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();

  // The longer limit leaves room for the reader and the upload to pass over the slowed line.
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible({ timeout: 45_000 });
  expect(await submissions(demo.url)).toEqual([
    {
      formId: 31618,
      unitTag: 'wpcf7-f31618-o1',
      message: 'Con el informe',
      files: [{ field: 'file-1', filename: 'informe.pdf', contentType: 'application/pdf', size: pdf.buffer.length, sha256: sha256(pdf.buffer) }],
    },
  ]);
  expect(errors).toEqual([]);
});

const FAILED = 'Error al enviar el mensaje. Por favor intente nuevamente más tarde.';

test.describe('a send with no connection to the site fails plainly, and the draft waits', () => {
  // Each way cuts the connection and resolves to the function that restores it, so the test body
  // below serves both.
  const ways: [string, (page: Page, demo: { fail: (target: string, mode: string) => Promise<void> }) => Promise<() => Promise<void>>][] = [
    [
      'offline',
      async (page) => {
        await page.context().setOffline(true);
        return () => page.context().setOffline(false);
      },
    ],
    [
      'the site takes no requests',
      async (_page, demo) => {
        await demo.fail('all', 'drop');
        return () => demo.fail('all', 'none');
      },
    ],
  ];
  for (const [name, cut] of ways) {
    test(name, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await openForm(page);
      await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill('Sin conexión');
      // Cut only after the form is open and filled, since the page could not load without a
      // connection.
      const restore = await cut(page, demo);
      await page.getByRole('button', { name: 'Enviar mensaje' }).click();
      await expect(page.getByText(FAILED)).toBeVisible();
      // Checked after the failure text is up, as an absence would pass trivially before it. A send
      // that went nowhere must not be presented as one whose outcome is unknown.
      await expect(page.getByText(/No pudimos confirmar/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Enviar de nuevo' })).toHaveCount(0);
      // Read while the cut still holds, so the demo's control endpoints have to answer even when
      // 'all' is set to 'drop'.
      expect((await demo.requests()).filter((r) => r.path.includes('/contact-form-7/'))).toEqual([]);

      await restore();
      await page.getByRole('button', { name: 'Regresar' }).click();
      await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
      await expect(page.getByRole('textbox', { name: 'Escribir mensaje' })).toHaveValue('Sin conexión');
      await page.getByRole('button', { name: 'Enviar mensaje' }).click();
      await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
      // A single entry shows that the failed attempt left nothing behind to arrive later as a
      // duplicate.
      expect((await submissions(demo.url)).map((s) => s.message)).toEqual(['Sin conexión']);
      expect(errors).toEqual([]);
    });
  }
});

test('an unsent draft waits while the reader is elsewhere in the app', async ({ page, demo }) => {
  const errors = watchErrors(page);
  const photo = { name: 'foto.png', mimeType: 'image/png', buffer: makePng(40, 40, 'bands') };
  // A locator looks its element up anew at each use, so this one stays good after the form is
  // closed and reopened.
  const field = page.getByRole('textbox', { name: 'Escribir mensaje' });
  await openForm(page);
  await field.fill('A medio escribir');
  await attach(page, 'Open Photo Gallery', [photo]);
  await expect(removeMark(page, 'foto.png')).toBeVisible();

  // The header's way back, then the browser's.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  await expect(field).toHaveValue('A medio escribir');
  await expect(removeMark(page, 'foto.png')).toBeVisible();
  // Changed before the second departure, so the next check tells the latest text from the draft
  // kept the first time.
  await field.fill('A medio escribir, y más');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Habla con Dalvo' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  await expect(field).toHaveValue('A medio escribir, y más');
  await expect(removeMark(page, 'foto.png')).toBeVisible();
  // Kept in memory only, never on the device.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('A medio');

  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
  const [sent] = await submissions(demo.url);
  expect(sent).toMatchObject({ message: 'A medio escribir, y más', files: [expect.objectContaining({ filename: 'foto.png', sha256: sha256(photo.buffer) })] });
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
  // A successful send ends the draft; reopening the form must not offer the sent text again.
  await expect(field).toHaveValue('');
  expect(errors).toEqual([]);
});
