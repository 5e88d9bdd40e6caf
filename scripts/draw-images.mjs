// Draws the app's pictures into src/assets/images at 1x, 2x and 3x.
// Shapes are signed distance functions in design units; a pixel's coverage comes from its distance to the edge,
// which gives clean anti-aliased edges at every scale. Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const SCALES = [1, 2, 3];

// ---- colours ---------------------------------------------------------------------------------------------------
const hex = (h, a = 1) => {
  // Splits `#rrggbb` into channels of 0 to 255 and adds an alpha of 0 to 1: `#00AADB` becomes [0,
  // 170, 219, 1].
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
const C = {
  white: hex('#ffffff'),
  black: hex('#000000'),
  blue: hex('#00AADB'),
  sky: hex('#00AAE5'),
  navy: hex('#0a3542'),
  orange: hex('#f1582a'),
  orangeDark: hex('#b25538'),
  gray: hex('#464646'),
  green: hex('#2e9e5b'),
  gold: hex('#f5b400'),
};

// ---- distance functions (negative inside) ----------------------------------------------------------------------
const len = (x, y) => Math.hypot(x, y);
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
/**
 * The stroke is centred on radius r, with w / 2 on either side.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2;
/**
 * Measures from an inner rectangle shrunk by the corner radius, then takes r off again, which
 * rounds the corners. For a 10 by 10 box at the origin with r = 0, the point (8, 0) gives qx = 3
 * and qy = -5, so the distance is 3; the centre gives -5.
 */
const box =
  (cx, cy, w, h, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/**
 * The stroke lies wholly inside the box edge: the result is negative only where the box distance
 * is between -t and 0. With t = 2.4 the middle of the stroke is 1.2 inside the edge.
 */
const boxOutline = (cx, cy, w, h, r, t) => {
  const b = box(cx, cy, w, h, r);
  return (x, y) => Math.abs(b(x, y) + t / 2) - t / 2;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  // The position along the segment is clamped to 0..1, so points past an end are measured to that
  // end, which gives round caps. The `|| 1` keeps a zero-length segment from dividing 0 by 0; it
  // then acts as a dot.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return len(px - dx * h, py - dy * h) - w / 2;
};
/**
 * Slicing off the first point makes index i refer to the previous point, so each segment joins
 * neighbours; their round caps fill the joints. `union` is declared further down, so this can be
 * called only after that declaration has run.
 */
const polyline = (pts, w) =>
  union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)));
// Arc of a circle from angle a0 to a1 (degrees, clockwise from 3 o'clock, y down), stroked with round caps.
const arc = (cx, cy, r, a0, a1, w) => {
  const s = (a0 * Math.PI) / 180,
    e = (a1 * Math.PI) / 180;
  const ends = [
    [cx + r * Math.cos(s), cy + r * Math.sin(s)],
    [cx + r * Math.cos(e), cy + r * Math.sin(e)],
  ];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    // atan2 returns -180 to 180 degrees, so whole turns are added until the angle reaches the
    // start. On the arc from 238 to 302, straight up comes back as -90 and becomes 270, which is
    // inside. Turns are only added, so a0 is expected to be -180 or more.
    while (a < s) a += 2 * Math.PI;
    if (a <= e) return Math.abs(len(x - cx, y - cy) - r) - w / 2;
    // Beyond the sweep the nearer end point counts, which forms the round caps.
    return Math.min(len(x - ends[0][0], y - ends[0][1]), len(x - ends[1][0], y - ends[1][1])) - w / 2;
  };
};
/**
 * The size of the distance comes from the nearest edge, and its sign from counting the edges
 * crossed to the right of the point, so the corners may run in either direction. The last point is
 * joined to the first without being repeated in the list.
 */
const polygon = (pts) => (x, y) => {
  let d = Infinity,
    inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j],
      [bx, by] = pts[i];
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    // A horizontal edge has both ends on the same side of y and fails the first test, so the
    // division by `by - ay` is never by zero.
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
/**
 * Exact on the edge but only approximate away from it. With radii 320 and 80, a point 10 units
 * past the long tip gives (330 / 320 - 1) * 80 = 2.5, so edges look softer there than on a circle.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/**
 * Negating a distance swaps inside and outside, so the maximum is negative only within a and
 * outside every b.
 */
