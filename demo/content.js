// The demo site's sample content: a small Spanish newsroom with fixed dates, so every run
// (and every test) sees the same posts, categories, users and polls. Texts carry the
// character references that WordPress's typography filter writes, as the real site's do.

/** The upload folder and the registered picture sizes, as WordPress 6 defines them. */
const IMAGE_SIZES = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
];

/**
 * The sizes WordPress would make from an upload of `width` × `height`: a size is only made
 * when the upload is larger than it, so a 500 px wide picture has no `medium_large`.
 */
function derivedSizes(width, height) {
  const out = [];
  for (const size of IMAGE_SIZES) {
    // A cropped size needs only one side over its limit, and each side is capped on its own, so
    // the shape can change: 500 × 281 gives 150 × 150, while 200 × 100 would give 150 × 100. A 96
    // × 96 upload gets none.
    if (size.crop) {
      if (width > size.width || height > size.height) {
        out.push({ name: size.name, width: Math.min(size.width, width), height: Math.min(size.height, height) });
      }
      continue;
    }
    // A limit of 0 means that side is unbounded. As Infinity it never holds the picture back here
    // and never wins the Math.min below, so `medium_large` is scaled by its width alone.
    const maxW = size.width || Infinity;
    const maxH = size.height || Infinity;
    // Equal counts as fitting: a picture exactly at the limits gets no copy. Past this line at
    // least one side is too large, so the scale is below 1 and nothing is ever enlarged.
    if (width <= maxW && height <= maxH) continue;
    // The tighter side sets one scale for both, which keeps the proportions. For 1200 × 675 and
    // `medium` that is min(300/1200, 300/675) = 0.25, giving 300 × 169 after rounding 168.75;
    // `medium_large` comes out at 768 × 432 and `large` at 1024 × 576.
    const scale = Math.min(maxW / width, maxH / height);
    out.push({ name: size.name, width: Math.round(width * scale), height: Math.round(height * scale) });
  }
  return out;
}

// The thirteen standard news categories (ids fixed by the app's menu), the podcast parent
// and its series, and topical categories of which some are marked trending.
const CATEGORY_TABLE = [
  { id: 1, name: 'Sin categoría', slug: 'sin-categoria', acf: [] },
  { id: 30, name: 'Política', slug: 'politica' },
  { id: 31, name: 'Puerto Rico', slug: 'puerto-rico' },
  { id: 32, name: 'Estados Unidos', slug: 'estados-unidos' },
  { id: 33, name: 'Internacional', slug: 'internacional' },
  { id: 34, name: 'Gobierno', slug: 'gobierno' },
  { id: 35, name: 'Economía', slug: 'economia' },
  { id: 36, name: 'Salud', slug: 'salud' },
  { id: 37, name: 'Ciencia', slug: 'ciencia' },
  { id: 38, name: 'Educación', slug: 'educacion' },
  { id: 39, name: 'Deportes', slug: 'deportes' },
  { id: 40, name: 'Cultura', slug: 'cultura' },
  { id: 41, name: 'Opinión', slug: 'opinion', acf: [] },
  { id: 42, name: 'Videopodcasts', slug: 'videopodcasts', description: 'Los videopodcasts de Corvinta Media.' },
  {
    id: 43,
    name: 'Sin Filtro',
    slug: 'sin-filtro',
    parent: 42,
    description:
      'Conversaciones directas sobre pol&#237;tica y gobierno &#8211; sin rodeos, cada semana con invitados del pa&#237;s.',
    podcast: { picture: 'sin-filtro', hosts: 'Dalvo Ortamel y Ana Rivera', handle: 'sinfiltro' },
  },
  {
    id: 44,
    name: 'Números &amp; Bolsillo',
    slug: 'numeros-bolsillo',
    parent: 42,
    description: 'Economía para la gente: precios, empleos y lo que significa para tu bolsillo&hellip;',
    podcast: { picture: 'numeros-bolsillo', hosts: 'Marisol Vega', handle: 'numerosybolsillo' },
  },
  {
    id: 47,
    name: 'Voces del Campo',
    slug: 'voces-del-campo',
    parent: 42,
    description: 'Historias de agricultores, pescadores y comunidades rurales de la isla.',
    // No picture of its own: the app shows the site's fallback picture.
    podcast: { picture: null, hosts: 'Luis &#8220;Güiro&#8221; Santiago', handle: 'vocesdelcampo' },
  },
  { id: 45, name: 'Agricultura', slug: 'agricultura' },
  { id: 46, name: 'Seguridad', slug: 'seguridad' },
  { id: 50, name: 'Elecciones 2024', slug: 'elecciones-2024', trending: true },
  { id: 51, name: 'Huracanes', slug: 'huracanes', trending: true },
  { id: 52, name: 'Apagones', slug: 'apagones', trending: true },
  { id: 53, name: 'Salud &amp; Vida', slug: 'salud-vida', trending: true },
  { id: 54, name: 'Vivienda', slug: 'vivienda', trending: false },
  // Set by an old version of the field as a text: only the boolean true counts.
  { id: 55, name: 'Transporte', slug: 'transporte', trending: '1' },
  // Trending but without posts: `hide_empty` leaves it out.
  { id: 56, name: 'Carnaval', slug: 'carnaval', trending: true },
];

