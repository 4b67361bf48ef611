// Draws the application's pictures under public/assets/: every picture is written here as SVG and
// rendered to PNG with the system Chromium, so the set can be re-made at any time:
//   node scripts/draw_assets.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { ensureChromium } from "./chromium.mjs";

/**
 * Writes the picture set into the public folder, overwriting what is there. Pictures are plain
 * records of SVG markup, which one shared browser page lays out and photographs one after another.
 * The SVG contact picture and the Lottie animation are text and go straight to disk without a
 * browser. The animation is put together from small builder functions that return fragments of
 * Lottie JSON. Last, the logo is rendered again at the page icon sizes and the PNGs are packed
 * into one ICO file.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// Brand colours of the pictures (the theme's palette values).
const teal = "#0D6B5F";
const tealDark = "#052B25";
const tealMid = "#47B7A3";
const tealLight = "#A3DBD1";
const tealPale = "#D1EDE8";
const tealWash = "#E8F6F3";
const gold = "#BFA76F";
const greyLight = "#E0E0E0";
const grey = "#A6A6A6";
const white = "#FFFFFF";

/** A closed gear outline: `teeth` trapezoid teeth between the two radii. */
function gearPath(cx, cy, outer, inner, teeth) {
  const step = (Math.PI * 2) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    // Tooth i is centred on angle a, and its four corners are listed in order of angle. With 10
    // teeth a step is 36 degrees, so the foot spans 10.8 degrees to each side and the tip 6.12.
    // The remaining 14.4 degrees up to the next foot become a straight line along the inner
    // radius.
    const a = i * step;
    for (const [angle, r] of [
      [a - step * 0.3, inner],
      [a - step * 0.17, outer],
      [a + step * 0.17, outer],
      [a + step * 0.3, inner],
    ]) {
      points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
    }
  }
  return `M${points.join(" L")} Z`;
}

/**
 * Draws a circle as two half arcs, because an SVG arc that ends where it starts draws nothing. For
 * centre 42, 44 and radius 8 it starts at 34 44, goes 16 to the right and comes 16 back. Placed in
 * one path with a gear under the even-odd fill rule, it becomes the hole in the middle.
 */
