/* global window, document, location */
// The landing page of the sign-in and sign-out pop-ups. It hands its address (with the provider's
// answer in the query) to the app window that opened it, and only to a window of this same origin;
// the app closes the pop-up. Opened any other way, it just closes.
(function () {
  var script = document.currentScript;
  var type = script && script.getAttribute('data-message');
  var opener = window.opener;
  if (!type || !opener || opener.closed) {
    window.close();
    return;
  }
  opener.postMessage({ type: type, url: location.href }, location.origin);
})();