/**
 * Kept in step with CATEGORY_TABLE by hand. The run from 30 to 40 is followed by 45 and 46,
 * because 41 is the opinion category and 42 the podcast parent.
 */
const STANDARD_CATEGORY_IDS = [30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 45, 46];
/**
 * Also one of the standard ids. It stays empty only as long as no POST_TABLE entry lists 45 in
 * `c`; archive posts repeat that table, so they do not fill it either.
 */
const EMPTY_CATEGORY_ID = 45;
/**
 * Must equal the `parent` of the series in CATEGORY_TABLE. No post lists this id itself, so its
 * own count stays 0 while the series under it have posts.
 */
const PODCAST_PARENT_ID = 42;

/**
 * Posts do not name their author here: buildContent assigns ids 2 and 3 by position, as literals.
 * Renumbering those two users means changing that rule as well, or posts would point at a user who
 * does not exist.
 */
const USER_TABLE = [
  {
    id: 2,
    name: 'Dalvo Ortamel',
    slug: 'dalvo-ortamel',
    description: 'Periodista y fundador de Corvinta Media.',
    portrait: true,
    bio:
      'Dalvo Ortamel es periodista investigativo con m&#225;s de veinte a&#241;os de experiencia cubriendo pol&#237;tica, gobierno y comunidades en Puerto Rico.\r\n\r\n' +
      'Fund&#243; Corvinta Media para contar &#8220;lo importante&#8221; sin rodeos: noticias verificadas, fuentes a la vista y un espacio para que la gente le escriba directamente &#8211; de forma an&#243;nima si as&#237; lo prefiere.',
  },
  {
    id: 3,
    name: 'Redacción Corvinta',
    slug: 'redaccion',
    description: '',
    portrait: false,
    bio: '',
  },
  // Has no published posts: the public user list leaves her out.
  { id: 4, name: 'Ana Rivera', slug: 'ana-rivera', description: 'Productora.', portrait: false, bio: '' },
];

