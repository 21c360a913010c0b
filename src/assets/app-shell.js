// Names the page the address opens, before the first frame, so that
// index.html draws that page's frame (home and login have one).
document.documentElement.setAttribute('data-shell', location.pathname.replace(/^\/+/, '').split('/')[0] || 'home');

// The build names main.js and the files it imports in a meta element (scripts/preload-first-bundle.mjs). Read slowly
// while the frame is drawn, the body would name them late; they are asked for as soon as the first frame is up,
// not before, so that their loading does not hold the frame up.
requestAnimationFrame(function () {
  setTimeout(function () {
    var list = document.querySelector('meta[name="first-bundle"]');
    if (!list) return;
    list.content.split(' ').forEach(function (file) {
      if (!file) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    });
  });
});
