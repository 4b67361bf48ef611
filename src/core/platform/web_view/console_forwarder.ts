// The script the in-app browser runs in each page it loads: it follows the page's console and hands
// every message, as one text, to the application through the browser's message channel
// (`window.mobileApp.postMessage`). Running it again in the same document installs nothing twice and
// only sends what waited for the channel.

/** Marks a message of the script among whatever else a page may post. */
export const consoleMessageSource = "tezmo-console";

export const consoleForwarderScript = `(function () {
  var w = window;
  var mark = "__tezmoConsoleForwarder";
  if (w[mark]) { w[mark](); return; }
  var waiting = [];
  var sending = false;
  function part(arg) {
    if (typeof arg === "string") return arg;
    if (arg instanceof Error) return String(arg);
    try {
      var json = JSON.stringify(arg);
      return json === undefined ? String(arg) : json;
    } catch (e) {
      return String(arg);
    }
  }
  function post(text) {
    w.mobileApp.postMessage({ detail: { source: "${consoleMessageSource}", text: text } });
  }
  // Messages logged before the channel exists wait for it; the channel's own failures are logged
  // to this console too, and are not sent again.
  function flush() {
    var channel = w.mobileApp;
    if (sending || !channel || typeof channel.postMessage !== "function") return;
    sending = true;
    try {
      while (waiting.length > 0) post(waiting.shift());
    } finally {
      sending = false;
    }
  }
  ["log", "info", "warn", "error", "debug"].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      if (!sending) {
        try {
          var parts = [];
          for (var i = 0; i < arguments.length; i++) parts.push(part(arguments[i]));
          if (waiting.length < 500) waiting.push(parts.join(" "));
          flush();
        } catch (e) {}
      }
      if (typeof original === "function") return original.apply(console, arguments);
    };
  });
  Object.defineProperty(w, mark, { value: flush });
})();`;

/** The console text a message of the browser's channel carries; null for anything else a page posts. */
export function consoleTextOf(message: unknown): string | null {
  if (typeof message !== "object" || message === null) return null;
  const detail = (message as { detail?: unknown }).detail;
  if (typeof detail !== "object" || detail === null) return null;
  const { source, text } = detail as { source?: unknown; text?: unknown };
  return source === consoleMessageSource && typeof text === "string" ? text : null;
}