// Each post: title, categories, and the traits that matter to the app. Listed newest first;
// dates are given by position (see postDate).
const POST_TABLE = [
  { t: 'Gobernadora firma presupuesto de $13,000 millones &#8211; alcaldes piden más fondos', c: [30, 34], pic: 'city' },
  { t: 'Cámara aprueba reforma electoral &amp; el Senado promete revisarla', c: [30, 50], pic: 'rings', video: 'Xk3d9QpLm2A' },
  { t: 'LUMA anuncia interrupciones programadas en cinco municipios', c: [31, 52], pic: 'bands', links: 3 },
  { t: '&#8220;No vamos a ceder&#8221;: maestros marchan frente al Capitolio', c: [38, 30], pic: 'city', sticky: true, links: 2 },
  { t: 'Meteorología vigila onda tropical al este de las Antillas Menores', c: [31, 51], pic: 'sunset', small: true },
  { t: 'Precio de la gasolina sube por tercera semana consecutiva', c: [35, 30], pic: 'chart', links: 1 },
  { t: 'Congreso discute estatus de Puerto Rico en audiencia pública', c: [32, 30], video: 'Lq7Rt2Vb8Nc' },
  { t: 'Hospitales reportan aumento de casos de dengue&hellip;', c: [36, 53], pic: 'rings', links: 2, falseLink: true },
  { t: 'Selección nacional de baloncesto clasifica al premundial', c: [39], pic: 'hills', small: true },
  { t: 'Junta de Supervisión Fiscal objeta ley de retiro de policías', c: [30, 34, 46], links: 1 },
  { t: 'Científicos de la UPR descubren nueva especie de coquí', c: [37], pic: 'hills', links: 3 },
  { t: 'Festival de la Calle: miles celebran la cultura puertorriqueña', c: [40], pic: 'sunset' },
  { t: 'Apagón general deja sin luz a 300,000 clientes en el área metro', c: [31, 52], pic: 'city', video: 'Pw4Zs6Hy1Ke' },
  { t: 'Alcalde de Ponce presenta plan de vivienda asequible', c: [30, 54], pic: 'bands', small: true },
  { t: 'FEMA extiende fecha límite para solicitar ayudas tras el huracán', c: [32, 51], links: 2 },
  { t: 'Senado confirma nuevo secretario de Educación tras largo debate', c: [30, 38], pic: 'rings' },
  { t: 'Precios de alimentos &#8211; ¿por qué sigue subiendo la compra?', c: [35, 53], pic: 'chart', small: true },
  { t: 'Guardia Nacional se prepara para la temporada de huracanes', c: [46, 51], pic: 'sunset', forbiddenPicture: true },
  { t: 'Elecciones: CEE certifica candidaturas para noviembre', c: [30, 50], pic: 'city', links: 1 },
  { t: 'Nuevo tren urbano: el DTOP presenta estudio de viabilidad', c: [34, 55, 30], pic: 'bands' },
  { t: 'Cumbre de las Américas: Puerto Rico pide voz propia', c: [33, 30], video: 'Jm2Nb5Vc7Xq', pic: 'rings' },
  { t: 'La OMS alerta sobre nueva variante de influenza en el Caribe', c: [33, 36], links: 3 },
  { t: 'Gobierno anuncia bono de $1,000 para empleados públicos', c: [34, 35, 30], pic: 'chart' },
  { t: 'Béisbol invernal: Cangrejeros &#038; Criollos abren la temporada', c: [39], pic: 'hills' },
  { t: 'Pleito en el Supremo por el código electoral &#8212; los detalles', c: [30, 50], sticky: true, pic: 'city', links: 2 },
  { t: 'Estudio revela que el 40% de los jóvenes piensa emigrar', c: [31, 38], pic: 'bands', small: true },
  { t: 'Casa Blanca responde a carta de legisladores boricuas', c: [32, 30] },
  { t: 'Museo de Arte estrena exposición de artistas emergentes', c: [40], pic: 'sunset', small: true },
  { t: 'Vecinos de Loíza denuncian erosión costera sin respuesta', c: [31, 30], pic: 'hills', video: 'Tr8Uv3Wx4Yz' },
  { t: 'Telescopio de Arecibo: científicos proponen nuevo observatorio', c: [37], pic: 'rings', links: 1 },
  { t: 'Comisionada residente radica proyecto sobre Medicaid', c: [32, 36, 30], pic: 'city' },
  { t: 'Debate de candidatos a la gobernación: lo que dijo cada uno', c: [30, 50], video: 'Hn6Jk9Lp0Qr', links: 2 },
  { t: 'Policía reporta baja en asesinatos durante el primer trimestre', c: [46, 30], pic: 'bands' },
  { t: 'Cooperativas ofrecen préstamos a pequeños comerciantes', c: [35], small: true, pic: 'chart' },
  { t: 'Legislatura investiga contratos de recogido de escombros', c: [30, 34, 51], links: 3 },
  { t: 'Huelga en la UPR: estudiantes exigen congelar la matrícula', c: [38], pic: 'city' },
  { t: 'España y Puerto Rico firman acuerdo de intercambio cultural', c: [33, 40], pic: 'sunset' },
  { t: 'Opinión: la isla merece un debate serio sobre energía', c: [41, 52], empty: true },
  { t: 'Gobierno federal asigna fondos para reconstruir escuelas', c: [32, 38, 30], pic: 'hills' },
  { t: 'Retiro: pensionados marchan por sus derechos', c: [30, 34], pic: 'rings', links: 1 },
  { t: 'Sin Filtro: la reforma electoral explicada en 20 minutos', c: [43], video: 'Sf1Ab2Cd3Ef', pic: 'rings' },
  { t: 'Números &amp; Bolsillo: ¿cuánto cuesta vivir en San Juan?', c: [44], video: 'Nb4Gh5Ij6Kl' },
  { t: 'Voces del Campo: el café de Yauco resiste', c: [47], video: 'Vc7Mn8Op9Qr', pic: 'hills' },
  { t: 'Bomberos controlan incendio forestal en Guánica', c: [46, 31], pic: 'sunset', small: true },
  { t: 'Atletas boricuas brillan en los Juegos Centroamericanos', c: [39], pic: 'hills', links: 2 },
  { t: 'Salud anuncia campaña de vacunación en escuelas públicas', c: [36, 38], pic: 'chart' },
  { t: 'Artículo sin categoría de prueba', c: [1] },
  { t: 'Alcaldes del PNP y PPD se unen contra recortes &#8211; &#8220;es injusto&#8221;', c: [30, 50], pic: 'city', links: 1 },
];

