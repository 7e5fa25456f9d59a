/**
 * The SVG of each background of the promise picture. A picture's number picks its kind of scene
 * (numbers next to each other get different kinds) and its palette, and seeds the random shapes, so
 * the same number always gives the same SVG.
 */
export const SCENE_WIDTH = 1080;
export const SCENE_HEIGHT = 2340;
const W = SCENE_WIDTH;
const H = SCENE_HEIGHT;

/**
 * Gives a number from 0 up to but not including 1. Shapes depend on the order of the calls as well
 * as on the seed, so adding, removing or moving a single call in a scene shifts all the values
 * drawn after it.
 */
type Random = () => number;
/**
 * Returns bare elements without the `<svg>` wrapper, which `sceneSvg` adds. The palette is
 * positional: each scene destructures its colours in its own order, so the rows in `KINDS` must
 * match the scene they stand under. Gradient ids such as "sky" repeat between scenes without
 * clashing because a document holds one scene.
 */
type Scene = (palette: string[], random: Random) => string;

/** A small seeded generator (mulberry32): the same seed gives the same shapes on every machine. */
function seeded(seed: number): Random {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, so the state never grows past what a double holds exactly.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before the division by 2^32; without it half of the results
    // would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal, which keeps the SVG short. Opacities and gradient offsets pass through it
 * too, so they move in tenths: 0.47 becomes 0.5.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;
const between = (random: Random, low: number, high: number) => low + random() * (high - low);

/** The colour `t` of the way from `a` to `b` (both "#rrggbb"). */
function mix(a: string, b: string, t: number): string {
  // Channel 0 reads characters 1 to 2, channel 1 reads 3 to 4 and channel 2 reads 5 to 6, so the
  // short "#abc" form does not work here.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Halfway from "#2d4a6d" to black, 45, 74 and 109 become 23, 37 and 55, giving "#172537". With
  // `t` between 0 and 1 the channels stay within 0 to 255, so each fits the two digits written
  // below.
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Spreads the colours evenly along the line, by default from top to bottom. The coordinates are
 * fractions of the filled shape's own box, so a gradient fits itself to whatever height it paints.
 */
function linear(id: string, colors: string[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  const stops = colors.map(
    (c, i) => `<stop offset="${r1(i / Math.max(1, colors.length - 1))}" stop-color="${c}"/>`,
  );
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.join('')}</linearGradient>`;
}

/**
 * Fades from `opacity` at the centre to nothing at the edge of the filled circle, so the circle
 * shows no rim.
 */
function glow(id: string, color: string, opacity: number): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/**
 * The gradient `id` must be defined in the same SVG. A smaller `height` squeezes the whole
 * gradient into it, so the last colour meets the horizon or the shore.
 */
const sky = (id: string, height = H) => `<rect width="${W}" height="${height}" fill="url(#${id})"/>`;

/** A jagged or rolling skyline from left to right around `baseline`, closed along the bottom. */
function ridge(random: Random, baseline: number, amplitude: number, roughness: number, bottom = H): string {
  // Must be a power of two: `step` is halved down to 1, and the midpoints must be whole indexes.
  // 64 segments make 65 points, 16.875 apart.
  const segments = 64;
  const heights = new Array<number>(segments + 1).fill(0);
  let step = segments;
  let spread = amplitude;
  heights[0] = between(random, -amplitude, amplitude) / 2;
  heights[segments] = between(random, -amplitude, amplitude) / 2;
  // Midpoint displacement: the first pass sets point 32 from the two ends, the next sets 16 and 48
  // from their neighbours, and so on for six passes. Each pass needs the points of the one before
  // it. As `spread` shrinks by `roughness`, large shapes come first and fine detail last. The
  // offsets add up, so `amplitude` is no hard limit: with 260, point 32 can already lie 390 from
  // the baseline.
  while (step > 1) {
    for (let i = step / 2; i < segments; i += step) {
      heights[i] = (heights[i - step / 2] + heights[i + step / 2]) / 2 + between(random, -spread, spread);
    }
    step /= 2;
    spread *= roughness;
  }
  // SVG's y grows downwards, so a negative height is a peak above the baseline.
  const points = heights.map((h, i) => `${r1((i * W) / segments)},${r1(baseline + h)}`);
  return `M0,${bottom} L${points.join(' L')} L${W},${bottom} Z`;
}

/** A band whose top edge is a sum of two sine waves. */
function wave(random: Random, baseline: number, amplitude: number, bottom = H): string {
  // The frequencies are cycles across the picture's width, and the phases below cover about one
  // full turn.
  const [f1, f2] = [between(random, 1, 2.2), between(random, 2.5, 4)];
  const [p1, p2] = [random() * 6.28, random() * 6.28];
  const points: string[] = [];
  // The width is a multiple of 20, so the last point falls exactly on the right edge. With another
  // step the band could stop short and slant down to the corner.
  for (let x = 0; x <= W; x += 20) {
    const t = (x / W) * Math.PI * 2;
    // The two sines together reach at most 1.4 times `amplitude`, so 110 can swing up to 154
    // either way.
    points.push(`${x},${r1(baseline + amplitude * (Math.sin(f1 * t + p1) + 0.4 * Math.sin(f2 * t + p2)))}`);
  }
  return `M0,${bottom} L${points.join(' L')} L${W},${bottom} Z`;
}

function stars(random: Random, count: number, height: number): string {
  const dots = Array.from({ length: count }, () => {
    // One draw decides whether the star is among the roughly 8% of larger ones, and a second sets
    // its radius.
    const r = random() < 0.08 ? between(random, 2.2, 3.4) : between(random, 0.8, 2);
    // The power of 1.3 crowds the stars towards the top: a draw of 0.5 lands at about 0.41 of the
    // height instead of the middle.
    return `<circle cx="${r1(random() * W)}" cy="${r1(random() ** 1.3 * height)}" r="${r1(r)}" opacity="${r1(between(random, 0.35, 1))}"/>`;
  });
  return `<g fill="#ffffff">${dots.join('')}</g>`;
}

/** Thin flat clouds, long and rounded, between two heights. */
function streaks(random: Random, from: number, to: number): string {
  // The bars carry no fill, so the caller's group must set one. They may begin 200 left of the
  // picture, but the shortest is 260 long, so some part of each stays in view.
  return Array.from({ length: 5 }, () => {
    const [width, height] = [between(random, 260, 620), between(random, 14, 30)];
    return `<rect x="${r1(between(random, -200, W - 100))}" y="${r1(between(random, from, to))}" width="${r1(width)}" height="${r1(height)}" rx="${r1(height / 2)}"/>`;
  }).join('');
}

/**
 * Paint order makes the sunset: the sun is centred on the horizon `y`, between 1310 and 1498, and
 * the sea is drawn over its lower half. The reflections come after the sea, or it would hide them.
 */
const sunsetSea: Scene = ([top, middle, horizon, sun, seaTop, seaBottom], random) => {
  const y = Math.round(H * between(random, 0.56, 0.64));
  const reflections = Array.from({ length: 14 }, (_, i) => {
    // The bars narrow with distance from the horizon: before the random factor, the first is 260
    // wide and the fourteenth 48.75.
    const width = 260 * (1 - i / 16) * between(random, 0.6, 1.1);
    return `<rect x="${r1(W / 2 - width / 2)}" y="${y + 18 + i * 34}" width="${r1(width)}" height="6" rx="3" opacity="${r1(0.5 - i * 0.03)}"/>`;
  });
  return (
    `<defs>${linear('sky', [top, middle, horizon])}${linear('sea', [seaTop, seaBottom])}${glow('glow', sun, 0.7)}</defs>` +
    sky('sky', y) +
    `<circle cx="${W / 2}" cy="${y}" r="420" fill="url(#glow)"/><circle cx="${W / 2}" cy="${y}" r="120" fill="${sun}"/>` +
    `<g fill="#ffffff" opacity="0.12">${streaks(random, y * 0.45, y * 0.85)}</g>` +
    `<rect y="${y}" width="${W}" height="${H - y}" fill="url(#sea)"/><g fill="${sun}">${reflections.join('')}</g>`
  );
};

const mountains: Scene = ([top, bottom, far, near, mist], random) => {
  // Drawn from back to front: baselines go down from 0.42 to 0.82 of the height while the
  // amplitude falls from 260 to 120 and the colour goes from `far` to `near`. Each ridge gets its
  // mist before the next one covers part of it.
  const layers = Array.from({ length: 5 }, (_, i) => {
    const path = ridge(random, H * (0.42 + i * 0.1), 260 - i * 35, 0.55);
    return `<path d="${path}" fill="${mix(far, near, i / 4)}"/><rect y="${r1(H * (0.46 + i * 0.1))}" width="${W}" height="220" fill="url(#mist)"/>`;
  });
  // One gradient serves all five mist bands, since it scales to the box of each rectangle.
  const mistFade = `<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mist}" stop-opacity="0"/><stop offset="0.6" stop-color="${mist}" stop-opacity="0.14"/><stop offset="1" stop-color="${mist}" stop-opacity="0"/></linearGradient>`;
  return `<defs>${linear('sky', [top, bottom])}${mistFade}</defs>${sky('sky')}${layers.join('')}`;
};

/**
 * The ground is painted last, so it hides any star that falls behind it.
 */
const starfield: Scene = ([top, bottom, band, ground], random) =>
  `<defs>${linear('sky', [top, bottom, mix(bottom, band, 0.35)])}${glow('star', band, 0.5)}</defs>${sky('sky')}` +
  stars(random, 520, H * 0.85) +
  Array.from({ length: 6 }, () => {
    const [x, y] = [r1(between(random, 60, W - 60)), r1(between(random, 80, H * 0.7))];
    return `<circle cx="${x}" cy="${y}" r="28" fill="url(#star)"/><circle cx="${x}" cy="${y}" r="3.6" fill="#ffffff"/>`;
  }).join('') +
  `<path d="${ridge(random, H * 0.9, 60, 0.5)}" fill="${ground}"/>`;

const clouds: Scene = ([top, bottom, cloud], random) => {
  const puffs = Array.from({ length: 6 }, (_, i) => {
    const [cx, cy] = [between(random, 160, W - 160), H * (0.08 + i * 0.16) + between(random, -60, 60)];
    const parts = Array.from({ length: 7 }, () => {
      const r = between(random, 70, 150);
      return `<circle cx="${r1(cx + between(random, -220, 220))}" cy="${r1(cy + between(random, -40, 40))}" r="${r1(r)}"/>`;
    });
    // The opacity is on the group, so overlapping circles merge into one even cloud instead of
    // showing darker or lighter overlaps.
    return `<g opacity="${r1(between(random, 0.18, 0.32))}">${parts.join('')}</g>`;
  });
  return `<defs>${linear('sky', [top, bottom])}</defs>${sky('sky')}<g fill="${cloud}">${puffs.join('')}</g>`;
};

/**
 * Every colour after the first is a tint, used both as a circle and as a gradient stop. The base
 * stands at both ends, so three tints give five stops.
 */
const softGradient: Scene = ([base, ...tints], random) => {
  const circles = tints.map(
    (color) =>
      `<circle cx="${r1(between(random, 0, W))}" cy="${r1(between(random, 0, H))}" r="${r1(between(random, 380, 620))}" fill="${color}" opacity="0.16"/>`,
  );
  return `<defs>${linear('sky', [base, ...tints.map((t) => mix(base, t, 0.55)), base])}</defs>${sky('sky')}${circles.join('')}`;
};

/**
 * Later bands lie lower and are painted over the earlier ones, with swells that flatten from 60 to
 * 36.
 */
const waves: Scene = ([top, bottom, first, last], random) => {
  const bands = Array.from({ length: 7 }, (_, i) => {
    return `<path d="${wave(random, H * (0.3 + i * 0.1), 60 - i * 4)}" fill="${mix(first, last, i / 6)}" opacity="0.9"/>`;
  });
  return `<defs>${linear('sky', [top, bottom])}</defs>${sky('sky')}${bands.join('')}`;
};

const dunes: Scene = ([top, bottom, sun, light, dark], random) => {
  const layers = Array.from({ length: 5 }, (_, i) => {
    // Each dune has its own shade and so needs its own gradient id; a shared one would give all
    // five the same colours.
    const id = `dune${i}`;
    const shade = mix(light, dark, i / 4);
    return `<defs>${linear(id, [mix(shade, '#ffffff', 0.12), mix(shade, '#000000', 0.25)], [0, 0, 0, 1])}</defs><path d="${wave(random, H * (0.5 + i * 0.1), 90 - i * 10)}" fill="url(#${id})"/>`;
  });
  // Drawn after the dunes have used the generator, so moving this line up would change their
  // shapes too. The sun's disc ends at 1026, above the highest possible crest at 1044, so only its
  // glow can pass behind the dunes.
  const sunX = r1(between(random, 250, 830));
  return (
    `<defs>${linear('sky', [top, bottom])}${glow('glow', sun, 0.6)}</defs>${sky('sky')}` +
    `<circle cx="${sunX}" cy="${r1(H * 0.4)}" r="380" fill="url(#glow)"/><circle cx="${sunX}" cy="${r1(H * 0.4)}" r="90" fill="${sun}" opacity="0.9"/>` +
    layers.join('')
  );
};

const lake: Scene = ([top, bottom, far, near, water], random) => {
  const shore = H * 0.58;
  // The hills are closed at the shore instead of the picture's bottom, so that the same paths can
  // be mirrored below it.
  const hills = [0, 1].map(
    (i) =>
      `<path d="${ridge(random, shore - 260 + i * 140, 200 - i * 60, 0.55, shore)}" fill="${mix(far, near, i)}"/>`,
  );
  const shimmer = Array.from({ length: 24 }, () => {
    const width = between(random, 80, 320);
    return `<rect x="${r1(between(random, -100, W))}" y="${r1(between(random, shore + 40, H))}" width="${r1(width)}" height="4" rx="2"/>`;
  });
  return (
    `<defs>${linear('sky', [top, bottom])}${linear('water', [water, mix(water, '#000000', 0.5)])}</defs>` +
    sky('sky', shore) +
    hills.join('') +
    `<rect y="${shore}" width="${W}" height="${H - shore}" fill="url(#water)"/>` +
    `<g transform="translate(0 ${2 * shore}) scale(1 -1)" opacity="0.4">${sky('sky', shore)}${hills.join('')}</g>` +
    `<g fill="#ffffff" opacity="0.12">${shimmer.join('')}</g>`
  );
};

const bokeh: Scene = ([top, bottom, ...lights], random) => {
  const circles = Array.from({ length: 46 }, (_, i) => {
    // Cycles through the lights, so a palette needs at least one colour after the first two.
    const color = lights[i % lights.length];
    const r = between(random, 30, 150);
    return `<circle cx="${r1(random() * W)}" cy="${r1(random() * H)}" r="${r1(r)}" fill="${color}" opacity="${r1(between(random, 0.1, 0.3))}"/>`;
  });
  return `<defs>${linear('sky', [top, bottom])}</defs>${sky('sky')}${circles.join('')}`;
};

const aurora: Scene = ([top, bottom, first, second, ground], random) => {
  const curtains = [first, second, first].map((color, i) => {
    const id = `curtain${i}`;
    const fade = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.7" stop-color="${color}" stop-opacity="0.45"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient>`;
    // Here `top` is a height that hides the palette's `top` colour within this callback. The
    // curtain hangs from its wavy edge down to 420 below this baseline.
    const top = H * (0.12 + i * 0.12);
    return `<defs>${fade}</defs><path d="${wave(random, top, 110, top + 420)}" fill="url(#${id})"/>`;
  });
  const trees = Array.from({ length: 26 }, (_, i) => {
    // Dividing by 25 puts the first of the 26 trees at the left edge and the last at the right,
    // give or take 15.
    const [x, height] = [(i * W) / 25 + between(random, -15, 15), between(random, 120, 300)];
    return `M${r1(x - height / 5)},${H * 0.86} L${r1(x)},${r1(H * 0.86 - height)} L${r1(x + height / 5)},${H * 0.86} Z`;
  });
  // The curtains are drawn over the stars and the trees over both. The ground starts 1 above the
  // foot of the trees, so that no thin line shows between them.
  return (
    `<defs>${linear('sky', [top, bottom])}</defs>${sky('sky')}` +
    stars(random, 260, H * 0.8) +
    curtains.join('') +
    `<path d="${trees.join(' ')}" fill="${ground}"/><rect y="${H * 0.86 - 1}" width="${W}" height="${r1(H * 0.14 + 1)}" fill="${ground}"/>`
  );
};

/** Each kind with its six palettes and the darkness of the veil that keeps white text readable. */
const KINDS: [scene: Scene, veil: number, palettes: string[][]][] = [
  [
    sunsetSea,
    0.22,
    [
      ['#1b1e4b', '#a4426b', '#f29b5b', '#ffe3b0', '#6b3a5a', '#14163a'],
      ['#0f2a4a', '#3f6e9a', '#f0b67f', '#fff1c9', '#2c4f6e', '#0b1a2e'],
      ['#2a0f3d', '#8e2c5c', '#ff7b54', '#ffd5a1', '#5a2148', '#1a0b24'],
      ['#142238', '#576f8e', '#d9a5b3', '#fbe6e8', '#3d4f6b', '#0f1828'],
      ['#3b1f2b', '#b0485f', '#f6c177', '#fff4d6', '#6e3245', '#24121a'],
      ['#06243a', '#1f6f8b', '#99d3c5', '#f3fff8', '#175467', '#04131f'],
    ],
  ],
  [
    mountains,
    0.18,
    [
      ['#1d3557', '#a8c5da', '#7a93ac', '#1b263b', '#ffffff'],
      ['#2b1b3d', '#e0a4b4', '#9b7393', '#2a1733', '#ffe6ee'],
      ['#0b3d3a', '#a3d9c9', '#5f9e8f', '#0d2b27', '#ffffff'],
      ['#3a2a1a', '#f2c48d', '#b07d5b', '#2e1e14', '#fff3e0'],
      ['#12263a', '#6c8ea4', '#47637a', '#0a141e', '#dfe9f0'],
      ['#231942', '#9f86c0', '#5e548e', '#1b1533', '#f3e8ff'],
    ],
  ],
  [
    starfield,
    0.1,
    [
      ['#020617', '#1e1b4b', '#a5b4fc', '#02030a'],
      ['#03101f', '#0f3b5a', '#7dd3fc', '#010509'],
      ['#12031f', '#3b0a45', '#f0abfc', '#07010c'],
      ['#010b0a', '#0b3b35', '#99f6e4', '#000504'],
      ['#0a0a1a', '#2d1b4e', '#fcd34d', '#040409'],
      ['#050d1a', '#3a2f5b', '#fda4af', '#02050b'],
    ],
  ],
  [
    clouds,
    0.32,
    [
      ['#1e3a5f', '#6d9dc5', '#ffffff'],
      ['#3d2c5c', '#d291bc', '#ffe5f1'],
      ['#274060', '#f4a261', '#fff1e0'],
      ['#14323f', '#58a4b0', '#e8f7f7'],
      ['#2d3142', '#9aa5b1', '#f5f5f5'],
      ['#3c1642', '#f08a4b', '#ffe0c2'],
    ],
  ],
  [
    softGradient,
    0.28,
    [
      ['#1f2a44', '#5b6cf9', '#c86dd7', '#2ec4b6'],
      ['#2b1e3f', '#ff7eb3', '#7afcff', '#6a5acd'],
      ['#13262f', '#3ddc97', '#256eff', '#46237a'],
      ['#3a1c1c', '#ff9f1c', '#e71d36', '#2ec4b6'],
      ['#1b1b2f', '#e43f5a', '#162447', '#f0c987'],
      ['#102a43', '#9ad1d4', '#f4978e', '#5c4d7d'],
    ],
  ],
  [
    waves,
    0.22,
    [
      ['#0b2545', '#13315c', '#8da9c4', '#0b132b'],
      ['#3d1e6d', '#8f43ee', '#f0a6ca', '#2a0e4a'],
      ['#003049', '#4a90a4', '#a8dadc', '#001d2e'],
      ['#2d1e2f', '#c06c84', '#f8b195', '#1b0f1d'],
      ['#1a2f1a', '#3a7d44', '#9dc08b', '#0d1a0d'],
      ['#2e1a47', '#6247aa', '#f7b267', '#1a0f2b'],
    ],
  ],
  [
    dunes,
    0.25,
    [
      ['#3a2e5c', '#f29e4c', '#fff1c1', '#e09f5a', '#5a2e1f'],
      ['#1f3b57', '#e8b28a', '#fff8e7', '#d99a6c', '#4a2a22'],
      ['#4b1d3f', '#f26b5b', '#ffe0b2', '#c8553d', '#3a1420'],
      ['#2c3e50', '#d4a373', '#fefae0', '#bc8a5f', '#3b2f2f'],
      ['#22223b', '#c9ada7', '#f2e9e4', '#9a8c98', '#2b2640'],
      ['#5c2a00', '#f6ae2d', '#fff3c4', '#f26419', '#3d1a00'],
    ],
  ],
  [
    lake,
    0.24,
    [
      ['#1d2d50', '#f5b971', '#3f4e6e', '#1a2238', '#2d4a6d'],
      ['#22333b', '#a9d6e5', '#577590', '#1b2a33', '#2c5d73'],
      ['#2e1f3f', '#e5989b', '#6d597a', '#2a1d36', '#4a3b5e'],
      ['#1b3a2f', '#b7e4c7', '#40916c', '#143125', '#2d6a4f'],
      ['#3d2b1f', '#f6bd60', '#84a59d', '#2b2118', '#4f6d7a'],
      ['#0d1b2a', '#778da9', '#415a77', '#0b1522', '#1b263b'],
    ],
  ],
  [
    bokeh,
    0.15,
    [
      ['#0f0c29', '#302b63', '#ffd166', '#ef476f', '#ffffff'],
      ['#001219', '#005f73', '#94d2bd', '#e9d8a6', '#ee9b00'],
      ['#1a0b2e', '#43225c', '#f72585', '#4cc9f0', '#b5179e'],
      ['#0b090a', '#3d2c2e', '#f4a261', '#e9c46a', '#ffffff'],
      ['#03045e', '#0077b6', '#90e0ef', '#caf0f8', '#ffffff'],
      ['#10002b', '#3c096c', '#ff9e00', '#ff6d00', '#e0aaff'],
    ],
  ],
  [
    aurora,
    0.08,
    [
      ['#020b16', '#0b2a3c', '#39ff9c', '#3aa8ff', '#01060c'],
      ['#0a0614', '#24123f', '#b388ff', '#44ffd2', '#05030a'],
      ['#02100d', '#093b33', '#7cff6b', '#ffe066', '#010806'],
      ['#0b0716', '#2c1740', '#ff6ec7', '#6ee7ff', '#050309'],
      ['#040d18', '#15304f', '#6cf0c2', '#c77dff', '#02070d'],
      ['#080d08', '#1f3a1f', '#a0ff70', '#57c4ff', '#030603'],
    ],
  ],
];

/** The SVG of picture `number` (1 to 60). */
export function sceneSvg(number: number): string {
  // Picture 13 has index 12: 12 % 10 picks kind 2, the starfield, and floor(12 / 10) picks its
  // second palette. Reordering `KINDS` therefore changes which picture a number stands for. A
  // number below 1 finds no kind and throws.
  const [scene, veil, palettes] = KINDS[(number - 1) % KINDS.length];
  const palette = palettes[Math.floor((number - 1) / KINDS.length) % palettes.length];
  // A fresh generator per number keeps each picture independent of the others. The veil comes last
  // to cover the whole scene: at 0.22 it leaves 78% of each channel, so 200 becomes 156.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    scene(palette, seeded(number * 7919)) +
    `<rect width="${W}" height="${H}" fill="#000000" opacity="${veil}"/></svg>`
  );
}
