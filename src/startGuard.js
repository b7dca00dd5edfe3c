// Runs before the game's own script, as a classic script that any browser runs, and keeps the
// page's start message (index.html) true until the game's script takes it over:
// - "starting" while the game's script is on its way, however slowly, as long as the line answers;
// - "could not start", with a Reload button, once the game's script failed to load, or loaded and
//   did not start the game (an empty or cut file, a piece of it missing), or once the line has
//   said nothing for a long time (this one goes again when the line answers), or once the game's
//   script has not run for far longer than the slowest line takes (a request that hangs while the
//   line answers others);
// - in a browser that runs no module scripts, that it is too old to run the game: the game's
//   script would never run, nor fail;
// - opened as a file, that the game has to be opened through a web server: browsers load no
//   module scripts from files.
// The parts of the message name the states they show in (`data-when`); the others are hidden
// here, not by the stylesheet, so that the message holds without it. The early script and the
// stylesheet may fail: the game starts without them.
(function () {
  // Silence on the line, with the game's script not yet run, after which it is given up.
  var SILENCE_MS = 45000;
  // Time with the game's script not yet run, however the line answers, after which it is given up:
  // far beyond the slowest line the game starts on (56 kbit/s starts in about two minutes).
  var LIMIT_MS = 300000;
  // How often the line is asked whether it is still there.
  var ASK_EVERY_MS = 5000;

  var self = document.currentScript && document.currentScript.src;
  var runsModules = 'noModule' in document.createElement('script');
  var state = location.protocol === 'file:' ? 'file' : runsModules ? 'starting' : 'old';
  // Whether the line's silence, not the game's script, put up "could not start".
  var silent = false;
  var started = performance.now();
  var heardAt = started;

  function testOption(name, fallback) {
    if (!/[?&]test(?:[=&]|$)/.test(location.search)) return fallback;
    var m = new RegExp('[?&]' + name + '=(\\d+)').exec(location.search);
    return m && Number(m[1]) > 0 ? Number(m[1]) : fallback;
  }
  var silenceMs = testOption('startSilence', SILENCE_MS);
  var limitMs = testOption('startLimit', LIMIT_MS);

  function box() {
    return document.getElementById('start-message');
  }

  // The game's script has taken the message over, or has already put its own page in its place.
  function gameRuns() {
    var b = box();
    return b ? b.hasAttribute('data-running') : document.readyState !== 'loading';
  }

  function show() {
    var b = box();
    if (!b || b.hasAttribute('data-running')) return;
    var parts = b.querySelectorAll('[data-when]');
    for (var i = 0; i < parts.length; i++) {
      var when = ' ' + parts[i].getAttribute('data-when') + ' ';
      parts[i].hidden = when.indexOf(' ' + state + ' ') < 0;
    }
    b.className = state === 'starting' ? '' : state;
  }

  function become(next, bySilence) {
    if (state === 'file' || state === 'old' || gameRuns() || (state === 'failed' && !silent)) return;
    silent = !!bySilence;
    if (next === state) return;
    state = next;
    show();
    if (state !== 'failed') return;
    var button = box() && box().querySelector('button');
    if (button) button.focus();
  }

  // The message is put right as soon as it is in the page, before it is first drawn.
  if (typeof MutationObserver === 'function') {
    var watch = new MutationObserver(function () {
      if (box()) show();
      if (document.readyState !== 'loading' || gameRuns()) watch.disconnect();
    });
    watch.observe(document.documentElement, { childList: true, subtree: true });
  }
  document.addEventListener('DOMContentLoaded', show);
  document.addEventListener('click', function (e) {
    var t = e.target;
    if (t && t.tagName === 'BUTTON' && t.parentNode === box()) location.reload();
  });

  if (state === 'file' || state === 'old') return;

  function isGameScript(t) {
    return !!t && t.tagName === 'SCRIPT' && t.hasAttribute('data-game');
  }
  document.addEventListener(
    'error',
    function (e) {
      if (isGameScript(e.target)) become('failed');
    },
    true,
  );
  // A module script has run by its load event: one that left the message alone did not start the game.
  document.addEventListener(
    'load',
    function (e) {
      if (isGameScript(e.target) && !gameRuns()) become('failed');
    },
    true,
  );

  // Whether the line still answers: any file arrived, or an answer to a small question of its own.
  var asking = false;
  function ask() {
    if (asking || !self || typeof fetch !== 'function') return;
    asking = true;
    var abort = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = setTimeout(function () {
      if (abort) abort.abort();
    }, ASK_EVERY_MS * 2);
    fetch(self, { method: 'HEAD', cache: 'no-store', signal: abort ? abort.signal : undefined }).then(
      function () {
        heardAt = performance.now();
        if (silent) become('starting');
      },
      function () {},
    ).then(function () {
      clearTimeout(timer);
      asking = false;
    });
  }
  function lastArrival() {
    var files = performance.getEntriesByType ? performance.getEntriesByType('resource') : [];
    var last = started;
    // A request that failed has an entry too, with no answer in it.
    for (var i = 0; i < files.length; i++) if (files[i].responseStart > 0 && files[i].responseEnd > last) last = files[i].responseEnd;
    return last;
  }
  var tick = setInterval(function () {
    // Once the game runs, or its script has failed, there is nothing more to watch.
    if (gameRuns() || (state === 'failed' && !silent)) return clearInterval(tick);
    var now = performance.now();
    if (now - started >= limitMs) {
      become('failed');
      return clearInterval(tick);
    }
    heardAt = Math.max(heardAt, lastArrival());
    if (now - heardAt >= silenceMs) become('failed', true);
    ask();
  }, Math.min(ASK_EVERY_MS, silenceMs / 3, limitMs / 3));
})();
