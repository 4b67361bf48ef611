// The first-screen JavaScript count: what the page links plus static imports, never lazy chunks.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  entryScripts,
  firstChunkModules,
  measure,
  registeredPlugins,
  staticImports,
} from "./bundle_size.mjs";

// Runs the bundle counters on small inputs whose right answers are known in advance. The import,
// plugin and page-link suites pass in short code or HTML strings, with one temporary file where a
// folder is needed. The measure suite builds one fake build folder before its tests and shares it,
// so a test that rewrites a chunk has to put the old text back before it ends. The last suite
// hands over a small source project instead of built chunks and checks which modules land in the
// first chunk.
describe("staticImports", () => {
  it("lists imports and re-exports with a source, not import() calls", () => {
    const code = [
      'import{a as e}from"./route_models-1.js";',
      'import"./side_effect-2.js";',
      'export{b}from"./again-3.js";',
      'export*from"./all-4.js";',
      'const f=()=>import("./home_screen-5.js");',
      "const g=()=>import(`./splash_screen-6.js`);",
      'const s="import x from \\"./in_a_string.js\\"";',
    ].join("");
    // The result keeps source order. Both import() forms, quoted and backtick, stay out, and so
    // does the import text inside the string constant, which a plain text search would pick up.
    expect(staticImports(code)).toEqual([
      "./route_models-1.js",
      "./side_effect-2.js",
      "./again-3.js",
      "./all-4.js",
    ]);
  });
});

describe("registeredPlugins", () => {
  // Each row is a title, the chunk's code and the plugin names expected from it. A registration is
  // recognised by its shape, a call with a quoted name and then an object, because minifying
  // renames the function to something like r. The last row has the same kind of words with no such
  // call and must give an empty list.
  it.each([
    ["a minified registration", "const P=r(`PushNotifications`,{});", ["PushNotifications"]],
    [
      "an unminified one",
      "const B = registerPlugin('BiometricAuthNative', {\n web: () => 0 });",
      ["BiometricAuthNative"],
    ],
    ["the name as a plain word or text", 'const t="Contacts";const u=`Camera roll`;// Contacts, {', []],
  ])("%s", (_name, code, plugins) => {
    const dist = mkdtempSync(join(tmpdir(), "bundle-plugins-"));
    writeFileSync(join(dist, "a.js"), code);
    expect(registeredPlugins(dist, ["a.js"]).map((f) => f.plugin)).toEqual(plugins);
    rmSync(dist, { recursive: true, force: true });
  });
});

