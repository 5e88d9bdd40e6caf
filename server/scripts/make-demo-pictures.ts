// Draws the demo community's pictures into public/demo. Run once; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

type Rgb = [number, number, number];
/**
 * Gives the opaque colour of one pixel; x and y are whole pixels counted from the top left corner,
 * so y grows downwards.
 */
type Painter = (x: number, y: number, w: number, h: number) => Rgb;

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Halfway from [0, 170, 219] to [0, 110,
 * 160] is [0, 140, 190]. Nothing clamps t, so callers keep it within 0..1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

function draw(name: string, width: number, height: number, paint: Painter): void {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y, width, height);
      // Each pixel takes four bytes (RGBA), hence the shift by 2: in a picture 600 wide, pixel (1,
      // 1) starts at byte 2404.
      const i = (width * y + x) << 2;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  // Colour type 2 stores RGB without alpha, which loses nothing because each pixel was set opaque.
  writeFileSync(path.join(OUT, name), PNG.sync.write(png, { colorType: 2 }));
}

/** A white house outline (roof triangle over a square) centred on a gradient. */
function house(top: Rgb, bottom: Rgb): Painter {
  return (x, y, w, h) => {
    const cx = w / 2;
    // Sized by the shorter side so that the house fits a wide banner too. At 600x600 size is 240:
    // the roof runs from y 156 to 300 and the body on to 420.
    const size = Math.min(w, h) * 0.4;
    const roofTop = h / 2 - size * 0.6;
    const roofBase = h / 2;
    // The roof's half-width grows evenly from 0 at the peak to 0.6 of size at its base, wider than
    // the body's 0.4, which gives the eaves.
    const inRoof =
      y >= roofTop &&
      y <= roofBase &&
      Math.abs(x - cx) <= ((y - roofTop) / (roofBase - roofTop)) * size * 0.6;
    const inBody = y > roofBase && y <= roofBase + size * 0.5 && Math.abs(x - cx) <= size * 0.4;
    const inDoor = y > roofBase + size * 0.2 && Math.abs(x - cx) <= size * 0.08 && y <= roofBase + size * 0.5;
    // The door is left out of the white, so the gradient shows through it.
    if ((inRoof || inBody) && !inDoor) return [255, 255, 255];
    return mix(top, bottom, y / h);
  };
}

/**
 * Blends a into b from left to right, then lightens the result. x + y is constant along a
 * diagonal, so `% 80 < 8` marks a slanted band 8 pixels wide in every 80, a quarter of the way to
 * white; the last term adds up to a tenth more towards the bottom.
 */
const stripes =
  (a: Rgb, b: Rgb): Painter =>
  (x, y, w, h) =>
    mix(mix(a, b, x / w), [255, 255, 255], ((x + y) % 80 < 8 ? 0.25 : 0) + (y / h) * 0.1);

const gradient =
  (a: Rgb, b: Rgb): Painter =>
  (_x, y, _w, h) =>
    mix(a, b, y / h);

function portrait(skin: Rgb, backdrop: Rgb): Painter {
  return (x, y, w, h) => {
    const head = Math.hypot(x - w / 2, y - h * 0.4) < w * 0.18;
    // Dividing x by 1.6 stretches the circle into a wide ellipse centred on the bottom edge. On a
    // square picture its top lies just at the 0.62 limit, and its sides run past the picture's
    // edges.
    const shoulders = y > h * 0.62 && Math.hypot((x - w / 2) / 1.6, y - h) < w * 0.38;
    return head || shoulders ? skin : backdrop;
  };
}

/** Water with lane ropes, lighter towards the top. */
const pool: Painter = (x, y, _w, h) => {
  // The height is cut into five lanes and the first 4% of each is rope: at 420 pixels, the top 4
  // rows of every 84.
  const rope = Math.abs(((y / h) * 5) % 1) < 0.04;
  if (rope) return x % 24 < 12 ? [241, 88, 42] : [255, 255, 255];
  const ripple = Math.sin(y / 9) * 0.04;
  // The clamp is needed: in the last row of a 420-pixel picture the ripple lifts the sum to about
  // 1.02, and red would come out as -2, which wraps round to 254 in the byte buffer.
  return mix([120, 210, 240], [0, 120, 190], Math.min(1, Math.max(0, y / h + ripple)));
};

