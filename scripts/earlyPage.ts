// The page's own first step, run inline in index.html before the app's script has arrived
// (scripts/earlyRequests.js writes it there with the site's constants):
//
// 1. It sends the one site request the first screen waits for, the first page of news at
//    the site's root or the post at "/postdetail/<id>", and leaves the answer for the
//    app's first read of that very address (src/platform/earlyRequests/index.web.ts), so the
//    site sees one request and the app does not wait for its script to send it. The read
//    is held to the limits of the app's own site reads and ends as soon as the app gives up
//    on it, so a hung, trickling or huge answer is never left coming.
// 2. When that answer arrives before the app has drawn, and the app would take it, it
//    draws the first headline itself, as the app's card shows it (date, title, author)
//    under the feed's header or the post's, so a reader on a slow phone reads it while the
//    script is still arriving.
//    The app takes it away once its own screen is drawn (`window.__earlyViewDone`).
//    Everything in it is a plain link that works without the app: the headline opens its
//    post, "Actualizar" reloads, "Habla con Dalvo" opens the form's address.
//
// Browser code with no imports, written for any browser the app runs in; the site's text
// only ever goes in as text, never as markup.
/* eslint-disable no-var */
function earlyPage(c) {
  var w = window;
  var d = document;
  try {
    var parts = location.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    var url;
    var isPost = false;
    if (parts.length === 0) url = c.site + c.home;
    else if (parts.length === 2 && parts[0] === c.postPath && parts[1].length <= c.maxIdLength) {
      var id = encodeURIComponent(parts[1]);
      if (id !== '.' && id !== '..') {
        url = c.site + c.post + id + c.query;
        isPost = true;
        // The app loads its chunks by plain same-origin script elements: no crossorigin.
        if (c.chunk) preload(c.chunk);
      }
    }
    if (!url) return;
    var early = send(url);
    w.__earlyAnswers = {};
    w.__earlyAnswers[url] = early;
    early.answer
      .then(function (answer) {
        // What the app would refuse is not drawn either: an error status, a body that is
        // not JSON, no post to show.
        if (answer.status < 200 || answer.status > 299) return;
        var body = JSON.parse(answer.text);
        var post = isPost ? (isPostRecord(body) && typeof body.date_gmt === 'string' ? body : null) : firstPost(body);
        if (post && !w.__earlyViewDone) draw(post, isPost);
      })
      .catch(function () {});
  } catch (_error) {
    // A malformed address sends nothing; the app deals with it as it always has.
  }

  // The request under the app's limits for site reads (src/services/http.ts): it fails as
  // soon as its time is up, its body passes the size limit (declared or counted), or a
  // redirect took it to another origin, and each of these stops the download at once, as
  // does `abort`, which the app calls when it gives up on the answer. The answer is handed
  // over with its body read, or as the failure that stopped it.
  function send(address) {
    var controller = new AbortController();
    var why = null;
    function stop(reason) {
      if (!why) why = reason;
      controller.abort();
      return new Error(reason);
    }
    var timer = setTimeout(function () {
      stop('timeout');
    }, c.timeoutMs);
    var answer = fetch(address, { signal: controller.signal })
      .then(function (response) {
        if (response.url && new URL(response.url).origin !== new URL(address).origin) throw stop('off-site');
        if (Number(response.headers.get('content-length')) > c.maxBytes) throw stop('too-large');
        return readText(response, stop).then(function (text) {
          return { status: response.status, headers: response.headers, text: text };
        });
      })
      .then(
        function (read) {
          clearTimeout(timer);
          return read;
        },
        function () {
          clearTimeout(timer);
          var failure = new Error(why || 'network');
          failure.failure = why || 'network';
          throw failure;
        },
      );
    // The app may never come for it (another address by then): no unhandled rejection.
    answer.catch(function () {});
    return {
      answer: answer,
      abort: function () {
        stop('network');
      },
    };
  }

  function readText(response, stop) {
    var reader = response.body && response.body.getReader ? response.body.getReader() : null;
    if (!reader) {
      return response.text().then(function (whole) {
        if (whole.length > c.maxBytes) throw stop('too-large');
        return whole;
      });
    }
    var decoder = new TextDecoder();
    var received = 0;
    var text = '';
    function next() {
      return reader.read().then(function (step) {
        if (step.done) return text + decoder.decode();
        received += step.value.byteLength;
        if (received > c.maxBytes) throw stop('too-large');
        text += decoder.decode(step.value, { stream: true });
        return next();
      });
    }
    return next();
  }

  // As the app's decoder: a record with its number that is no error object.
  function isPostRecord(value) {
    return (
      !!value && typeof value === 'object' && !Array.isArray(value) && Number.isInteger(value.id) &&
      !(typeof value.code === 'string' && 'data' in value)
    );
  }

  // The app's first card: the first post with a headline or any text.
  function firstPost(list) {
    if (!Array.isArray(list)) return null;
    for (var i = 0; i < list.length; i += 1) {
      var post = list[i];
      if (!isPostRecord(post)) continue;
      var acf = post.acf && typeof post.acf === 'object' ? post.acf : {};
      var texts = [post.title && post.title.rendered, acf.lo_importante, acf.cuerpo_noticia];
      for (var j = 0; j < texts.length; j += 1) if (typeof texts[j] === 'string' && decode(texts[j]).trim() !== '') return post;
    }
    return null;
  }

  function preload(href) {
    var link = d.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    d.head.appendChild(link);
  }

  // As the app's cards: only the references the site's typography writes, named first.
  function decode(text) {
    var named = { nbsp: '\u00a0', amp: '&', quot: '"', lt: '<', gt: '>' };
    return text
      .replace(/&(nbsp|amp|quot|lt|gt);/g, function (_, name) {
        return named[name];
      })
      .replace(/&#(\d+);/g, function (match, digits) {
        var code = Number(digits);
        return code <= 0x10ffff ? String.fromCodePoint(code) : match;
      });
  }

  function hasText(value) {
    return typeof value === 'string' && value.trim() !== '';
  }

  // "4 de marzo de 2020 2:05 pm" in the reader's zone, from the site's UTC date.
  function dateLine(text) {
    var m = typeof text === 'string' && /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:\d{2})?$/.exec(text.trim());
    if (!m) return '';
    var time = new Date(m[1] + (m[2] || 'T00:00:00') + (m[3] || 'Z'));
    if (isNaN(time.getTime())) return '';
    var h = time.getHours();
    var min = time.getMinutes();
    return (
      time.getDate() + ' de ' + c.months[time.getMonth()] + ' de ' + time.getFullYear() + ' ' +
      (h % 12 === 0 ? 12 : h % 12) + ':' + (min < 10 ? '0' : '') + min + ' ' + (h >= 12 ? 'pm' : 'am')
    );
  }

  function el(tag, className, text) {
    var node = d.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  function link(className, href, text) {
    var node = el('a', className, text);
    node.href = href;
    return node;
  }

  function draw(post, isPost) {
    var title = post.title && typeof post.title.rendered === 'string' ? decode(post.title.rendered) : '';
    if (!title.trim()) return;
    var view = el('div');
    view.id = 'early-view';
    // The card's width and the window's height, which the card's margins follow; a tablet
    // held in landscape shows narrower cards, as the app does.
    var width = innerWidth;
    var s = screen;
    var density = w.devicePixelRatio || 1;
    var bound = density < 2 ? 800 : 1400;
    if (density * s.width >= bound && density * s.height >= bound && s.width >= s.height) width /= 1.6;
    view.style.setProperty('--w', width + 'px');
    view.style.setProperty('--h', innerHeight + 'px');
    var header = el('div', 'early-header');
    if (isPost) {
      var back = link('early-back', '/', '');
      back.setAttribute('aria-label', 'Volver');
      header.appendChild(back);
    } else if (c.logo) {
      var logo = el('img', 'early-logo');
      logo.src = c.logo;
      logo.alt = c.name;
      header.appendChild(logo);
    }
    view.appendChild(header);
    if (!isPost) {
      view.appendChild(link('early-refresh', '/', 'Actualizar'));
      view.appendChild(link('early-pill', c.feedback, 'Habla con Dalvo'));
    }
    var card = el('div', isPost ? 'early-card early-detail' : 'early-card');
    var when = dateLine(post.date_gmt);
    if (when) card.appendChild(el('div', 'early-date', when));
    var heading = el('h1', 'early-title');
    if (isPost) heading.textContent = title;
    else heading.appendChild(link('', '/' + c.postPath + '/' + post.id, title));
    card.appendChild(heading);
    var author = post._embedded && post._embedded.author && post._embedded.author[0] && post._embedded.author[0].name;
    if (hasText(author) && author !== c.company) card.appendChild(el('div', 'early-author', 'por: ' + author));
    view.appendChild(card);
    d.body.appendChild(view);
  }
}

module.exports = { earlyPage };