/**
 * Stored without tags, because buildContent uses them twice: wrapped in paragraphs for `content`,
 * and joined by blank lines for `cuerpo_noticia`. The excerpt cuts the first one at 120 raw
 * characters. None of these texts has a character reference across that point; a new text that did
 * would show half a reference.
 */
const BODY_PARAGRAPHS = [
  'Según documentos obtenidos por Corvinta Media, la decisión se tomó tras semanas de reuniones a puerta cerrada. Varios funcionarios, que pidieron no ser identificados, confirmaron los detalles.',
  'La medida tendría efectos directos sobre miles de familias. &#8220;Nadie nos consultó&#8221;, dijo una vecina de Bayamón, quien asegura que el problema lleva años sin atenderse.',
  'Expertos consultados advierten que todavía falta información: el informe completo no se ha hecho público &#8211; y las agencias no han contestado las preguntas de este medio.',
  'Seguiremos informando a medida que haya más detalles. Si tienes información sobre este tema, escríbenos de forma anónima a través de la aplicación&hellip;',
];

/**
 * Picked by position modulo the length of this list, so adding or removing an entry changes the
 * key points of many posts. Lines inside one entry are separated by \r\n, with the bullet as part
 * of the text.
 */
const KEY_POINTS = [
  '• La decisión afecta a miles de personas.\r\n• Los documentos no se han publicado.\r\n• Las agencias no han respondido.',
  '• Es la tercera vez este año.\r\n• Los expertos piden transparencia &amp; datos abiertos.',
  '• Hay opiniones divididas.\r\n• El próximo paso se decidirá en la Legislatura.',
];

/**
 * With as many titles as a post has link fields, a post with three links shows three different
 * ones. A shorter list would repeat a title within one post.
 */
const SOURCE_TITLES = [
  'Informe de la Oficina de Gerencia y Presupuesto',
  'Comunicado de prensa &#8211; La Fortaleza',
  'Datos del Negociado de Estadísticas',
];