/** A court seen from above: its white lines on a coloured ground. */
function court(ground: Rgb, edge: Rgb): Painter {
  return (x, y, w, h) => {
    const mx = w * 0.1;
    const my = h * 0.12;
    // Takes a distance in pixels, so lines keep their thickness at any picture size. The border
    // lines come out thinner than the centre lines, because `inside` cuts off their outer half.
    const line = (d: number) => Math.abs(d) < 3;
    const inside = x >= mx && x <= w - mx && y >= my && y <= h - my;
    const onLine =
      inside &&
      (line(x - mx) ||
        line(x - (w - mx)) ||
        line(y - my) ||
        line(y - (h - my)) ||
        line(x - w / 2) ||
        line(y - h / 2));
    if (onLine) return [255, 255, 255];
    return inside ? ground : edge;
  };
}

/** Horizontal bars on a grey gradient, like a row of weights. */
const weights: Painter = (x, y, w, h) => {
  // Four equal bands, each with a bar across its middle; the distance from 0.5 is measured in band
  // heights.
  const bar = Math.abs((((y / h) * 4) % 1) - 0.5) < 0.05 && x > w * 0.15 && x < w * 0.85;
  // Plates are taller than the bar and sit around 20% and 80% of the width, within 14 pixels
  // either side.
  const plate =
    Math.abs((((y / h) * 4) % 1) - 0.5) < 0.16 && (Math.abs(x - w * 0.2) < 14 || Math.abs(x - w * 0.8) < 14);
  if (bar || plate) return [40, 40, 48];
  return mix([220, 224, 230], [150, 156, 168], y / h);
};

// `writeFileSync` does not create folders, so this comes before the first picture.
mkdirSync(OUT, { recursive: true });
draw('splash.png', 600, 600, house([0, 170, 219], [0, 110, 160]));
draw('splash-cedar.png', 600, 600, house([46, 139, 87], [20, 90, 50]));
draw('banner.png', 1200, 400, stripes([241, 88, 42], [0, 170, 219]));
draw('background-1.png', 390, 844, gradient([224, 244, 250], [0, 170, 219]));
draw('background-2.png', 390, 844, gradient([253, 236, 228], [241, 88, 42]));
draw('sponsor.png', 240, 240, portrait([240, 200, 170], [0, 120, 170]));
draw('amenity-pool-1.png', 800, 420, pool);
draw('amenity-pool-2.png', 800, 420, stripes([0, 170, 219], [120, 210, 240]));
draw('amenity-pool-3.png', 800, 420, gradient([200, 236, 248], [0, 110, 160]));
draw('amenity-tennis-1.png', 800, 420, court([46, 139, 87], [30, 100, 60]));
draw('amenity-tennis-2.png', 800, 420, court([178, 85, 56], [130, 60, 40]));
draw('amenity-clubhouse.png', 800, 420, house([241, 88, 42], [178, 85, 56]));
draw('amenity-fitness.png', 800, 420, weights);
draw('amenity-cedar-pool.png', 800, 420, gradient([180, 230, 200], [46, 139, 87]));
console.log(`pictures written to ${OUT}`);

// Grid icons: a white glyph on a coloured disc, transparent around it, smoothed by 4x4 samples per pixel.
type Shape = (x: number, y: number) => boolean;

/**
 * For each pixel, counts the samples inside the disc and those also inside the glyph. The first
 * count becomes the alpha, the ratio of the two the whiteness. Glyph parts outside the disc are
 * not drawn.
 */
function drawIcon(name: string, colour: Rgb, glyph: Shape, size = 165): void {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let disc = 0;
      let mark = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Unit coordinates, -1..1 across the icon.
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          // The 0.5 puts each sample in the middle of its cell. Negative y is the upper half of
          // the icon.
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          // A radius just under 1 leaves room for the smoothed rim inside the picture.
          if (Math.hypot(x, y) <= 0.96) {
            disc += 1;
            if (glyph(x, y)) mark += 1;
          }
        }
      }
      const all = samples * samples;
      // Divides by the disc's samples, not all 16, so the rim fades through alpha alone. With 8
      // samples in the disc and 4 of them in the glyph, the pixel is half white at alpha 128. The
      // test for 0 avoids 0/0 outside the disc.
      const [r, g, b] = mix(colour, [255, 255, 255], disc === 0 ? 0 : mark / disc);
      const i = (size * py + px) << 2;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = Math.round((disc / all) * 255);
    }
  }
  // Colour type 6 keeps the alpha channel that the rim and the surroundings need.
  writeFileSync(path.join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
}

