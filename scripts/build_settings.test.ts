// The build's settings: the content policy written into the page, and the refusal of a production
// build that would sign with no key or the development key.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import {
  buildSettings,
  contentSecurityPolicy,
  developmentSigningKey,
  signingKeyProblem,
} from "./build_settings.mjs";

/**
 * Directories made by buildProject, kept at module level so that the hook below can remove them
 * whatever the test's outcome.
 */
const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its items, so a later test does not go over the
  // same directories again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A one-page project with the given env files, built in memory with the plugin. */
async function buildProject(mode: string, envFiles: Record<string, string>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), "build-settings-"));
  // Recorded before the build starts: some tests expect the build to reject, and their directory
  // must still be removed.
  roots.push(root);
  // The style and the script stand after the character set, which gives the position checks of the
  // last test something to compare with.
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <style>p{}</style></head><body><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(join(root, "main.js"), "document.body.append('x');\n");
  for (const [name, text] of Object.entries(envFiles)) writeFileSync(join(root, name), text);
  // Settings of the environment win over the files: only the files speak here.
  const outer = Object.entries(process.env).filter(([name]) => name.startsWith("VITE_"));
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  for (const [name] of outer) delete process.env[name];
  let result: Rollup.RollupOutput;
  try {
    // With write off, Vite returns the bundle instead of filling a dist directory. The cast picks
    // one shape of its wider return type: one output, no watcher.
    result = (await build({
      root,
      mode,
      configFile: false,
      logLevel: "silent",
      plugins: [buildSettings()],
      build: { write: false },
    })) as Rollup.RollupOutput;
  } finally {
    // Runs after a rejected build too, so the removed variables are back for whatever runs next in
    // this process.
    Object.assign(process.env, Object.fromEntries(outer));
  }
  const page = result.output.find((o) => o.fileName === "index.html");
  // A bundle without the page gives an empty string, on which the callers' toContain checks fail.
  return page?.type === "asset" ? String(page.source) : "";
}

const devKey = developmentSigningKey();

describe("a production build's signing key", () => {
  it("is the committed development key in the development settings", () => {
    // A missing entry reads as "", and the development-key rows below would then get the "is
    // empty" message instead of the one they expect.
    expect(devKey).not.toBe("");
  });

  // Both sides are trimmed before comparing: "  " becomes "" and counts as empty, and the
  // development key with a blank on each side still equals itself.
  it.each([
    ["missing", {}, /VITE_REQUEST_SIGNING_KEY is empty/],
    ["blank", { VITE_REQUEST_SIGNING_KEY: "  " }, /VITE_REQUEST_SIGNING_KEY is empty/],
    ["the development key", { VITE_REQUEST_SIGNING_KEY: devKey }, /development key of \.env\.development/],
    ["the development key with blanks", { VITE_REQUEST_SIGNING_KEY: ` ${devKey} ` }, /development key/],
  ])("refuses a key that is %s", (_, env, message) => {
    expect(signingKeyProblem("production", env)).toMatch(message);
  });

  it("takes a real key in production, and any key in the development mode the test builds use", () => {
    expect(signingKeyProblem("production", { VITE_REQUEST_SIGNING_KEY: "a-real-key" })).toBeUndefined();
    expect(signingKeyProblem("development", { VITE_REQUEST_SIGNING_KEY: devKey })).toBeUndefined();
  });

  it("stops a real production build, and lets one with its own key or in development mode through", async () => {
    // The plugin throws in configResolved, so the build promise rejects before any page is
    // produced.
    await expect(buildProject("production", {})).rejects.toThrow(/VITE_REQUEST_SIGNING_KEY is empty/);
    await expect(
      buildProject("production", { ".env.production": `VITE_REQUEST_SIGNING_KEY=${devKey}\n` }),
    ).rejects.toThrow(/development key/);
    await expect(
      buildProject("production", { ".env.production": "VITE_REQUEST_SIGNING_KEY=real\n" }),
    ).resolves.toContain("Content-Security-Policy");
    // The same key that was refused above passes here, because only the mode "production" is
    // checked.
    await expect(
      buildProject("development", { ".env.development": `VITE_REQUEST_SIGNING_KEY=${devKey}\n` }),
    ).resolves.toContain("Content-Security-Policy");
  });
});

describe("the page's content policy", () => {
  // Turns "a x y; b z" into a → [x, y], b → [z]. Values keep their order, so toEqual on them also
  // checks the order of the sources.
  const directives = (policy: string) =>
    new Map(
      policy.split("; ").map((d) => {
        const [name, ...values] = d.split(" ");
        return [name, values] as const;
      }),
    );

  it("names the API, tile and payment hosts of the settings and nothing else outside the page's origin", () => {
    // Each address shrinks to its origin: "/v1/" and "/path" drop out, "{s}" becomes "0" and port
    // 8443 stays. The empty test address yields no origin and leaves no gap in connect-src.
    const policy = directives(
      contentSecurityPolicy({
        VITE_PRODUCTION_API_BASE_URL: "https://api.tezmopay.example/v1/",
        VITE_TEST_API_BASE_URL: "",
        VITE_MAP_TILE_URL: "https://{s}.tiles.example:8443/{z}/{x}/{y}.png",
        VITE_PAYMENT_PAGE_ORIGINS: "https://pay.example https://3ds.bank.example/path",
      }),
    );
    // Compares the whole policy, so a directive added to or dropped from contentSecurityPolicy
    // must be changed here as well.
    expect(Object.fromEntries(policy)).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": ["'self'", "data:", "blob:", "https:", "https://0.tiles.example:8443"],
      "connect-src": ["'self'", "https://api.tezmopay.example"],
      "frame-src": ["'self'", "https://pay.example", "https://3ds.bank.example"],
      "worker-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
    });
  });

  it("takes the default tile host when none is set, none when it is empty, and any https frame without payment hosts", () => {
    const unset = directives(contentSecurityPolicy({ VITE_TEST_API_BASE_URL: "http://10.0.2.2:8787" }));
    expect(unset.get("img-src")).toContain("https://tile.openstreetmap.org");
    expect(unset.get("connect-src")).toEqual(["'self'", "http://10.0.2.2:8787"]);
    expect(unset.get("frame-src")).toEqual(["'self'", "https:"]);
    // The default applies only to an unset variable, since ?? keeps "". The empty address then has
    // no origin, and img-src ends at "https:".
    const empty = directives(contentSecurityPolicy({ VITE_MAP_TILE_URL: "" }));
    expect(empty.get("img-src")).toEqual(["'self'", "data:", "blob:", "https:"]);
  });

  it("is written into the built page right after its character set, before anything it governs", async () => {
    const html = await buildProject("production", {
      ".env.production": "VITE_REQUEST_SIGNING_KEY=real\nVITE_PRODUCTION_API_BASE_URL=https://api.example\n",
    });
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    // The semicolon belongs to the check: it shows that the list ends after this host, with
    // nothing added for the unset test address.
    expect(meta?.[1]).toContain("connect-src 'self' https://api.example;");
    expect(html.indexOf("Content-Security-Policy")).toBeGreaterThan(html.indexOf("charset"));
    // A policy in a meta element does not cover what comes before it in the page, hence the order
    // against the first style and script.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<style>"));
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
  });
});
