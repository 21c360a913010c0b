// Names the page the address opens, before the first frame, so that
// index.html draws that page's frame (home and login have one).
document.documentElement.setAttribute('data-shell', location.pathname.replace(/^\/+/, '').split('/')[0] || 'home');