const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= outer && d >= inner;
  };
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
/**
 * Corners are left, top, right, bottom, since y grows downwards; the edges count as inside.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);
/**
 * The peak is at y -0.5 and the half-width reaches 0.55 at y 0, overhanging the 0.38 of the walls
 * below.
 */
const roof: Shape = (x, y) => y >= -0.5 && y <= 0 && Math.abs(x) <= (y + 0.5) * 1.1;
const houseGlyph = minus(union(roof, box(-0.38, 0, 0.38, 0.5)), box(-0.09, 0.18, 0.09, 0.5));
/**
 * The head ends at y -0.05 and the shoulders' dome starts at 0.05, which leaves a gap between
 * them.
 */
const person = union(
  disc(0, -0.25, 0.2),
  (x, y) => y >= 0.05 && y <= 0.5 && Math.hypot(x / 1.3, y - 0.5) <= 0.45,
);

mkdirSync(path.join(OUT, 'icons'), { recursive: true });
drawIcon('icons/contacts.png', [0, 150, 200], person);
drawIcon(
  'icons/useful-contacts.png',
  [46, 139, 87],
  union(box(-0.1, -0.45, 0.1, 0.45), box(-0.45, -0.1, 0.45, 0.1)),
);
// Nine dots in a 3x3 grid.
drawIcon('icons/directory.png', [10, 53, 66], (x, y) =>
  [-0.35, 0, 0.35].some((cx) => [-0.35, 0, 0.35].some((cy) => Math.hypot(x - cx, y - cy) <= 0.12)),
);
drawIcon('icons/architecture.png', [178, 85, 56], houseGlyph);
drawIcon('icons/report.png', [159, 34, 20], union(box(-0.09, -0.5, 0.09, 0.15), disc(0, 0.36, 0.11)));
drawIcon('icons/help.png', [0, 170, 229], union(disc(0, -0.33, 0.11), box(-0.09, -0.12, 0.09, 0.45)));
// The sum of the distances on both axes gives a diamond with its corners 0.5 from the centre.
drawIcon('icons/vendors.png', [241, 88, 42], (x, y) => Math.abs(x) + Math.abs(y) <= 0.5);
// A sheet with three lines of text cut out of it, so the disc's colour shows through; the last
// line is shorter.
drawIcon(
  'icons/documents.png',
  [70, 70, 70],
  minus(
    box(-0.35, -0.48, 0.35, 0.48),
    union(box(-0.22, -0.28, 0.22, -0.2), box(-0.22, -0.06, 0.22, 0.02), box(-0.22, 0.16, 0.1, 0.24)),
  ),
);
drawIcon('icons/amenities.png', [0, 128, 128], union(disc(0, 0, 0.22), ring(0, 0, 0.48, 0.36)));
drawIcon('icons/links.png', [90, 60, 160], union(ring(-0.2, 0, 0.34, 0.2), ring(0.2, 0, 0.34, 0.2)));
// The strip starts at y 0.5, where the house ends, and forms the ground below it.
drawIcon('icons/realtors.png', [200, 140, 0], union(houseGlyph, box(-0.5, 0.5, 0.5, 0.56)));
drawIcon(
  'icons/website.png',
  [0, 110, 160],
  union(
    ring(0, 0, 0.5, 0.42),
    box(-0.46, -0.04, 0.46, 0.04),
    box(-0.04, -0.46, 0.04, 0.46),
    ring(0, 0, 0.5, 0.42),
  ),
);
drawIcon('icons/marketplace.png', [120, 120, 120], box(-0.4, -0.3, 0.4, 0.35));
console.log(`icons written to ${path.join(OUT, 'icons')}`);

// Category icons: the glyph alone, opaque on transparent, for the app to tint.
function drawGlyph(name: string, glyph: Shape, size = 105): void {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let mark = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          if (glyph(x, y)) mark += 1;
        }
      }
      // Colour is white everywhere, even where nothing is drawn, and only alpha carries the shape:
      // 4 samples of 16 give alpha 64. Edges therefore have no dark fringe.
      const i = (size * py + px) << 2;
      png.data[i] = 255;
      png.data[i + 1] = 255;
      png.data[i + 2] = 255;
      png.data[i + 3] = Math.round((mark / (samples * samples)) * 255);
    }
  }
  writeFileSync(path.join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
}

