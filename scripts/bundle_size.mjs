// Gzipped size of the JavaScript that loads before the first screen: the entry chunks of dist/index.html
// (its module scripts and modulepreload links) with everything they import statically; the splash
// screen's own chunk, which the router imports lazily, is reported beside it, and so is any plugin
// of the Android build found before the first screen (those load only on Android, on demand).
//   node scripts/bundle_size.mjs [--build] [--dist DIR] [--json] [--limit KB] [--modules]
// Exits 1 when the initial JavaScript is over the limit (170 KB gzipped unless told otherwise), or
// when it holds one of those plugins. Over the limit (or with --modules) it builds the project once
// more in memory and names the heaviest source files and packages of the first chunk, each with the
// chain of static imports that brings it there.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, posix, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, parseAst } from "vite";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
export const defaultLimitKb = 170;

/** The script and modulepreload addresses of the page, in document order. */
export function entryScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const address = isScript ? attr("src") : attr("href");
    if (!address) continue;
    if (isScript || attr("rel")?.toLowerCase() === "modulepreload") found.push(address);
  }
  return found;
}

/** The specifiers a module imports or re-exports statically; `import()` is left out. */
export function staticImports(code) {
  const ast = parseAst(code);
  const out = [];
  for (const node of ast.body) {
    if (
      (node.type === "ImportDeclaration" ||
        node.type === "ExportAllDeclaration" ||
        node.type === "ExportNamedDeclaration") &&
      node.source &&
      typeof node.source.value === "string" &&
      !(node.type === "ImportDeclaration" && node.importKind === "type")
    ) {
      out.push(node.source.value);
    }
  }
  return out;
}

function isLocal(address) {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith("//");
}