// Every post is published 9 hours and 17 minutes after the next older one, counted back
// from a fixed moment, so pages and dates never depend on the clock.
const NEWEST_POST_GMT = Date.UTC(2024, 4, 20, 18, 45, 0);
/**
 * 557 minutes, or 33,420,000 ms. The newest post is at 18:45 GMT on 20 May 2024, the next at 09:28
 * the same day, the third at 00:11.
 */
const POST_SPACING_MS = (9 * 60 + 17) * 60 * 1000;
// The site's zone is Puerto Rico's: UTC-4 all year.
const SITE_OFFSET_MS = -4 * 60 * 60 * 1000;

/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the "Z". The
 * function knows nothing of zones: callers add SITE_OFFSET_MS first when they want site time, so
 * 18:45 GMT becomes 14:45.
 */
const isoNoZone = (ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * Turns a title into the lower-case ASCII name used in post addresses, upload files and source
 * pages. Changing any step changes all of those together.
 */
function slugify(text) {
  // The order matters. References go first, or "&amp;" would leave the word "amp" behind. NFD then
  // splits letters from their accents so that only the marks are dropped: "Cámara" becomes
  // "camara" and "ñ" becomes "n". Dashes are trimmed again after the cut at 60, since the cut can
  // land right behind a word.
  return text
    .replace(/&[#a-z0-9]+;/gi, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/g, '');
}

/**
 * Builds the whole site for the base address `base` (no trailing "/"): every address in the
 * records is absolute on the site's own host, as WordPress writes them.
 */
/**
 * Older posts after the fixed ones, for runs that need a long feed (the memory benchmark
 * scrolls through ten pages). They repeat the fixed table as an archive, never pinned.
 */
function archiveEntries(count) {
  const entries = [];
  for (let k = 0; k < count; k += 1) {
    // Wraps round to the start of the table when more posts are asked for than it holds. The title
    // gets a number counted from 1, so repeats stay distinguishable on screen.
    const entry = POST_TABLE[k % POST_TABLE.length];
    // `sticky` comes after the spread so that it overrides the copied value. The spread is
    // shallow: the category list in `c` is still the table's own array.
    entries.push({ ...entry, t: `${entry.t} (archivo ${k + 1})`, sticky: false });
  }
  return entries;
}

/**
 * The order of the steps matters: categories must exist before the posts, because each post raises
 * the counts of its categories. Ids, dates and authors follow from a post's position, and archive
 * posts are appended last, so asking for them leaves the ids and dates of the fixed posts alone
 * but does raise category counts. Each call makes new records and maps.
 */
function buildContent(base, { archivePosts = 0 } = {}) {
  const uploads = `${base}/wp-content/uploads`;
  /** Registered upload files: path under /wp-content/uploads/ -> { design, width, height }. */
  const files = new Map();

  // Records one upload with its derived sizes and returns what the WordPress records need. No
  // picture is drawn here: `files` only notes the design and the dimensions under the path
  // relative to the upload folder, while the returned addresses are absolute.
  function addUpload(folder, name, design, width, height) {
    const sizes = {};
    for (const size of derivedSizes(width, height)) {
      const file = `${name}-${size.width}x${size.height}.png`;
      // Two sizes can come out alike and then share a file. The 900 × 1200 portrait gives 768 ×
      // 1024 for both `medium_large` and `large`, so the second write repeats the same key with
      // the same values.
      files.set(`${folder}/${file}`, { design, width: size.width, height: size.height });
      sizes[size.name] = {
        file,
        width: size.width,
        height: size.height,
        mime_type: 'image/png',
        source_url: `${uploads}/${folder}/${file}`,
      };
    }
    // The upload itself has no dimensions in its name, which keeps it apart from its derived
    // files.
    files.set(`${folder}/${name}.png`, { design, width, height });
    // `full` is present whatever the upload's size, unlike the derived sizes, so it is the one
    // entry callers can read without checking.
    sizes.full = {
      file: `${name}.png`,
      width,
      height,
      mime_type: 'image/png',
      source_url: `${uploads}/${folder}/${name}.png`,
    };
    return { file: `${folder}/${name}.png`, sizes, sourceUrl: `${uploads}/${folder}/${name}.png`, width, height };
  }

  // The fallback picture of a podcast series without its own (a build setting points at it).
  addUpload('2021/01', 'podcast-fallback', 'fallback', 600, 600);
  const portrait = addUpload('2021/01', 'dalvo-ortamel', 'portrait', 900, 1200);
  // At 96 × 96 this is below all the registered sizes, so `full` is its only entry. The users
  // below therefore give the same address for their 24, 48 and 96 pixel avatars.
  const avatar = addUpload('2021/01', 'avatar', 'portrait', 96, 96);

  const categories = CATEGORY_TABLE.map((entry) => {
    let acf;
    // An empty list in the table is only a marker and has to be tested first: such an entry has no
    // `podcast`, so it would otherwise fall through to the last branch and get an object full of
    // empty fields.
    if (Array.isArray(entry.acf)) {
      // A term that no field group applies to: ACF answers an empty list.
      acf = [];
    } else if (entry.podcast) {
      // A series without a picture gets an empty string, and no upload is registered for it.
      const picture = entry.podcast.picture
        ? addUpload('2023/09', entry.podcast.picture, 'microphone', 800, 800).sourceUrl
        : '';
      acf = {
        trending: false,
        featured_image: picture,
        anfitriones: entry.podcast.hosts,
        spotify_link: `https://open.spotify.com/show/${entry.podcast.handle}`,
        youtube_link: `https://www.youtube.com/@${entry.podcast.handle}`,
        facebook_link: `https://www.facebook.com/${entry.podcast.handle}`,
      };
    } else {
      // Only a missing `trending` becomes false. Other values pass through with their type, so the
      // text '1' in the table reaches the app as a text and can be told from true.
      acf = {
        trending: entry.trending === undefined ? false : entry.trending,
        featured_image: '',
        anfitriones: '',
        spotify_link: '',
        youtube_link: '',
        facebook_link: '',
      };
    }
    const parent = entry.parent || 0;
    // The parent's slug is written out here, which holds because the podcast parent is the only
    // parent in the table. A child of another category would need its own parent's slug.
    const path = parent ? `videopodcasts/${entry.slug}` : entry.slug;
    // `count` starts at 0 and is only right once the posts below have been built.
    return {
      id: entry.id,
      count: 0,
      description: entry.description || '',
      link: `${base}/category/${path}/`,
      name: entry.name,
      slug: entry.slug,
      taxonomy: 'category',
      parent,
      meta: [],
      acf,
    };
  });
  // Holds the same objects as `categories`, not copies, so counts raised through this map also
  // show in the list.
  const categoryById = new Map(categories.map((c) => [c.id, c]));

  const users = USER_TABLE.map((entry) => ({
    id: entry.id,
    name: entry.name,
    url: '',
    description: entry.description,
    link: `${base}/author/${entry.slug}/`,
    slug: entry.slug,
    avatar_urls: {
      24: avatar.sizes.full.source_url,
      48: avatar.sizes.full.source_url,
      96: avatar.sizes.full.source_url,
    },
    meta: [],
    acf: {
      featured_image: entry.portrait ? portrait.sourceUrl : '',
      bio: entry.bio,
    },
  }));
  const userById = new Map(users.map((u) => [u.id, u]));

  /** Pages that source links point at, so the in-app web page has something to show. */
  const sourcePages = new Map();
  const media = new Map();
  // Raised before use, so the first picture gets 9001. Posts without a picture take no number: the
  // seventh post has none, and the eighth gets 9007. Adding or removing a `pic` in the table
  // therefore shifts the media ids of all later posts.
  let mediaId = 9000;

  const posts = POST_TABLE.concat(archiveEntries(archivePosts)).map((entry, index) => {
    // Ids fall by 7 per post, so newer posts have higher ids and the numbers have gaps: 48210,
    // 48203, 48196.
    const id = 48210 - index * 7;
    const gmt = NEWEST_POST_GMT - index * POST_SPACING_MS;
    const slug = slugify(entry.t);
    // The fifth post of each group of five goes to user 3 and the others to user 2. User 4 is
    // never chosen.
    const author = index % 5 === 4 ? 3 : 2;
    // The upload folder follows the site's local month, such as "2024/05". The difference shows
    // near a month's end: the post at index 51, reached only with archive posts, is at 01:18 GMT
    // on 1 May but 21:18 on 30 April locally, so its picture goes under "2024/04".
    const month = isoNoZone(gmt + SITE_OFFSET_MS).slice(0, 7).replace('-', '/');

    // 0 is how WordPress says that a post has no featured picture; no media record is made for it.
    let featuredMedia = 0;
    if (entry.pic) {
      mediaId += 1;
      featuredMedia = mediaId;
      // The small upload gets only `thumbnail` and `medium`, while the normal one gets all four
      // sizes, so the feed holds posts both with and without the larger ones.
      const [w, h] = entry.small ? [500, 281] : [1200, 675];
      // The name is the slug cut to 40 characters, so an archive post can arrive at the path of
      // its original when both fall in one month. The two share design and dimensions, so the
      // repeated entries are identical.
      const upload = addUpload(month, slug.slice(0, 40), entry.pic, w, h);
      // The picture is dated one hour before its post: 13:45 local time for the newest post, which
      // is published at 14:45.
      media.set(featuredMedia, {
        id: featuredMedia,
        // A picture attached to an unpublished post: the embed is an error object.
        forbidden: Boolean(entry.forbiddenPicture),
        date: isoNoZone(gmt + SITE_OFFSET_MS - 3600 * 1000),
        slug: `${slug.slice(0, 40)}-foto`,
        type: 'attachment',
        link: `${base}/${slug}/${slug.slice(0, 40)}-foto/`,
        title: { rendered: `${slug.slice(0, 40)}-foto` },
        author,
        caption: { rendered: '' },
        alt_text: '',
        media_type: 'image',
        mime_type: 'image/png',
        media_details: { width: w, height: h, file: upload.file, sizes: upload.sizes, image_meta: {} },
        source_url: upload.sourceUrl,
      });
    }

    const links = {};
    for (let n = 1; n <= 3; n += 1) {
      // `links` is a number, filled from field 1 upwards, and all three fields are set either way.
      // The post at index 5 has one link, so fields 2 and 3 are ''; the one at index 7 has two
      // links and `falseLink`, so field 3 is false.
      if (n <= (entry.links || 0)) {
        const sourceSlug = `${slug.slice(0, 30)}-${n}`;
        const title = SOURCE_TITLES[(index + n) % SOURCE_TITLES.length];
        // Registered under the same slug that the address below ends in. Without this entry the
        // link would have no title to show a page for.
        sourcePages.set(sourceSlug, title);
        links[`article_link_${n}`] = { title, url: `${base}/fuentes/${sourceSlug}/`, target: '' };
      } else {
        // An unset link field: ACF answers "" or, for some posts, false.
        links[`article_link_${n}`] = entry.falseLink || index % 3 === 0 ? false : '';
      }
    }

    // Each post takes all four paragraphs, starting one further on than the post before: index 1
    // gives 1, 2, 3, 0. Neighbouring posts thus open differently. An `empty` post gets an empty
    // list, which leaves its content, excerpt and `cuerpo_noticia` as empty strings.
    const paragraphs = entry.empty ? [] : [0, 1, 2, 3].map((k) => BODY_PARAGRAPHS[(index + k) % BODY_PARAGRAPHS.length]);
    const body = paragraphs.join('\r\n\r\n');
    const keyPoints = entry.empty ? '' : KEY_POINTS[index % KEY_POINTS.length];
    // This is the table's own array, also handed out as the post's `categories`. Changing it on a
    // post would change POST_TABLE, and with it later builds in the same process.
    const postCategories = entry.c;
    // An id in `c` that CATEGORY_TABLE lacks makes this throw, so a mistyped category stops the
    // build instead of giving a post in an unknown category.
    for (const categoryId of postCategories) categoryById.get(categoryId).count += 1;

    // Site time and GMT are both written from the same moment, and `modified` is 30 minutes later.
    // The newest post has `date` 14:45, `date_gmt` 18:45, `modified` 15:15 and `modified_gmt`
    // 19:15.
    return {
      id,
      date: isoNoZone(gmt + SITE_OFFSET_MS),
      date_gmt: isoNoZone(gmt),
      guid: { rendered: `${base}/?p=${id}` },
      modified: isoNoZone(gmt + SITE_OFFSET_MS + 1800 * 1000),
      modified_gmt: isoNoZone(gmt + 1800 * 1000),
      slug,
      status: 'publish',
      type: 'post',
      link: `${base}/${slug}/`,
      title: { rendered: entry.t },
      content: {
        rendered: paragraphs.map((p) => `<p>${p}</p>\n`).join('\n'),
        protected: false,
      },
      excerpt: {
        rendered: paragraphs.length ? `<p>${paragraphs[0].slice(0, 120)} [&hellip;]</p>\n` : '',
        protected: false,
      },
      author,
      featured_media: featuredMedia,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: Boolean(entry.sticky),
      template: '',
      format: entry.video ? 'video' : 'standard',
      meta: { footnotes: '' },
      categories: postCategories,
      tags: [],
      acf: {
        lo_importante: keyPoints,
        cuerpo_noticia: body,
        fuentes: entry.links ? 'Fuentes' : '',
        article_link_1: links.article_link_1,
        article_link_2: links.article_link_2,
        article_link_3: links.article_link_3,
        youtubeVideoId: entry.video || '',
      },
    };
  });

  // The maps by id hold the same objects as the lists, so a change made through one is seen
  // through the other. `posts` stays newest first, in table order with pinned posts not moved up.
  return {
    base,
    posts,
    postById: new Map(posts.map((p) => [p.id, p])),
    categories,
    categoryById,
    users,
    userById,
    media,
    files,
    sourcePages,
  };
}

// The polls of the demo's folder, newest first. The current one is open; the older one is
// closed and refuses votes.
const POLL_FOLDER_ID = 12345678;
/**
 * Unlike the content above, this is one array shared by the whole process: votes added directly to
 * these objects would carry over to later readers. `closed` is a fixed value and is not worked out
 * from `closeDate`, so the open poll stays open whatever the clock says.
 */
const POLL_TABLE = [
  {
    id: 11874302,
    folderId: POLL_FOLDER_ID,
    question: '¿Debe la Legislatura aprobar la reforma electoral tal como está?',
    created: '2024-05-18 08:00:00',
    closeDate: '2024-06-30 23:59:00',
    closed: false,
    answers: [
      { id: 54890011, text: 'Sí, tal como está', votes: 128 },
      { id: 54890012, text: 'Sí, pero con enmiendas', votes: 203 },
      { id: 54890013, text: 'No', votes: 96 },
      { id: 54890014, text: 'No tengo opinión', votes: 21 },
    ],
  },
  {
    id: 11861177,
    folderId: POLL_FOLDER_ID,
    question: '¿Confías en el servicio de energía eléctrica?',
    created: '2024-04-02 08:00:00',
    closeDate: '2024-04-30 23:59:00',
    closed: true,
    answers: [
      { id: 54760021, text: 'Sí', votes: 37 },
      { id: 54760022, text: 'No', votes: 512 },
    ],
  },
];

module.exports = {
  buildContent,
  derivedSizes,
  STANDARD_CATEGORY_IDS,
  EMPTY_CATEGORY_ID,
  PODCAST_PARENT_ID,
  POLL_TABLE,
  POLL_FOLDER_ID,
};