/** A house on a lawn under a sky, for the listings' photos. */
function listing(sky: Rgb, wall: Rgb, roofColour: Rgb): Painter {
  return (x, y, w, h) => {
    // Works in fractions of the picture, so the proportions follow its size.
    const u = x / w;
    const v = y / h;
    // The lawn is settled first; the division stretches the remaining 0.22 of the height to 0..1
    // for the blend.
    if (v > 0.78) return mix([90, 160, 70], [60, 120, 50], (v - 0.78) / 0.22);
    const roofPeak = 0.22;
    // 0.23 is the roof's height, 0.45 less the peak's 0.22, so these numbers must change together.
    const inRoof = v >= roofPeak && v <= 0.45 && Math.abs(u - 0.5) <= ((v - roofPeak) / 0.23) * 0.32;
    const inWall = v > 0.45 && v <= 0.78 && Math.abs(u - 0.5) <= 0.26;
    const inDoor = inWall && v > 0.58 && Math.abs(u - 0.5) <= 0.04;
    const inWindow =
      inWall && v > 0.52 && v < 0.64 && (Math.abs(u - 0.36) <= 0.05 || Math.abs(u - 0.64) <= 0.05);
    // Door and windows lie within the wall, so they are tested before it; otherwise the wall would
    // cover them.
    if (inDoor) return [90, 60, 40];
    if (inWindow) return [200, 230, 250];
    if (inWall) return wall;
    if (inRoof) return roofColour;
    return mix(sky, [255, 255, 255], v);
  };
}

mkdirSync(path.join(OUT, 'listings'), { recursive: true });
const photo = (name: string, paint: Painter) => draw(`listings/${name}`, 600, 400, paint);
photo('oak-street-front.png', listing([120, 180, 230], [240, 230, 210], [150, 60, 40]));
photo('oak-street-garden.png', listing([150, 200, 240], [240, 230, 210], [150, 60, 40]));
photo('oak-street-side.png', listing([100, 160, 220], [230, 220, 200], [130, 50, 30]));
photo('birch-lane-front.png', listing([120, 180, 230], [200, 220, 235], [60, 70, 90]));
photo('birch-lane-back.png', listing([170, 200, 230], [200, 220, 235], [60, 70, 90]));
photo('elm-court-front.png', listing([250, 200, 150], [250, 250, 245], [40, 100, 80]));

mkdirSync(path.join(OUT, 'vendors'), { recursive: true });
const vendorPhoto = (name: string, a: Rgb, b: Rgb) => draw(`vendors/${name}`, 720, 340, stripes(a, b));
vendorPhoto('plumbing.png', [0, 90, 140], [0, 170, 219]);
vendorPhoto('electric.png', [200, 140, 0], [240, 200, 60]);
vendorPhoto('garden.png', [40, 110, 50], [120, 190, 90]);
vendorPhoto('bakery.png', [160, 90, 50], [230, 170, 110]);
vendorPhoto('cleaning.png', [90, 60, 160], [170, 140, 220]);
const logo = (name: string, colour: Rgb, glyph: Shape) => drawIcon(`vendors/${name}`, colour, glyph, 150);
logo('logo-plumbing.png', [0, 90, 140], disc(0, 0.1, 0.3));
// A slanted stroke: its centre moves from x 0.2 at the top to -0.2 at the bottom.
logo('logo-electric.png', [200, 140, 0], (x, y) => Math.abs(x + y * 0.4) < 0.12 && Math.abs(y) < 0.5);
logo('logo-garden.png', [40, 110, 50], union(disc(0, -0.15, 0.3), box(-0.06, 0, 0.06, 0.5)));
// A loaf, widest at y 0.1 with a half-width of 0.45, and narrowing to 0.39 at its top.
logo(
  'logo-bakery.png',
  [160, 90, 50],
  (x, y) => y > -0.1 && y < 0.35 && Math.abs(x) < 0.45 - Math.abs(y - 0.1) * 0.3,
);
logo(
  'logo-cleaning.png',
  [90, 60, 160],
  union(disc(-0.15, -0.1, 0.18), disc(0.2, 0.15, 0.14), disc(-0.05, 0.3, 0.1)),
);
drawGlyph('vendors/category-home.png', houseGlyph);
// The trunk may reach down to 0.8 because `drawGlyph` has no disc to cut it off.
drawGlyph('vendors/category-garden.png', union(disc(0, -0.25, 0.4), box(-0.1, 0, 0.1, 0.8)));
drawGlyph('vendors/category-food.png', union(ring(0, 0, 0.75, 0.55), disc(0, 0, 0.35)));
console.log('listing and vendor pictures written');
