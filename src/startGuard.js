// Runs before the game's own script, as a classic script that any browser runs. When that script
// cannot be loaded (a failed or blocked request, a browser that runs no modules) or has not begun
// after a long wait, the page's start message says that the game could not start, instead of a
// page that stays blank. Once the game's script runs, it takes the message over.
(function () {
  var WAIT_MS = 45000;
  function couldNotStart() {
    var box = document.getElementById('start-message');
    if (box && !box.hasAttribute('data-running')) box.className = 'failed';
  }
  window.addEventListener(
    'error',
    function (e) {
      var t = e.target;
      var tag = t && t.tagName;
      if (tag === 'SCRIPT' || (tag === 'LINK' && t.rel === 'modulepreload')) couldNotStart();
    },
    true,
  );
  setTimeout(couldNotStart, WAIT_MS);
})();