describe("entryScripts", () => {
  it("takes module scripts and modulepreload links, not stylesheets or icons", () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel="stylesheet" href="/assets/index-C.css">
      <link rel="icon" href="/favicon.ico">
    </head>`;
    // The paths come back in page order with their leading slash, as the page writes them.
    expect(entryScripts(html)).toEqual(["/assets/index-A.js", "/assets/vendor-B.js"]);
  });
});

describe("measure", () => {
  let dist = "";
  // The static path is index-A to vendor-B to shared-C. The entry reaches splash_screen-S only
  // through import(), and that chunk statically needs shared-C again plus logo-D. Nothing links
  // home_screen-H, so it stands for a chunk outside both counts.
  const files: Record<string, string> = {
    "index.html": '<script type="module" src="/assets/index-A.js"></script>',
    "assets/index-A.js": 'import"./vendor-B.js";const s=()=>import("./splash_screen-S.js");',
    "assets/vendor-B.js": 'import"./shared-C.js";export const v=1;',
    "assets/shared-C.js": "export const c=2;",
    "assets/splash_screen-S.js": 'import"./shared-C.js";import"./logo-D.js";export const S=3;',
    "assets/logo-D.js": "export const d=4;",
    "assets/home_screen-H.js": "export const h=5;",
  };
  // Sizes come from the strings in the table, not from disk, so they match a measurement only
  // while the folder holds the original texts.
  const gz = (name: string) => gzipSync(Buffer.from(files[name])).length;

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "bundle-size-"));
    // The folder has to exist before the loop, since writeFileSync does not create parent folders.
    mkdirSync(join(dist, "assets"));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("counts the entry's static graph once each; the splash adds only what the entry lacks", () => {
    const result = measure(dist);
    // shared-C is reached from the entry and again from the splash, yet is listed once. Sorting
    // both lists keeps the order of the graph walk out of the check.
    expect(result.initial.files.map((f) => f.file).sort()).toEqual([
      "assets/index-A.js",
      "assets/shared-C.js",
      "assets/vendor-B.js",
    ]);
    expect(result.initial.gzip).toBe(
      gz("assets/index-A.js") + gz("assets/vendor-B.js") + gz("assets/shared-C.js"),
    );
    // The splash also imports shared-C, but the entry has already paid for it, so only the splash
    // chunk and logo-D are extra.
    expect(result.splash.files.map((f) => f.file).sort()).toEqual([
      "assets/logo-D.js",
      "assets/splash_screen-S.js",
    ]);
  });

  it("finds an Android plugin registered in the static graph, not one in a lazy chunk", () => {
    expect(measure(dist).androidPluginsBeforeFirstScreen).toEqual([]);
    writeFileSync(join(dist, "assets/home_screen-H.js"), "var P=r(`SecureStorage`,{web:()=>0});");
    // The same chunk also holds "Camera" as a plain string, which must not add a second entry
    // beside the registration.
    writeFileSync(join(dist, "assets/shared-C.js"), 'var C=r(`Camera`,{web:()=>new W}),c="Camera";');
    expect(measure(dist).androidPluginsBeforeFirstScreen).toEqual([
      { file: "assets/shared-C.js", plugin: "Camera" },
    ]);
    // The next test measures the same folder, so both chunks return to their table texts here.
    writeFileSync(join(dist, "assets/shared-C.js"), files["assets/shared-C.js"]);
    writeFileSync(join(dist, "assets/home_screen-H.js"), files["assets/home_screen-H.js"]);
  });

  it("fails loudly when a linked chunk is missing", () => {
    // vendor-B is a static import of the entry, so the walk has to open it and follow its link to
    // a file that does not exist.
    writeFileSync(join(dist, "assets/vendor-B.js"), 'import"./gone-Z.js";');
    expect(() => measure(dist)).toThrow(/gone-Z\.js is linked but missing/);
    writeFileSync(join(dist, "assets/vendor-B.js"), files["assets/vendor-B.js"]);
  });
});

describe("firstChunkModules", () => {
  it("names what the first chunk carries, heaviest first, with the imports that bring it, and leaves lazy code out", async () => {
    const root = mkdtempSync(join(tmpdir(), "bundle-modules-"));
    // Text that does not shrink to nothing when gzipped.
    const noise = (seed: number, length: number) => {
      // A fixed seed gives the same letters on every run, so the sizes are repeatable. With seed 1
      // the first x is 1103527590, whose remainder by 26 is 22, giving the letter w.
      let x = seed;
      return Array.from({ length }, () => {
        x = (x * 1103515245 + 12345) % 2 ** 31;
        return String.fromCharCode(97 + (x % 26));
      }).join("");
    };
    // The lazy screen is the largest file, at 40,000 letters against 20,000 and 2,000. If lazy
    // code leaked into the result it would head the list instead of passing unnoticed.
    const project: Record<string, string> = {
      "index.html":
        '<!doctype html><html><body><script type="module" src="/src/main.js"></script></body></html>',
      "src/main.js":
        'import { rows } from "./registrations.js";\nimport { ui } from "./ui.js";\n' +
        'console.log(rows, ui);\nexport const later = () => import("./lazy_screen.js");',
      "src/registrations.js": `import { table } from "./features/devices/data_layer.js";\nexport const rows = table.length;`,
      "src/features/devices/data_layer.js": `export const table = "${noise(1, 20_000)}";`,
      "src/ui.js": `export const ui = "${noise(2, 2_000)}";`,
      "src/lazy_screen.js": `export const screen = "${noise(3, 40_000)}";`,
    };
    for (const [name, text] of Object.entries(project)) {
      // Joining ".." to the file path gives its parent folder; for index.html that is the root
      // itself.
      mkdirSync(join(root, name, ".."), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    try {
      const rows = await firstChunkModules(root, { configFile: false });
      const names = rows.map((r) => r.module);
      expect(names.slice(0, 2)).toEqual(["src/features/devices/data_layer.js", "src/ui.js"]);
      expect(names).not.toContain("src/lazy_screen.js");
      // The chain runs from the page to the heavy module with both ends included, so it shows
      // which import to cut.
      expect(rows[0].chain).toEqual([
        "index.html",
        "src/main.js",
        "src/registrations.js",
        "src/features/devices/data_layer.js",
      ]);
      // The raw texts differ tenfold; asking for only five times leaves room for gzip's overhead
      // on the smaller one.
      expect(rows[0].gzip).toBeGreaterThan(rows[1].gzip * 5);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
