// The agent of a packaged document, written in as its first script. One text for every document, so the
// app's page policy allows it by its hash; what differs per document comes in its script element's data.
(function () {
  var script = document.currentScript;
  var token = script.dataset.token;
  var restoreScroll = Number(script.dataset.scroll) || 0;
  script.removeAttribute('data-token');
  // Everything after this first message goes over a channel only this document holds: another document that
  // ends up in this frame can post to the app, but not on it.
  var channel = new MessageChannel();
  parent.postMessage({ channel: 'kelvara-web-view', token: token, kind: 'hello' }, '*', [channel.port2]);
  var post = function (message) {
    channel.port1.postMessage(message);
  };
  var here = function () {
    return document.baseURI.split('#')[0];
  };

  var jumpsInPlace = function (url) {
    return url.includes('#') && url.split('#')[0] === here();
  };
  var jump = function (url) {
    var id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    var target = id === '' || id.toLowerCase() === 'top' ? document.documentElement : document.getElementById(id) || document.getElementsByName(id)[0];
    if (target) target.scrollIntoView();
  };

  addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || !event.target.closest) return;
    var link = event.target.closest('a, area');
    // An SVG link may name its address in xlink:href, and its href is no text.
    var written = !link ? null : link.hasAttribute('href') ? link.getAttribute('href') : link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (written === null) return;
    event.preventDefault();
    var href = typeof link.href === 'string' ? link.href : new URL(written, document.baseURI).href;
    if (jumpsInPlace(href)) jump(href);
    else post({ kind: 'navigate', address: href, written: written });
  });

  addEventListener('submit', function (event) {
    var form = event.target;
    var submitter = event.submitter;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (event.defaultPrevented || method === 'dialog') return;
    event.preventDefault();
    // A posted form is refused: its fields cannot go anywhere but from this frame, which may send nothing.
    if (method === 'post') return;
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    var url = new URL(action);
    var fields = [];
    new FormData(form, submitter).forEach(function (value, name) {
      fields.push([name, typeof value === 'string' ? value : value.name]);
    });
    url.search = new URLSearchParams(fields).toString();
    post({ kind: 'navigate', address: url.href, written: null });
  });

  window.open = function (address) {
    if (address !== undefined && String(address) !== '') {
      post({ kind: 'navigate', address: new URL(String(address), document.baseURI).href, written: String(address) });
    }
    return null;
  };

  // Pictures too large to come inside the document: their addresses wait in data-packaged-* attributes. The
  // addresses made here belong to this document and go with it.
  var showPictures = function (pictures) {
    var local = new Map();
    pictures.forEach(function (blob, address) {
      local.set(address, URL.createObjectURL(blob));
    });
    ['src', 'srcset', 'poster'].forEach(function (name) {
      document.querySelectorAll('[data-packaged-' + name + ']').forEach(function (element) {
        var value = element.getAttribute('data-packaged-' + name);
        element.removeAttribute('data-packaged-' + name);
        element.setAttribute(name, value.replace(/[^\s,]+/g, function (address) {
          return local.get(address) || address;
        }));
      });
    });
  };

  channel.port1.onmessage = function (event) {
    if (event.data && event.data.kind === 'pictures') showPictures(event.data.pictures);
  };

  var scroller = function () {
    return document.scrollingElement || document.documentElement;
  };
  var reported = -1;
  addEventListener(
    'scroll',
    function () {
      var top = scroller().scrollTop;
      if (top !== reported) post({ kind: 'scroll', top: (reported = top) });
    },
    { passive: true },
  );

  var touch = function (phase) {
    return function (event) {
      var first = event.touches[0] || event.changedTouches[0];
      post({ kind: 'touch', phase: phase, y: first ? first.clientY : 0, atTop: scroller().scrollTop <= 0, fingers: event.touches.length });
    };
  };
  addEventListener('touchstart', touch('start'), { passive: true });
  addEventListener('touchmove', touch('move'), { passive: true });
  addEventListener('touchend', touch('end'), { passive: true });
  addEventListener('touchcancel', touch('end'), { passive: true });

  // The text stays hidden until the faces it uses are ready (they come inside the document, so that takes
  // a moment): drawn at once in a fallback face, it would move when its own face arrived.
  var hold = document.createElement('style');
  hold.textContent = 'body{visibility:hidden!important}';
  (document.head || document.documentElement).appendChild(hold);
  var reveal = function () {
    hold.remove();
  };
  document.addEventListener(
    'DOMContentLoaded',
    function () {
      post({ kind: 'parsed' });
      // Its faces come inside it (data: addresses): loading each now is quick and costs no data.
      var faces = [];
      document.fonts.forEach(function (face) {
        faces.push(face.load().catch(function () {}));
      });
      Promise.all(faces).then(function () {
        return document.fonts.ready;
      }).then(reveal, reveal);
      // A face from elsewhere that takes long shows the text in a fallback face meanwhile, as it would without this.
      setTimeout(reveal, 1000);
    },
    { once: true },
  );
  // The document is being replaced by another in this frame (the app gives it none): the app must know.
  // Not so when the whole app is put aside to come back (persisted): the document comes back with it.
  addEventListener('pagehide', function (event) {
    if (!event.persisted) post({ kind: 'left' });
  });
  addEventListener(
    'load',
    function () {
      if (restoreScroll > 0) scroller().scrollTop = restoreScroll;
      post({ kind: 'loaded' });
    },
    { once: true },
  );
})();