const subtract =
  (a, ...bs) =>
  (x, y) =>
    Math.max(a(x, y), ...bs.map((b) => -b(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * Works like boxOutline for any shape: the stroke of thickness t lies inside the edge, so the
 * outer size does not grow.
 */
const outline = (f, t) => (x, y) => Math.abs(f(x, y) + t / 2) - t / 2;
/**
 * Turns the sample point backwards instead of the shape, so a positive angle turns the shape
 * clockwise on screen. At 90 degrees, a sample 10 below the centre reads the shape 10 to the right
 * of it.
 */
const rotate = (f, deg, cx, cy) => {
  const r = (-deg * Math.PI) / 180,
    c = Math.cos(r),
    s = Math.sin(r);
  return (x, y) => f(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};
/**
 * Corners alternate between the outer and inner radius, starting at the top. With n = 12 there are
 * 24 corners, 15 degrees apart.
 */
const star = (cx, cy, ro, ri, n) =>
  polygon(
    Array.from({ length: 2 * n }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / n,
        r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

// ---- paints ----------------------------------------------------------------------------------------------------
const linear = (x0, y0, x1, y1, c0, c1) => (x, y) => {
  const dx = x1 - x0,
    dy = y1 - y0;
  // Projects the point onto the line between the two ends and clamps it, so the end colours
  // continue past them. From (0, 0) to (0, 200), y = 50 gives t = 0.25 whatever x is. The two ends
  // must differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return c0.map((v, i) => v + (c1[i] - v) * t);
};

// ---- raster ----------------------------------------------------------------------------------------------------
function render(width, height, layers, scale) {
  const w = Math.round(width * scale),
    h = Math.round(height * scale);
  const png = new PNG({ width: w, height: h });
  const px = png.data;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      // Samples the middle of the pixel and converts it back to design units: at 3x, pixel 4 is
      // sampled at 4.5 / 3 = 1.5.
      const x = (i + 0.5) / scale,
        y = (j + 0.5) / scale;
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (const [shape, paint] of layers) {
        // Scaling the distance turns it into pixels, so the soft edge stays one pixel wide at 1x,
        // 2x and 3x.
        const d = shape(x, y) * scale;
        // A pixel centred on the edge is half covered; one 0.2 pixels inside gets 0.7, and beyond
        // half a pixel either way it is fully in or out.
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover === 0) continue;
        const [cr, cg, cb, ca] = typeof paint === 'function' ? paint(x, y) : paint;
        // The paint's own alpha is multiplied by the coverage: 0.85 on a half-covered pixel gives
        // 0.425.
        const sa = ca * cover;
        // "over" compositing in premultiplied form
        r = cr * sa + r * (1 - sa);
        g = cg * sa + g * (1 - sa);
        b = cb * sa + b * (1 - sa);
        a = sa + a * (1 - sa);
      }
      const o = (j * w + i) * 4;
      // PNG stores colours that are not multiplied by alpha, so the sum is divided back. Pixels
      // that no layer touched have a = 0 and would otherwise give 0 / 0.
      px[o] = a ? Math.round(r / a) : 0;
      px[o + 1] = a ? Math.round(g / a) : 0;
      px[o + 2] = a ? Math.round(b / a) : 0;
      px[o + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

/**
 * A shape that is inside everywhere: -1 is at least one pixel deep at these scales, so every pixel
 * is fully covered.
 */
const all = () => -1;

// ---- pictures (design units are points at 1x) ------------------------------------------------------------------
const house = (cx, cy, s) =>
  union(
    polygon([
      [cx - s, cy - 0.05 * s],
      [cx, cy - s],
      [cx + s, cy - 0.05 * s],
    ]),
    box(cx, cy + 0.4 * s, 1.4 * s, 0.95 * s, 0.08 * s),
  );
/**
 * The shoulders are an ellipse cut flat at cy + 0.7 * s by the lower side of the box.
 */
const person = (cx, cy, s) =>
  union(
    circle(cx, cy - 0.45 * s, 0.32 * s),
    intersect(ellipse(cx, cy + 0.6 * s, 0.62 * s, 0.55 * s), box(cx, cy + 0.35 * s, 2 * s, 0.7 * s)),
  );
/**
 * The upper corners of the triangle lie about 0.448 * s from the circle's centre, almost on its
 * 0.45 * s edge, so the sides run on from the round head. Move the circle and those corners
 * together.
 */
const pin = (cx, cy, s) =>
  subtract(
    union(
      circle(cx, cy - 0.3 * s, 0.45 * s),
      polygon([
        [cx - 0.39 * s, cy - 0.08 * s],
        [cx + 0.39 * s, cy - 0.08 * s],
        [cx, cy + 0.65 * s],
      ]),
    ),
    circle(cx, cy - 0.3 * s, 0.18 * s),
  );
/**
 * The lid is the overlap of two equal circles shifted up and down. For s = 24 their centres are at
 * y = 16.2 and 7.8 with radius 10.92, so the lens reaches from 5.28 to 18.72.
 */
const eye = (s) => {
  const lid = intersect(circle(s / 2, s * 0.675, s * 0.455), circle(s / 2, s * 0.325, s * 0.455));
  return union(outline(lid, s * 0.08), circle(s / 2, s / 2, s * 0.14));
};
// A classic handset: a thick handle with an ear piece and a mouth piece, tilted.
const handset = (cx, cy, s) =>
  rotate(
    union(
      arc(cx, cy + 0.9 * s, 1.05 * s, 238, 302, 0.3 * s),
      rotate(box(cx - 0.6 * s, cy + 0.15 * s, 0.5 * s, 0.34 * s, 0.12 * s), -35, cx - 0.6 * s, cy + 0.15 * s),
      rotate(box(cx + 0.6 * s, cy + 0.15 * s, 0.5 * s, 0.34 * s, 0.12 * s), 35, cx + 0.6 * s, cy + 0.15 * s),
    ),
    -45,
    cx,
    cy,
  );
/**
 * The three horizontal lines are drawn a full diameter long, so the upper and lower ones must be
 * clipped to the circle, which is narrower there.
 */
const globe = (cx, cy, r, t) =>
  union(
    ring(cx, cy, r, t),
    outline(ellipse(cx, cy, r * 0.45, r), t),
    intersect(segment(cx - r, cy, cx + r, cy, t), circle(cx, cy, r)),
    intersect(segment(cx - r, cy - r * 0.5, cx + r, cy - r * 0.5, t), circle(cx, cy, r)),
    intersect(segment(cx - r, cy + r * 0.5, cx + r, cy + r * 0.5, t), circle(cx, cy, r)),
  );
/**
 * The opening sits lower than the body's middle, leaving a header band of 0.2 * s above it and
 * only 0.06 * s below.
 */
const calendar = (s) =>
  union(
    subtract(
      box(s / 2, s * 0.56, s * 0.84, s * 0.74, s * 0.1),
      box(s / 2, s * 0.63, s * 0.68, s * 0.48, s * 0.03),
    ),
    segment(s * 0.32, s * 0.1, s * 0.32, s * 0.28, s * 0.09),
    segment(s * 0.68, s * 0.1, s * 0.68, s * 0.28, s * 0.09),
    ...[0.32, 0.5, 0.68].flatMap((x) => [
      box(s * x, s * 0.56, s * 0.11, s * 0.1, s * 0.02),
      box(s * x, s * 0.74, s * 0.11, s * 0.1, s * 0.02),
    ]),
  );
/**
 * The tail starts at 0.7 * s, above the body's lower edge at 0.76 * s; the overlap keeps the join
 * solid.
 */
const bubble = (s) =>
  union(
    box(s / 2, s * 0.44, s * 0.86, s * 0.64, s * 0.16),
    polygon([
      [s * 0.24, s * 0.7],
      [s * 0.46, s * 0.7],
      [s * 0.2, s * 0.92],
    ]),
  );
const bulletin = (s) =>
  union(
    subtract(
      box(s / 2, s / 2, s * 0.72, s * 0.84, s * 0.08),
      box(s / 2, s * 0.54, s * 0.56, s * 0.66, s * 0.02),
    ),
    box(s / 2, s * 0.1, s * 0.34, s * 0.14, s * 0.05),
    ...[0.38, 0.54, 0.7].map((y) => segment(s * 0.32, s * y, s * 0.68, s * y, s * 0.07)),
  );
/**
 * Each door reaches below its house's wall, so the cut is open at the bottom instead of leaving a
 * sill.
 */
const community = (s) =>
  union(
    subtract(house(s * 0.28, s * 0.5, s * 0.26), box(s * 0.28, s * 0.72, s * 0.12, s * 0.2, s * 0.02)),
    subtract(house(s * 0.76, s * 0.62, s * 0.2), box(s * 0.76, s * 0.79, s * 0.09, s * 0.14, s * 0.02)),
    box(s / 2, s * 0.92, s * 0.96, s * 0.07, s * 0.03),
  );
/**
 * Returns a complete layer, shape and paint, unlike the shape builders above, so it goes straight
 * into a picture's layer list.
 */
const roundedTile = (s, fill) => [box(s / 2, s / 2, s, s, s * 0.22), fill];
/**
 * The legs of the shackle end at cy, below the body's top edge at cy - 0.175 * s, so they join it.
 * The keyhole is a real hole that shows whatever layer lies beneath.
 */
const lock = (cx, cy, s) =>
  union(
    subtract(
      box(cx, cy + 0.25 * s, 1.1 * s, 0.85 * s, 0.12 * s),
      union(circle(cx, cy + 0.18 * s, 0.12 * s), box(cx, cy + 0.35 * s, 0.08 * s, 0.3 * s)),
    ),
    arc(cx, cy - 0.2 * s, 0.33 * s, 180, 360, 0.14 * s),
    segment(cx - 0.33 * s, cy - 0.2 * s, cx - 0.33 * s, cy, 0.14 * s),
    segment(cx + 0.33 * s, cy - 0.2 * s, cx + 0.33 * s, cy, 0.14 * s),
  );

const icon = (size, layers) => ({ width: size, height: size, layers });

/**
 * Each key becomes a file name, and layers run from bottom to top, so a later layer paints over
 * earlier ones. Renaming a key writes new files but leaves the old ones in the folder.
 */
const PICTURES = {
  logo: {
    width: 200,
    height: 200,
    layers: [
      [circle(100, 100, 96), linear(0, 0, 200, 200, C.sky, C.navy)],
      [house(100, 104, 52), C.white],
      [box(100, 136, 26, 34, 4), C.sky],
      [arc(100, 118, 70, 30, 150, 10), C.orange],
    ],
  },
  'gradient-bg': {
    width: 360,
    height: 640,
    layers: [[all, linear(0, 0, 120, 640, hex('#39c6f0'), hex('#0a5f86'))]],
  },
  'eye-show': icon(24, [[eye(24), C.gray]]),
  'eye-hidden': icon(24, [
    [subtract(eye(24), segment(3, 3, 21, 21, 5)), C.gray],
    [segment(4, 4, 20, 20, 2.2), C.gray],
  ]),
  camera: icon(100, [
    [subtract(union(box(50, 56, 84, 58, 10), box(50, 26, 34, 16, 5)), circle(50, 57, 21)), C.gray],
    [circle(50, 57, 13), C.sky],
    [circle(80, 38, 4), C.white],
  ]),
  back: icon(24, [
    [
      union(
        segment(5, 12, 20, 12, 2.6),
        polyline(
          [
            [12, 5],
            [5, 12],
            [12, 19],
          ],
          2.6,
        ),
      ),
      C.navy,
    ],
  ]),
  'change-profile': icon(70, [
    [circle(35, 35, 34), C.blue],
    [intersect(person(33, 35, 22), circle(35, 35, 34)), C.white],
    [
      rotate(
        union(
          box(52, 46, 8, 26, 2),
          polygon([
            [48, 59],
            [56, 59],
            [52, 66],
          ]),
        ),
        40,
        52,
        50,
      ),
      C.orange,
    ],
  ]),
  'reset-password': icon(70, [
    [circle(35, 35, 34), C.blue],
    [lock(35, 37, 26), C.white],
    [circle(35, 47, 4), C.blue],
  ]),
  'user-account': icon(32, [[person(16, 15, 13), C.navy]]),
  'change-password': icon(32, [[lock(16, 17, 14), C.navy]]),
  logout: icon(32, [
    [
      union(
        polyline(
          [
            [17, 6],
            [6, 6],
            [6, 26],
            [17, 26],
          ],
          3,
        ),
      ),
      C.navy,
    ],
    [
      union(
        segment(12, 16, 27, 16, 3),
        polyline(
          [
            [21, 10],
            [27, 16],
            [21, 22],
          ],
          3,
        ),
      ),
      C.navy,
    ],
  ]),
  'profile-banner': {
    width: 400,
    height: 200,
    layers: [
      [all, linear(0, 0, 0, 200, hex('#8fdcf5'), hex('#00AADB'))],
      [circle(320, 55, 26), hex('#fff4c2')],
      [ellipse(200, 230, 320, 80), hex('#5fae6a')],
      [house(110, 150, 38), hex('#0a3542', 0.85)],
      [house(200, 140, 48), hex('#0a3542')],
      [house(295, 152, 34), hex('#0a3542', 0.85)],
    ],
  },
  facebook: icon(32, [
    roundedTile(32, C.navy),
    [
      union(arc(22, 12, 5, 180, 290, 3.6), segment(17, 12, 17, 27, 3.6), segment(12, 17, 23, 17, 3.2)),
      C.white,
    ],
  ]),
  twitter: icon(32, [
    roundedTile(32, C.navy),
    [union(segment(14, 6, 14, 21, 3.6), arc(20, 21, 6, 90, 180, 3.6), segment(9, 12, 22, 12, 3.2)), C.white],
  ]),
  instagram: icon(32, [
    roundedTile(32, C.navy),
    [union(circle(16, 8.5, 2.4), segment(16, 14, 16, 25, 3.6)), C.white],
  ]),
  'website-blue': icon(32, [[globe(16, 16, 13, 2.4), C.blue]]),
  website: icon(32, [[globe(16, 16, 13, 2.4), C.navy]]),
  broker: icon(32, [
    [subtract(box(16, 19, 26, 18, 3), segment(3, 18, 29, 18, 1.6)), C.navy],
    [boxOutline(16, 9, 10, 7, 2, 2.4), C.navy],
  ]),
  mobile: icon(32, [
    [subtract(box(16, 16, 16, 28, 3), box(16, 15, 12, 20, 1)), C.navy],
    [circle(16, 27.5, 1.2), C.white],
  ]),
  'special-offers': icon(32, [
    [
      subtract(
        rotate(
          polygon([
            [4, 10],
            [14, 4],
            [28, 4],
            [28, 18],
            [14, 28],
            [4, 18],
          ]),
          0,
          16,
          16,
        ),
        circle(22, 10, 2.6),
      ),
      C.orange,
    ],
  ]),
  address: icon(32, [[subtract(house(16, 17, 13), box(16, 24, 5, 8, 1)), C.navy]]),
  phone: icon(32, [[handset(16, 15, 14.5), C.navy]]),
  location: icon(32, [[pin(16, 16, 24), C.navy]]),
  'trusted-badge': icon(32, [
    [
      polygon([
        [16, 2],
        [28, 7],
        [27, 18],
        [16, 30],
        [5, 18],
        [4, 7],
      ]),
      C.green,
    ],
    [
      polyline(
        [
          [10, 16],
          [14.5, 20.5],
          [22, 11],
        ],
        3,
      ),
      C.white,
    ],
  ]),
  'special-offer': icon(32, [
    [star(16, 16, 15, 11, 12), C.orange],
    [union(circle(11.5, 11.5, 2.4), circle(20.5, 20.5, 2.4), segment(21, 10, 11, 22, 2.4)), C.white],
  ]),
  'neighbor-owned': icon(32, [
    [house(16, 17, 14), C.orangeDark],
    [
      union(circle(13.5, 19, 3), circle(18.5, 19, 3), rotate(box(16, 21.5, 5.6, 5.6, 0.5), 45, 16, 21.5)),
      C.white,
    ],
  ]),
  'tab-community-black': icon(28, [[community(28), C.black]]),
  'tab-community-blue': icon(28, [[community(28), C.blue]]),
  'tab-bulletin-black': icon(28, [[bulletin(28), C.black]]),
  'tab-bulletin-blue': icon(28, [[bulletin(28), C.blue]]),
  'tab-message-black': icon(28, [[bubble(28), C.black]]),
  'tab-message-blue': icon(28, [[bubble(28), C.blue]]),
  'tab-calendar-black': icon(28, [[calendar(28), C.black]]),
  'tab-calendar-blue': icon(28, [[calendar(28), C.blue]]),
  'map-pin': icon(40, [
    [pin(20, 20, 32), C.orange],
    [ellipse(20, 37, 8, 2), hex('#000000', 0.25)],
  ]),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) {
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(
      join(OUT_DIR, `${name}${suffix}.png`),
      render(picture.width, picture.height, picture.layers, scale),
    );
  }
}
console.log(`drew ${Object.keys(PICTURES).length} pictures at ${SCALES.join('x, ')}x into ${OUT_DIR}`);
