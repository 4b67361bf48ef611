// The pictures the screens load by path: each is present under public/assets/, readable and small.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Reads the committed picture files from disk and checks their bytes, without drawing anything.
 * PNGs are judged by their header fields and file size, and the page icon is unpacked entry by
 * entry with the same header reader. The animation is parsed once, and two recursive collectors
 * pull out its shape groups and animated properties wherever they are nested, so the checks do not
 * depend on layer order.
 */
const assets = join(__dirname, "..", "public", "assets");

const pngs = [
  "icons/agent_pin.png",
  "icons/paste.png",
  "icons/transfers.png",
  "icons/transactions.png",
  "icons/service_payments.png",
  "icons/funding_entries.png",
  "icons/commissions.png",
  "images/app_logo.png",
  "images/person.png",
  "images/placeholder.png",
  "images/maintenance_mode.png",
];

/**
 * Reads fixed positions: the 8-byte signature, a 4-byte chunk length, the chunk type at 12, width
 * at 16 and height at 20, both big-endian. Byte 24 is the bit depth and byte 25 the colour type.
 */
function pngHeader(bytes: Buffer) {
  return {
    signature: bytes.subarray(0, 8).toString("hex"),
    chunk: bytes.subarray(12, 16).toString("ascii"),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colorType: bytes[25],
  };
}

describe("PNG pictures", () => {
  it.each(pngs)("%s is a square RGBA PNG of at most 64 KB", (name) => {
    const path = join(assets, name);
    const header = pngHeader(readFileSync(path));
    expect(header.signature).toBe("89504e470d0a1a0a");
    expect(header.chunk).toBe("IHDR");
    expect(header.width).toBe(header.height);
    // The screens draw them from 22 px (paste) to 70% of the screen width (maintenance).
    expect(header.width).toBeGreaterThanOrEqual(44);
    // Colour type 6 is truecolour with an alpha channel, which the transparent backgrounds need.
    expect(header.colorType).toBe(6);
    expect(statSync(path).size).toBeLessThanOrEqual(64 * 1024);
  });
});

describe("the page icon", () => {
  it("is an ICO of the logo at 16, 32 and 48 px, each a square RGBA PNG", () => {
    const ico = readFileSync(join(__dirname, "..", "public", "favicon.ico"));
    // The reserved word must be 0, and type 1 marks an icon rather than a cursor.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // Entries are 16 bytes each after the 6-byte header, so the second starts at byte 22.
      const entry = 6 + 16 * i;
      const size = ico[entry];
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      // subarray silently shortens a range that runs past the end, so the bounds are checked
      // first.
      expect(offset + length).toBeLessThanOrEqual(ico.length);
      const png = pngHeader(ico.subarray(offset, offset + length));
      expect(png.signature).toBe("89504e470d0a1a0a");
      // The size in the icon's directory has to agree with the one in the PNG's own header.
      expect([png.width, png.height, png.colorType]).toEqual([size, size, 6]);
      sizes.push(size);
    }
    expect(sizes).toEqual([16, 32, 48]);
  });
});

describe("the contact-picker picture", () => {
  it("is a standalone SVG with a view box", () => {
    const text = readFileSync(join(assets, "icons/phone.svg"), "utf8");
    expect(text.startsWith("<?xml")).toBe(true);
    // The namespace is required because an SVG loaded as a file of its own is not drawn without
    // it.
    expect(text).toMatch(/<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 24 24"/);
    expect(text.trim().endsWith("</svg>")).toBe(true);
  });
});

// Enough of the Lottie format for a player to accept the animation.
type Json = Record<string, unknown>;

/**
 * Collects objects whose a is 1 and whose k is a list. A layer's transform also has a key named a,
 * but it holds the anchor property, so the transform itself does not match.
 */
function animatedProperties(node: unknown, found: Json[] = []): Json[] {
  if (Array.isArray(node)) {
    for (const item of node) animatedProperties(item, found);
  } else if (node && typeof node === "object") {
    const obj = node as Json;
    if (obj.a === 1 && Array.isArray(obj.k)) found.push(obj);
    for (const value of Object.values(obj)) animatedProperties(value, found);
  }
  return found;
}

/**
 * Keeps descending after a match, so groups inside groups are found too.
 */
function groups(node: unknown, found: Json[] = []): Json[] {
  if (Array.isArray(node)) {
    for (const item of node) groups(item, found);
  } else if (node && typeof node === "object") {
    const obj = node as Json;
    if (obj.ty === "gr") found.push(obj);
    for (const value of Object.values(obj)) groups(value, found);
  }
  return found;
}

describe("the pending-payment animation", () => {
  const animation = JSON.parse(readFileSync(join(assets, "lottie/pending_payment.json"), "utf8")) as Json;

  it("declares a looping square scene", () => {
    expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.ip).toBe(0);
    expect(animation.op as number).toBeGreaterThan(animation.ip as number);
    expect(animation.w).toBe(animation.h);
    expect(animation.assets).toEqual([]);
  });

  it("has shape layers with transforms, each shown for the whole loop", () => {
    const layers = animation.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    // A set drops repeats, so equal sizes mean no two layers share an index.
    expect(new Set(layers.map((l) => l.ind)).size).toBe(layers.length);
    for (const layer of layers) {
      expect(layer.ty).toBe(4);
      // Exactly these five properties are allowed: a missing one fails, and so does an extra one.
      expect(Object.keys(layer.ks as Json).sort()).toEqual(["a", "o", "p", "r", "s"]);
      expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
      expect((layer.shapes as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it("ends every shape group with its transform and gives each a stroke", () => {
    for (const group of groups(animation.layers)) {
      const items = group.it as Json[];
      expect(items[items.length - 1].ty).toBe("tr");
      expect(items.some((i) => i.ty === "st")).toBe(true);
    }
  });

  it("keys every animated property from the first frame to the last, in order", () => {
    const properties = animatedProperties(animation.layers);
    expect(properties.length).toBeGreaterThan(0);
    for (const property of properties) {
      const keys = property.k as { t: number; s: number[] }[];
      const times = keys.map((k) => k.t);
      // Compares with a sorted copy, since sort reorders the array it is called on.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBe(animation.ip);
      // Together with the first key at frame 0, this leaves no part of the loop without a keyed
      // value.
      expect(times[times.length - 1]).toBe(animation.op);
      for (const key of keys) expect(Array.isArray(key.s)).toBe(true);
    }
  });
});
