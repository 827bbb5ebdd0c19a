// Page side of the app's browser web view. A page shown in the app's web view frame loads this
// file from the app's origin (the origin of its direct parent, location.ancestorOrigins[0]) and then has
//   window.appBridge.callHandler(name, ...args) -> Promise of the handler's answer
// Everything else here serves the app: evaluated scripts, navigation questions (the app may cancel
// a navigation), load and history reports, console lines, failed resources and the pull gesture.
(function () {
  'use strict';
  var CH = 'app-web-view';
  if (window.appBridge || window.parent === window) return;
  // The app is the origin this file came from, and it must be the page's direct parent: a page
  // framed by anyone else gets no bridge (its messages would reach no app anyway).
  var script = document.currentScript;
  var appOrigin;
  try {
    appOrigin = new URL(script.src).origin;
  } catch (e) {
    return;
  }
  var parents = location.ancestorOrigins;
  if (!parents || parents.length === 0 || parents[0] !== appOrigin) return;

  var seq = 0;
  var calls = {};
  var navigations = {};
  var quietUrlReport = false;
  // This document's mark: numbers start again in every document, so the app answers a number
  // together with the mark of the document that asked, and an answer for another one is dropped.
  var doc = (function () {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.prototype.map
      .call(bytes, function (b) {
        return (b + 256).toString(16).slice(1);
      })
      .join('');
  })();

  function send(msg) {
    msg.ch = CH;
    msg.doc = doc;
    window.parent.postMessage(msg, appOrigin);
  }

  function errorText(err) {
    return err && err.message ? String(err.message) : String(err);
  }

  function runScript(id, source) {
    var value;
    try {
      value = (0, eval)(source);
    } catch (err) {
      send({ type: 'evalResult', id: id, ok: false, error: errorText(err) });
      return;
    }
    Promise.resolve(value).then(
      function (v) {
        var out = null;
        try {
          out = v === undefined ? null : JSON.parse(JSON.stringify(v));
        } catch (e) {
          out = null;
        }
        send({ type: 'evalResult', id: id, ok: true, value: out === undefined ? null : out });
      },
      function (err) {
        send({ type: 'evalResult', id: id, ok: false, error: errorText(err) });
      },
    );
  }

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var d = e.data;
    if (!d || d.ch !== CH) return;
    if ((d.type === 'callResult' || d.type === 'navigateAnswer') && d.doc !== doc) return;
    if (d.type === 'callResult') {
      var call = calls[d.id];
      delete calls[d.id];
      if (!call) return;
      if (d.ok) call.resolve(JSON.parse(d.json));
      else call.reject(new Error(d.message));
    } else if (d.type === 'navigateAnswer') {
      var go = navigations[d.id];
      delete navigations[d.id];
      if (go) go(d.allow === true);
    } else if (d.type === 'eval') {
      runScript(d.id, String(d.source));
    } else if (d.type === 'reload') {
      location.reload();
    } else if (d.type === 'clearCache') {
      if (window.caches) {
        caches.keys().then(function (keys) {
          keys.forEach(function (k) {
            caches.delete(k);
          });
        });
      }
    }
  });

  window.appBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = ++seq;
        calls[id] = { resolve: resolve, reject: reject };
        try {
          send({ type: 'call', id: id, name: String(name), args: args, url: location.href });
        } catch (err) {
          delete calls[id];
          reject(err);
        }
      });
    },
  };

  // Page navigations become replacements once the app allowed them; the app keeps the history.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (e) {
      if (e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      if (e.info && e.info.appApproved) return;
      if (!e.cancelable || e.formData || e.downloadRequest !== null) return;
      if (e.destination.sameDocument && !e.hashChange) return;
      e.preventDefault();
      var url = e.destination.url;
      var id = ++seq;
      navigations[id] = function (allow) {
        if (allow) window.navigation.navigate(url, { history: 'replace', info: { appApproved: true } });
      };
      send({
        type: 'navigate',
        id: id,
        url: url,
        kind: e.navigationType === 'replace' ? 'replace' : 'push',
        sameDocument: e.destination.sameDocument,
      });
    });
    window.navigation.addEventListener('currententrychange', function () {
      if (!quietUrlReport) send({ type: 'url', url: location.href });
    });
  } else {
    window.addEventListener('hashchange', function () {
      send({ type: 'url', url: location.href });
    });
  }

  var pushState = history.pushState;
  history.pushState = function (state, title, url) {
    var target = url === undefined || url === null ? location.href : new URL(String(url), location.href).href;
    send({ type: 'pushed', url: target });
    quietUrlReport = true;
    try {
      return history.replaceState.call(history, state, title, url);
    } finally {
      quietUrlReport = false;
    }
  };
  history.pushState.original = pushState;

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        send({ type: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
      } catch (e) {
        // a value that cannot be written is left out
      }
      return original.apply(console, arguments);
    };
  });

  // A failed resource: probe it once to tell a network failure from an answer of the server.
  window.addEventListener(
    'error',
    function (e) {
      var t = e.target;
      if (!t || t === window) return;
      var url = t.currentSrc || t.src || t.href;
      if (!url || typeof url !== 'string') return;
      var started = Date.now();
      fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
        function () {},
        function () {
          var slow = Date.now() - started > 15000;
          send({ type: 'resourceError', url: url, errorType: slow ? 'timeout' : 'connect' });
        },
      );
    },
    true,
  );

  var pullStart = null;
  window.addEventListener(
    'touchstart',
    function (e) {
      pullStart = window.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchend',
    function (e) {
      var t = e.changedTouches && e.changedTouches[0];
      if (pullStart !== null && t && t.clientY - pullStart > 80 && window.scrollY <= 0)
        send({ type: 'pull' });
      pullStart = null;
    },
    { passive: true },
  );

  send({ type: 'ready', url: location.href });
  if (document.readyState === 'complete') send({ type: 'loaded', url: location.href });
  else
    window.addEventListener('load', function () {
      send({ type: 'loaded', url: location.href });
    });
  window.dispatchEvent(new Event('appbridgeready'));
})();