/** A page address ("/assets/x.js") or a specifier relative to `fromFile`, as a path under `dist`. */
function toDistPath(address, fromFile) {
  const clean = address.split(/[?#]/)[0];
  if (fromFile && !clean.startsWith("/")) {
    return posix.normalize(posix.join(posix.dirname(fromFile), clean));
  }
  return posix.normalize(clean.replace(/^\/+/, ""));
}

/** Every chunk reached from `starts` through static imports, each once. */
export function staticGraph(dist, starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    const full = join(dist, file);
    if (!existsSync(full)) throw new Error(`${file} is linked but missing from ${dist}`);
    seen.add(file);
    for (const spec of staticImports(readFileSync(full, "utf8"))) {
      if (isLocal(spec)) queue.push(toDistPath(spec, file));
    }
  }
  return [...seen];
}

function sizes(dist, files) {
  return files
    .map((file) => {
      const bytes = readFileSync(join(dist, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const sum = (rows, key) => rows.reduce((n, r) => n + r[key], 0);

/** The names the Android-only plugins register under with Capacitor. */
export const androidOnlyPlugins = [
  "PushNotifications",
  "BiometricAuthNative",
  "Contacts",
  "Camera",
  "SecureStorage",
  "InAppBrowser",
];

/** Which of the plugins register themselves in the files: `registerPlugin("Name", {…})`, minified or not. */
export function registeredPlugins(dist, files, names = androidOnlyPlugins) {
  const found = [];
  for (const file of files) {
    const code = readFileSync(join(dist, file), "utf8");
    for (const name of names) {
      if (new RegExp(`[\`"']${name}[\`"']\\s*,\\s*\\{`).test(code)) found.push({ file, plugin: name });
    }
  }
  return found;
}

export function measure(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const starts = entryScripts(html)
    .filter(isLocal)
    .map((a) => toDistPath(a));
  if (starts.length === 0) throw new Error("dist/index.html links no script");
  const initialFiles = staticGraph(dist, starts);
  const initial = sizes(dist, initialFiles);

  // The first route's own chunk (imported lazily by the route table) and what it alone adds.
  const splashFile = readdirSync(join(dist, "assets")).find((f) => /^splash_screen-.*\.js$/.test(f));
  let splash = [];
  if (splashFile) {
    const already = new Set(initialFiles);
    splash = sizes(
      dist,
      staticGraph(dist, [`assets/${splashFile}`]).filter((f) => !already.has(f)),
    );
  }
  return {
    initial: { files: initial, raw: sum(initial, "raw"), gzip: sum(initial, "gzip") },
    androidPluginsBeforeFirstScreen: registeredPlugins(dist, initialFiles),
    splash: { files: splash, raw: sum(splash, "raw"), gzip: sum(splash, "gzip") },
  };
}

/** A package name for files under node_modules, else the path from the project root. */
function moduleLabel(id, root) {
  const clean = id.split("?")[0].replace(/^\0/, "");
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (pkg) return pkg[1];
  return clean.startsWith(root) ? posix.normalize(clean.slice(root.length)).replace(/^\/+/, "") : clean;
}

/**
 * Builds the project in memory and answers what its first chunk (the entry chunks and their static
 * imports) is made of: one row per source file or package, heaviest first, with an estimate of its
 * share of the gzipped size and the static imports that lead to it from the entry.
 */
export async function firstChunkModules(root = projectRoot, options = {}) {
  let rows = [];
  await build({
    root,
    configFile: options.configFile,
    // The first chunk is the same in every mode; development mode needs no real signing key.
    mode: "development",
    logLevel: "silent",
    build: { write: false, emptyOutDir: false },
    plugins: [
      {
        name: "first-chunk-modules",
        generateBundle(_options, bundle) {
          const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
          const byName = new Map(chunks.map((c) => [c.fileName, c]));
          const first = new Set();
          const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
          while (queue.length > 0) {
            const name = queue.shift();
            if (first.has(name) || !byName.has(name)) continue;
            first.add(name);
            queue.push(...byName.get(name).imports);
          }
          // The shortest chain of static imports from an entry module to each module.
          const via = new Map();
          const starts = chunks.filter((c) => c.isEntry && c.facadeModuleId).map((c) => c.facadeModuleId);
          for (const start of starts) via.set(start, null);
          const walk = [...starts];
          while (walk.length > 0) {
            const id = walk.shift();
            for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
              if (!via.has(next)) {
                via.set(next, id);
                walk.push(next);
              }
            }
          }
          const chainOf = (id) => {
            const chain = [];
            for (let at = id; at; at = via.get(at)) {
              // A package's own files count once.
              const label = moduleLabel(at, root);
              if (chain[0] !== label) chain.unshift(label);
            }
            return chain;
          };
          const grouped = new Map();
          let realGzip = 0;
          let estimated = 0;
          for (const name of first) {
            const chunk = byName.get(name);
            realGzip += gzipSync(chunk.code).length;
            for (const [id, info] of Object.entries(chunk.modules)) {
              const code = info.code ?? "";
              if (code.length === 0) continue;
              const gzip = gzipSync(code).length;
              estimated += gzip;
              const label = moduleLabel(id, root);
              const row = grouped.get(label) ?? { module: label, raw: 0, weight: 0, chain: chainOf(id) };
              row.raw += code.length;
              row.weight += gzip;
              grouped.set(label, row);
            }
          }
          // Each module gzipped alone, scaled so that the rows add up to the chunks' real gzipped size.
          const scale = estimated > 0 ? realGzip / estimated : 0;
          rows = [...grouped.values()]
            .map(({ module, raw, weight, chain }) => ({
              module,
              raw,
              gzip: Math.round(weight * scale),
              chain,
            }))
            .sort((a, b) => b.gzip - a.gzip);
        },
      },
    ],
  });
  return rows;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function printModules(rows) {
  const isPackage = (row) => !row.module.includes("/") || row.module.startsWith("@");
  const print = (title, list) => {
    console.log(title);
    for (const row of list) {
      console.log(`  ${kb(row.gzip).padStart(9)}  ${row.module}`);
      if (row.chain.length > 1) console.log(`             via ${row.chain.slice(0, -1).join(" → ")}`);
    }
  };
  console.log(
    "\nWhat the first chunk is made of (gzipped, estimated), and the imports that bring each part in.",
  );
  print("Source files, heaviest first:", rows.filter((r) => !isPackage(r)).slice(0, 15));
  print("Packages, heaviest first:", rows.filter(isPackage).slice(0, 10));
}

async function main(argv) {
  const arg = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const dist = resolve(projectRoot, arg("--dist") ?? "dist");
  const limitKb = Number(arg("--limit") ?? defaultLimitKb);
  if (argv.includes("--build")) {
    const r = spawnSync(
      "npx",
      ["vite", "build", "--mode", "development", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir"],
      {
        cwd: projectRoot,
        stdio: "inherit",
      },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`${join(dist, "index.html")} not found: run vite build first, or pass --build`);
    process.exit(2);
  }
  const result = measure(dist);
  const over = result.initial.gzip > limitKb * 1024;
  const leaked = result.androidPluginsBeforeFirstScreen;
  if (argv.includes("--json")) {
    console.log(JSON.stringify({ ...result, limitKb, over }, null, 2));
  } else {
    console.log(`JavaScript before the first screen (${dist}):`);
    for (const f of result.initial.files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
    console.log(`  ${kb(result.initial.gzip).padStart(9)}  total gzipped (${kb(result.initial.raw)} raw)`);
    console.log("The splash screen's own chunks, loaded lazily by the first route:");
    for (const f of result.splash.files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
    console.log(`  ${kb(result.splash.gzip).padStart(9)}  total gzipped (${kb(result.splash.raw)} raw)`);
    console.log(
      `Initial plus splash: ${kb(result.initial.gzip + result.splash.gzip)} gzipped; limit ${limitKb} KB: ${over ? "OVER" : "within"}`,
    );
    console.log(
      `Android plugins before the first screen: ${
        leaked.length === 0 ? "none" : leaked.map((l) => `${l.plugin} in ${l.file}`).join(", ")
      }`,
    );
  }
  if (over || argv.includes("--modules")) {
    if (over) console.log(`\nThe first chunk is ${kb(result.initial.gzip - limitKb * 1024)} over the limit.`);
    printModules(await firstChunkModules());
  }
  process.exit(over || leaked.length > 0 ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main(process.argv.slice(2));
