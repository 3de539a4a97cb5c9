// The site's own pages and its uploaded pictures.
const { makePng } = require('./png');
const { settingValue } = require('./common');

/**
 * Both arguments go into the markup as they are, so a title may carry entities such as &#8211; and
 * a body must already be HTML.
 */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px; color: #1b1b1b; line-height: 1.5; }
h1 { color: #c8102e; } a { color: #c8102e; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Returns the HTML for a path, or null when no page matches. Paths are compared exactly, closing
 * slash included: /download/ matches and /download does not. The fixed pages are tested before the
 * post slugs, so a post whose slug is "download" would be hidden by the fixed page.
 */
function sitePage(ctx, pathname) {
  const site = ctx.site;
  const name = settingValue('siteName');
  const company = settingValue('companyName');
  if (pathname === '/') {
    // Takes the first ten in the order site.posts already has; nothing is sorted here.
    const items = site.posts
      .slice(0, 10)
      .map((p) => `<li><a href="${p.link}">${p.title.rendered}</a></li>`)
      .join('\n');
    return page(name, `<h1>${name}</h1>\n<p>Noticias de ${company}.</p>\n<ul>\n${items}\n</ul>`);
  }
  if (pathname === '/terminos-y-condiciones/') {
    return page(
      `Términos y condiciones &#8211; ${name}`,
      `<h1>Términos y condiciones</h1>\n<p>El uso de ${name} y de su aplicación implica la aceptación de estos términos. El contenido es propiedad de ${company}.</p>`,
    );
  }
  if (pathname === '/politica-de-privacidad/') {
    return page(
      `Política de privacidad &#8211; ${name}`,
      `<h1>Política de privacidad</h1>\n<p>${company} no guarda datos personales de quienes envían mensajes anónimos desde la aplicación.</p>`,
    );
  }
  if (pathname === '/download/') {
    return page(
      'Descarga Signal',
      '<h1>Descarga Signal</h1>\n<p>Signal es una aplicación de mensajería privada y gratuita. Descárgala para tu teléfono y escríbenos de forma segura.</p>\n<ul>\n<li>Signal para Android</li>\n<li>Signal para iPhone</li>\n<li>Signal para escritorio</li>\n</ul>',
    );
  }
  let m;
  // An unknown source name falls through to null, since the post pattern below accepts a single
  // path segment and cannot match /fuentes/x/.
  if ((m = /^\/fuentes\/([a-z0-9-]+)\/$/.exec(pathname)) && site.sourcePages.has(m[1])) {
    const title = site.sourcePages.get(m[1]);
    return page(title, `<h1>${title}</h1>\n<p>Documento de referencia citado por ${name}.</p>`);
  }
  if ((m = /^\/([a-z0-9-]+)\/$/.exec(pathname))) {
    const post = site.posts.find((p) => p.slug === m[1]);
    if (post) return page(post.title.rendered, `<h1>${post.title.rendered}</h1>\n${post.content.rendered}`);
  }
  return null;
}

/**
 * Draws a picture on its first request and keeps it in ctx.pictures under the same key as
 * site.files, because makePng computes every pixel. A file that isn't registered gives null and
 * nothing is cached for it.
 */
function picture(ctx, file) {
  const cached = ctx.pictures.get(file);
  if (cached) return cached;
  const upload = ctx.site.files.get(file);
  if (!upload) return null;
  const png = makePng(upload.width, upload.height, upload.design);
  ctx.pictures.set(file, png);
  return png;
}

module.exports = { page, sitePage, picture };
