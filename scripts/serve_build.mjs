// Serves the production build on 127.0.0.1 and forwards "/api" and "/__dev" to the development API,
// so the browser sees one origin, as it does with the development server.
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const root = resolve(process.env.DIST_DIR || "dist");
const port = Number(process.env.PORT || 4173);
const apiPort = Number(process.env.DEV_API_PORT || 8787);

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
};

function forward(req, res) {
  const upstream = http.request(
    { host: "127.0.0.1", port: apiPort, path: req.url, method: req.method, headers: req.headers },
    (up) => {
      res.writeHead(up.statusCode || 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on("error", () => {
    // A connection the API dropped is dropped here too, so the browser sees what it would see from the
    // API itself rather than an answer of this server.
    res.destroy();
  });
  req.pipe(upstream);
}

function serveFile(res, file) {
  res.writeHead(200, {
    "Content-Type": types[extname(file)] || "application/octet-stream",
    "Cache-Control": file.endsWith("index.html") ? "no-cache" : "public, max-age=31536000, immutable",
  });
  createReadStream(file).pipe(res);
}

http
  .createServer((req, res) => {
    const url = new URL(req.url || "/", "http://localhost");
    if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/__dev/")) return forward(req, res);
    // Resolve inside the build folder only; anything else falls back to the application page.
    const candidate = normalize(join(root, decodeURIComponent(url.pathname)));
    if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) {
      return serveFile(res, candidate);
    }
    return serveFile(res, join(root, "index.html"));
  })
  .listen(port, "127.0.0.1", () => console.log(`build served at http://127.0.0.1:${port}`));