function circlePath(cx, cy, r) {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${r * 2} 0 a${r} ${r} 0 1 0 ${-r * 2} 0 Z`;
}

// Line icons of the records hub: white on transparent, tinted by the screen.
const line = `fill="none" stroke="${white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Kept outside the picture list because it is drawn twice: as a 260 px picture and again for each
 * page icon size.
 */
const appLogo = {
  viewBox: "0 0 100 100",
  body: `
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${tealDark}"/>
          <stop offset="1" stop-color="${teal}"/>
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="92" height="92" rx="22" fill="url(#bg)"/>
      <rect x="24" y="27" width="40" height="12" rx="6" fill="${white}"/>
      <path d="M60 21 L79 33 L60 45 Z" fill="${white}" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>
      <rect x="38" y="33" width="12" height="44" rx="6" fill="${white}"/>
      <circle cx="70" cy="67" r="10" fill="${gold}"/>
      <circle cx="70" cy="67" r="6" fill="none" stroke="${white}" stroke-opacity="0.7" stroke-width="1.6"/>`,
};

// The page icon of the browser build: the application logo at the sizes browsers ask for.
const pageIconSizes = [16, 32, 48];

/**
 * The file is relative to public/assets, size is the output's side in pixels, and viewBox sets the
 * units the body is drawn in. A 24-unit icon at 144 px has 6 px to a unit, so its stroke of 2
 * comes out 12 px wide. Every view box is square like the output, so nothing is letterboxed.
 */
const pictures = [
  { file: "images/app_logo.png", size: 260, ...appLogo },
  {
    file: "images/person.png",
    size: 300,
    viewBox: "0 0 100 100",
    body: `
      <defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="100" height="100" fill="${greyLight}"/>
        <circle cx="50" cy="39" r="17" fill="${grey}"/>
        <path d="M14 100 C14 72 30 62 50 62 C70 62 86 72 86 100 Z" fill="${grey}"/>
      </g>`,
  },
  {
    file: "images/placeholder.png",
    size: 300,
    viewBox: "0 0 100 100",
    body: `
      <circle cx="50" cy="52" r="42" fill="${tealWash}"/>
      <rect x="28" y="20" width="38" height="50" rx="5" fill="${white}" stroke="${tealLight}" stroke-width="2"/>
      <path d="M36 33 H58 M36 42 H58 M36 51 H48" stroke="${tealPale}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="64" cy="64" r="12" fill="${white}" fill-opacity="0.85" stroke="${teal}" stroke-width="4"/>
      <path d="M73 73 L83 83" stroke="${teal}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="20" cy="28" r="2.5" fill="${tealMid}"/>
      <circle cx="82" cy="30" r="2" fill="${gold}"/>
      <circle cx="18" cy="74" r="1.8" fill="${gold}"/>`,
  },
  {
    file: "images/maintenance_mode.png",
    size: 600,
    viewBox: "0 0 100 100",
    body: `
      <circle cx="50" cy="50" r="46" fill="${tealWash}"/>
      <path d="${gearPath(42, 44, 25, 19, 10)} ${circlePath(42, 44, 8)}" fill="${teal}" fill-rule="evenodd"/>
      <path d="${gearPath(69, 69, 14, 10.5, 8)} ${circlePath(69, 69, 4.5)}" fill="${gold}" fill-rule="evenodd"/>
      <path d="M18 80 H46" stroke="${tealLight}" stroke-width="3" stroke-linecap="round"/>
      <path d="M24 86 H40" stroke="${tealPale}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The tip sits at the bottom centre: the maps anchor the marker there.
    file: "icons/agent_pin.png",
    size: 100,
    viewBox: "0 0 100 100",
    body: `
      <path d="M50 97 C46 90 18 64 18 40 A32 32 0 0 1 82 40 C82 64 54 90 50 97 Z"
        fill="${teal}" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>
      <circle cx="50" cy="40" r="21" fill="${white}"/>
      <circle cx="50" cy="33" r="7" fill="${teal}"/>
      <path d="M37 53 C37 45 43 42 50 42 C57 42 63 45 63 53 Z" fill="${teal}"/>`,
  },
  {
    file: "icons/paste.png",
    size: 66,
    viewBox: "0 0 24 24",
    body: `
      <rect x="4" y="4" width="16" height="18" rx="2.5" fill="none" stroke="${teal}" stroke-width="2"/>
      <rect x="8" y="2" width="8" height="4.5" rx="1.5" fill="${teal}"/>
      <path d="M8 11 H16 M8 15 H13" stroke="${teal}" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    file: "icons/transfers.png",
    size: 144,
    viewBox: "0 0 24 24",
    body: `<path d="M4 8 H18 M14 4 L18 8 L14 12 M20 16 H6 M10 12 L6 16 L10 20" ${line}/>`,
  },
  {
    file: "icons/transactions.png",
    size: 144,
    viewBox: "0 0 24 24",
    body: `
      <path d="M6 3 H18 V21 L15.5 19.5 L13 21 L10.5 19.5 L8 21 L6 19.5 Z" ${line}/>
      <path d="M9 8 H15 M9 12 H15 M9 16 H12" ${line}/>`,
  },
  {
    file: "icons/service_payments.png",
    size: 144,
    viewBox: "0 0 24 24",
    body: `
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" ${line}/>
      <path d="M3 10 H21" ${line} stroke-width="2.6"/>
      <path d="M6.5 15 H10.5" ${line}/>`,
  },
  {
    file: "icons/funding_entries.png",
    size: 144,
    viewBox: "0 0 24 24",
    body: `
      <path d="M6 6.5 L15 3.5 L16.5 6.5" ${line}/>
      <rect x="3" y="6.5" width="17" height="14" rx="2.5" ${line}/>
      <path d="M20.5 11 H16.5 A2.5 2.5 0 0 0 16.5 16 H20.5 Z" ${line}/>
      <path d="M7 13.5 H12 M9.5 11 V16" ${line}/>`,
  },
  {
    file: "icons/commissions.png",
    size: 144,
    viewBox: "0 0 24 24",
    body: `
      <circle cx="12" cy="12" r="9" ${line}/>
      <path d="M8.5 15.5 L15.5 8.5" ${line}/>
      <circle cx="9" cy="9" r="1.6" fill="${white}"/>
      <circle cx="15" cy="15" r="1.6" fill="${white}"/>`,
  },
];

// The phone field's contact-picker picture: an address book with a person.
const phoneSvg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <title>contacts</title>
  <rect x="5" y="2.5" width="15" height="19" rx="2.5" fill="${tealWash}" stroke="${teal}" stroke-width="1.8"/>
  <path d="M3.5 7 H6.5 M3.5 12 H6.5 M3.5 17 H6.5" stroke="${teal}" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="12.5" cy="9.5" r="2.6" fill="${teal}"/>
  <path d="M8.3 16.8 C8.8 14.2 10.5 13.2 12.5 13.2 C14.5 13.2 16.2 14.2 16.7 16.8 Z" fill="${teal}"/>
</svg>
`;

// The pending-payment animation, 2 s on a loop: a white clock whose minute hand turns once while a
// ring around it pulses. Shown on the pending-strong card, hence white.
const whiteRgba = [1, 1, 1, 1];
/**
 * Handles of the timing curve between two keyframes: o leaves the first key and i arrives at the
 * next, with x as the share of time and y as the share of the change. These make the value start
 * and stop gently.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * The same curve given once per component, for scale keys that hold three numbers.
 */
const easeXyz = { i: { x: [0.42, 0.42, 0.42], y: [1, 1, 1] }, o: { x: [0.58, 0.58, 0.58], y: [0, 0, 0] } };
/**
 * Both handles lie on the diagonal, so the value changes at constant speed and the minute hand
 * does not slow down at the loop point.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * Wraps a value as a Lottie property that does not move: a is 0 and k is the value itself. An
 * animated property has a set to 1 and a list of keyframes in k.
 */
const still = (k) => ({ a: 0, k });

/**
 * Places a layer's origin at the middle of the 100 by 100 scene, so shapes are drawn around 0, 0
 * and turn or grow about the clock's centre. Opacity and scale are percentages. An entry in extra
 * replaces the whole property of that name and leaves the others at rest.
 */
function transform(extra = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([50, 50, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

/**
 * A transform that changes nothing. It goes last in a group's item list, where the format expects
 * it.
 */
function groupTransform() {
  return {
    ty: "tr",
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

/**
 * Cap and join style 2 are the round ones, which gives the hands rounded ends.
 */
function stroke(width) {
  return { ty: "st", c: still(whiteRgba), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 };
}

/**
 * The stroke straddles the outline, so the face with diameter 56 and width 6 reaches 31 units from
 * the centre.
 */
function ellipseGroup(name, diameter, width) {
  return {
    ty: "gr",
    nm: name,
    it: [
      { ty: "el", d: 1, p: still([0, 0]), s: still([diameter, diameter]) },
      stroke(width),
      groupTransform(),
    ],
  };
}

/**
 * A hand is an open path of two points; the zero tangents keep it straight. It starts at the
 * origin, which is the point the layer turns about, and since y grows downwards a target of [0,
 * -19] points to twelve o'clock.
 */
function handGroup(name, to, width) {
  return {
    ty: "gr",
    nm: name,
    it: [
      {
        ty: "sh",
        d: 1,
        ks: still({
          i: [
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
          ],
          v: [[0, 0], to],
          c: false,
        }),
      },
      stroke(width),
      groupTransform(),
    ],
  };
}

/**
 * Type 4 is a shape layer. The in and out frames repeat the scene's 0 and 60, so a change of the
 * animation's length has to be made here as well.
 */
function layer(ind, name, ks, shapes) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: 60, st: 0, bm: 0 };
}

/**
 * Sixty frames at 30 a second make the two seconds. Earlier layers are drawn on top, so the hands
 * cover the face. The hour hand is drawn upwards and turned 90 degrees to point at three. The ring
 * grows from 70 to 85.4 units at frame 30 while fading to 15 percent; with its stroke scaled too
 * it spans about 90, still inside the scene. Each animated property ends looking as it began, so
 * the loop shows no jump.
 */
const pendingPayment = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: "pending_payment",
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      "minute hand",
      transform({
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], ...linear },
            { t: 60, s: [360] },
          ],
        },
      }),
      [handGroup("minute", [0, -19], 6)],
    ),
    layer(2, "hour hand", transform({ r: still(90) }), [handGroup("hour", [0, -12], 6)]),
    layer(3, "face", transform(), [ellipseGroup("face", 56, 6)]),
    layer(
      4,
      "pulse",
      transform({
        o: {
          a: 1,
          k: [
            { t: 0, s: [70], ...ease },
            { t: 30, s: [15], ...ease },
            { t: 60, s: [70] },
          ],
        },
        s: {
          a: 1,
          k: [
            { t: 0, s: [100, 100, 100], ...easeXyz },
            { t: 30, s: [122, 122, 100], ...easeXyz },
            { t: 60, s: [100, 100, 100] },
          ],
        },
      }),
      [ellipseGroup("ring", 70, 4)],
    ),
  ],
};

function write(relative, content) {
  const path = join(root, "assets", relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return path;
}

/** The picture drawn `size` px square, as PNG bytes with a transparent background. */
async function renderPng(page, picture, size) {
  // The viewport matches the picture, so the clip below lies wholly inside the page.
  await page.setViewportSize({ width: size, height: size });
  // Each call replaces the whole document, which lets one page serve all the pictures. Zero margin
  // and block display put the SVG's corner exactly at 0, 0, where the clip starts.
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${picture.viewBox}"` +
      ` style="display:block">${picture.body}</svg></body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/** An ICO file holding the PNG images, one per size (each at most 255 px). */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  // Image data begins after the 6-byte header and one 16-byte entry per image; with three images
  // the first PNG starts at byte 54.
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0);
    entry.writeUInt8(size, 1);
    // Zero colours means there is no palette; the next byte is reserved.
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    // One colour plane, then 32 bits per pixel.
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    // Moves on only after this entry has stored its own start, so the next image follows directly.
    offset += png.length;
    return entry;
  });
  // The PNGs must be joined in the same order as the entries, because the stored offsets were
  // added up in that order.
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

async function main() {
  write("icons/phone.svg", phoneSvg);
  write("lottie/pending_payment.json", `${JSON.stringify(pendingPayment)}\n`);

  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ["--disable-gpu"] });
  try {
    // At scale factor 1 a CSS pixel is one image pixel, so a size of 260 gives a 260 px file.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures are drawn strictly in turn, since they all use the same page.
    for (const picture of pictures) {
      const path = join(root, "assets", picture.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, await renderPng(page, picture, picture.size));
      console.log(`drew ${picture.file}`);
    }
    const icons = [];
    for (const size of pageIconSizes) icons.push({ size, png: await renderPng(page, appLogo, size) });
    writeFileSync(join(root, "favicon.ico"), icoOf(icons));
    console.log("drew favicon.ico");
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
