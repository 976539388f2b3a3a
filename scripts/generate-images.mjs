// Draws the app's icons, logo and welcome picture from a few flat shapes, so
// the pictures are reproducible and need no drawing program:
//   node scripts/generate-images.mjs
// Writes into public/. Each pixel is supersampled 4×4 for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const navy = [15, 23, 42];
const slate = [30, 41, 59];
const cyan = [34, 211, 238];
const ink = [226, 232, 240];
const violet = [167, 139, 250];
const rose = [251, 113, 133];

function hex(c) {
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// Shapes in unit coordinates of their own box; each tests one sample point.
const shape = {
  disc: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r,
  ring: (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  polyline: (points, w) => (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      if (segmentDistance(x, y, ax, ay, bx, by) <= w / 2) return true;
    }
    return false;
  },
  roundedRect: (x0, y0, x1, y1, r) => (x, y) => {
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(x - cx, y - cy) <= r;
  },
  ellipse: (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
};

// The mark: a lens ring around an "M" drawn as one stroke, in a 0..1 box.
function markLayers(scale = 1, offset = (1 - scale) / 2) {
  const t = (v) => offset + v * scale;
  const pts = [
    [0.29, 0.67],
    [0.29, 0.35],
    [0.5, 0.56],
    [0.71, 0.35],
    [0.71, 0.67],
  ].map(([x, y]) => [t(x), t(y)]);
  return [
    { color: cyan, alpha: 1, test: shape.ring(t(0.5), t(0.5), 0.4 * scale, 0.055 * scale) },
    { color: ink, alpha: 1, test: shape.polyline(pts, 0.085 * scale) },
    { color: cyan, alpha: 1, test: shape.disc(t(0.5), t(0.775), 0.04 * scale) },
  ];
}

/** layers: [{ color, alpha, test(x, y) }] in unit coordinates; background null leaves it transparent. */
function render(width, height, background, layers, samples = 4) {
  const png = new PNG({ width, height });
  const unit = Math.max(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / unit;
          const y = (py + (sy + 0.5) / samples) / unit;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          if (background) [cr, cg, cb, ca] = [...background.color, background.test ? (background.test(x, y) ? 1 : 0) : 1];
          for (const layer of layers) {
            if (!layer.test(x, y)) continue;
            const la = layer.alpha;
            const outA = la + ca * (1 - la);
            if (outA === 0) continue;
            cr = (layer.color[0] * la + cr * ca * (1 - la)) / outA;
            cg = (layer.color[1] * la + cg * ca * (1 - la)) / outA;
            cb = (layer.color[2] * la + cb * ca * (1 - la)) / outA;
            ca = outA;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const n = samples * samples;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / n) * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

function write(name, buffer) {
  writeFileSync(join(publicDir, name), buffer);
  console.log(`${name}: ${buffer.length} bytes`);
}

// Home-screen icons: a rounded tile with the mark.
for (const size of [192, 512]) {
  write(`icon-${size}.png`, render(size, size, { color: navy, test: shape.roundedRect(0, 0, 1, 1, 0.2) }, markLayers(0.78)));
}
// Maskable: full-bleed tile; the mark stays inside the central 60 %, well within
// the 80 % circle that every launcher mask keeps.
write('icon-512-maskable.png', render(512, 512, { color: navy }, markLayers(0.56)));

// Logo on a transparent ground, shown on dark and light themes alike.
write('morvane-logo.png', render(256, 256, { color: slate, test: shape.disc(0.5, 0.5, 0.5) }, markLayers(0.8)));
write('logo.png', render(128, 128, { color: slate, test: shape.disc(0.5, 0.5, 0.5) }, markLayers(0.8)));

// Welcome picture: a stylised field of cells, flat colours so it stays small.
function heroLayers(width, height) {
  const w = width / Math.max(width, height);
  const h = height / Math.max(width, height);
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const layers = [];
  const palette = [cyan, violet, rose];
  for (let i = 0; i < 26; i++) {
    const cx = random() * w;
    const cy = random() * h;
    const r = 0.025 + random() * 0.045;
    const squash = 0.75 + random() * 0.4;
    const hue = palette[i % palette.length];
    layers.push({ color: slate, alpha: 1, test: shape.ellipse(cx, cy, r, r * squash) });
    layers.push({ color: hue, alpha: 0.55, test: shape.ellipse(cx, cy, r * 0.45, r * 0.45 * squash) });
  }
  const s = 0.3;
  const ox = w / 2 - s / 2;
  const oy = h / 2 - s / 2;
  const mark = markLayers(1, 0).map((l) => ({ ...l, test: (x, y) => l.test((x - ox) / s, (y - oy) / s) }));
  // A dark halo keeps the mark readable over the cells.
  return [...layers, { color: navy, alpha: 0.85, test: shape.disc(w / 2, h / 2, s * 0.58) }, ...mark];
}
write('welcome-hero.png', render(720, 360, { color: navy }, heroLayers(720, 360), 3));

// The favicon is the same mark, drawn as vectors.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" role="img" aria-label="Morvane">
  <rect width="64" height="64" rx="13" fill="${hex(navy)}"/>
  <circle cx="32" cy="32" r="20" fill="none" stroke="${hex(cyan)}" stroke-width="3"/>
  <polyline points="21.5,43 21.5,23.5 32,34.5 42.5,23.5 42.5,43" fill="none" stroke="${hex(ink)}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="32" cy="46" r="2.2" fill="${hex(cyan)}"/>
</svg>
`;
writeFileSync(join(publicDir, 'favicon.svg'), svg);
console.log('favicon.svg written');
