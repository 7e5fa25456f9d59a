/**
 * Draws the sixty backgrounds of the promise picture, public/assets/images/1.png to 60.png, from SVG
 * of our own: ten kinds of scene (a sunset sea, mountains, a starfield, clouds, a soft gradient,
 * waves, dunes, a lake, bokeh and an aurora), each in six palettes, numbered so that neighbours differ.
 * Every scene ends under a dark veil and is checked to stay dark enough behind the text for white
 * letters with a shadow, and small enough to ship. Beside each PNG go its WebP copies ("1-540.webp"),
 * a fifth of the bytes on the whole, which the screens show; the PNG stays for the shared picture.
 * From the pixels of every file of a picture come the scrims its text needs (./textScrims.mjs), written
 * to src/models/Promise/pictureScrims.ts for the screens to draw under the verse.
 *
 * Rendering is the slow part, so it runs on worker threads, and a manifest in the build cache keeps
 * the hash of each scene's SVG with the hashes of the files made from it: a picture whose SVG and
 * files are unchanged is not drawn again, and a file is written only when its bytes change.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { PICTURE_COPY_WIDTHS, pictureCopy } from '../src/models/Promise/promisePictureCopies.ts';
import { SCENE_HEIGHT, SCENE_WIDTH, sceneSvg } from './imageScenes.ts';
import { writeIfChanged } from './writeIfChanged.ts';

const outputDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const scrimsPath = fileURLToPath(new URL('../src/models/Promise/pictureScrims.ts', import.meta.url));
/** Outside public/, so the manifest is not shipped with the app. */
const manifestPath = fileURLToPath(new URL('../node_modules/.cache/generateImages.json', import.meta.url));
const resolve = createRequire(import.meta.url).resolve;
const libraries = {
  resvgPath: resolve('@resvg/resvg-js'),
  sharpPath: resolve('sharp'),
  scrimsUrl: new URL('./textScrims.mjs', import.meta.url).href,
};

export const PICTURE_COUNT = 60;
const MAX_BYTES = 250 * 1024;
/** Mean relative luminance of the band where the verse stands, above which white text loses contrast. */
const MAX_TEXT_BAND_LUMINANCE = 0.3;
/** WebP quality: the scenes' soft gradients keep their look, at a fraction of the PNG's bytes. */
const WEBP_QUALITY = 82;
/** Bumped when the rendering or the checks change, so every picture is drawn again. */
const RENDERER_VERSION = 3;

/** The opacities, in hundredths, of the scrim under white text and under dark text. */
type Scrims = { light: number; dark: number };
/** Each picture's SVG hash, the hash of each file made from it by file name, and its scrims. */
type Manifest = Record<string, { svg: string; files: Record<string, string>; scrims: Scrims }>;
interface Job {
  name: string;
  svg: string;
}
interface Rendered {
  name: string;
  /** The PNG first, then its WebP copies, by file name. */
  files: [name: string, bytes: Uint8Array][];
  luminance: number;
  scrims: Scrims;
}

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** The files of a picture: its PNG, then a WebP copy at each width. */
const fileNames = (png: string) => [png, ...PICTURE_COPY_WIDTHS.map((width) => pictureCopy(png, width))];

/**
 * Plain JavaScript, so a worker starts without a TypeScript loader: renders each SVG it is sent,
 * measures the luminance of the middle third of the picture, where the verse is drawn, encodes the
 * WebP copies from the rendered pixels, and weighs the scrims on the PNG's pixels and each copy's as
 * decoded, since the lossy copies are what the screens show.
 */
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvgPath);
const sharp = require(workerData.sharpPath);
const linear = (c) => (c <= 10 ? c / 3294.6 : ((c / 255 + 0.055) / 1.055) ** 2.4);
const scrimsModule = import(workerData.scrimsUrl);
parentPort.on('message', async ({ name, svg, copies, quality }) => {
  const { scrimsNeeded } = await scrimsModule;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const pixels = image.pixels;
  const from = Math.floor(image.height / 3) * image.width * 4;
  const to = Math.floor((2 * image.height) / 3) * image.width * 4;
  let sum = 0;
  for (let i = from; i < to; i += 4) {
    sum += 0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2]);
  }
  const raw = { raw: { width: image.width, height: image.height, channels: 4 } };
  const files = [[name, image.asPng()]];
  const scrims = scrimsNeeded(pixels, 4);
  for (const { name: copy, width } of copies) {
    const bytes = await sharp(pixels, raw).resize({ width }).webp({ quality, smartSubsample: true, effort: 6 }).toBuffer();
    files.push([copy, bytes]);
    const decoded = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    const needed = scrimsNeeded(decoded.data, decoded.info.channels);
    scrims.light = Math.max(scrims.light, needed.light);
    scrims.dark = Math.max(scrims.dark, needed.dark);
  }
  parentPort.postMessage({ name, files, luminance: sum / ((to - from) / 4), scrims });
});
`;

/** Renders the jobs on a few worker threads, each taking the next job when it is done with one. */
async function renderAll(jobs: Job[]): Promise<Rendered[]> {
  const queue = [...jobs];
  const results: Rendered[] = [];
  const threads = Math.min(queue.length, Math.max(1, availableParallelism() - 1));
  await Promise.all(
    Array.from({ length: threads }, async () => {
      const worker = new Worker(workerSource, { eval: true, workerData: libraries });
      try {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const next = job;
          results.push(
            await new Promise<Rendered>((resolve, reject) => {
              worker.once('message', resolve);
              worker.once('error', reject);
              worker.postMessage({
                ...next,
                copies: PICTURE_COPY_WIDTHS.map((width) => ({ name: pictureCopy(next.name, width), width })),
                quality: WEBP_QUALITY,
              });
            }),
          );
          worker.removeAllListeners('error');
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  return results;
}

function check({ files, luminance }: Rendered): void {
  for (const [name, bytes] of files) {
    if (bytes.length > MAX_BYTES) throw new Error(`${name} is ${bytes.length} bytes, above ${MAX_BYTES}`);
  }
  const name = files[0][0];
  if (luminance > MAX_TEXT_BAND_LUMINANCE) {
    throw new Error(`${name} is too bright behind the text (${luminance.toFixed(3)})`);
  }
}

async function writeAtomically(path: string, bytes: string | Uint8Array): Promise<void> {
  // Named per process, so two runs at once never share a temporary file.
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, path);
}

/** The pictures with a file that no longer matches what the manifest says was made from the same SVG. */
async function stale(jobs: Job[], manifest: Manifest) {
  const isCurrent = async (job: Job) => {
    const known = manifest[job.name];
    if (known?.svg !== sha256(job.svg) || !known.scrims) return false;
    const files = await Promise.all(
      fileNames(job.name).map(async (name) => {
        const current = await readFile(outputDir + name).catch(() => null);
        return current !== null && sha256(current) === known.files[name];
      }),
    );
    return files.every(Boolean);
  };
  const checks = await Promise.all(jobs.map(async (job) => ((await isCurrent(job)) ? null : job)));
  return checks.filter((job) => job !== null);
}

/** The scrims of the pictures, in the order of their numbers, as the module the screens import. */
function scrimsSource(scrims: Scrims[]): string {
  // Ten pictures a line: the line of pictures 1 to 10, then 11 to 20, and so on.
  const list = (field: keyof Scrims) =>
    Array.from({ length: Math.ceil(scrims.length / 10) }, (_, row) =>
      scrims
        .slice(row * 10, row * 10 + 10)
        .map((s) => s[field] / 100)
        .join(', '),
    ).join(',\n  ');
  return `/**
 * Written by scripts/generateImages.ts from the pictures' pixels, picture 1 first: the opacity of the
 * black under white text and of the white under dark text at which the text keeps 4.5:1 over every
 * colour of the picture.
 */
export const SCRIMS_UNDER_LIGHT_TEXT: readonly number[] = [
  ${list('light')},
];
export const SCRIMS_UNDER_DARK_TEXT: readonly number[] = [
  ${list('dark')},
];
`;
}

export async function generateImages(): Promise<void> {
  const started = performance.now();
  await mkdir(outputDir, { recursive: true });
  await mkdir(dirname(manifestPath), { recursive: true });
  const manifest: Manifest = JSON.parse(await readFile(manifestPath, 'utf8').catch(() => '{}'));
  const jobs: Job[] = Array.from({ length: PICTURE_COUNT }, (_, index) => ({
    name: `${index + 1}.png`,
    svg: `<!-- renderer ${RENDERER_VERSION} -->` + sceneSvg(index + 1),
  }));
  const rendered = await renderAll(await stale(jobs, manifest));
  rendered.forEach(check);
  const svgByName = new Map(jobs.map((job) => [job.name, job.svg]));
  let written = 0;
  for (const { name, files, scrims } of rendered) {
    for (const [file, bytes] of files) {
      const current = await readFile(outputDir + file).catch(() => null);
      if (!current?.equals(bytes)) {
        await writeAtomically(outputDir + file, bytes);
        written++;
      }
    }
    const hashes = Object.fromEntries(files.map(([file, bytes]) => [file, sha256(bytes)]));
    manifest[name] = { svg: sha256(svgByName.get(name)!), files: hashes, scrims };
  }
  if (rendered.length > 0) await writeAtomically(manifestPath, JSON.stringify(manifest, null, 1));
  await writeIfChanged(scrimsPath, scrimsSource(jobs.map((job) => manifest[job.name].scrims)));
  console.log(
    `Pictures (${SCENE_WIDTH}×${SCENE_HEIGHT}): ${rendered.length} drawn, ${written} of ` +
      `${PICTURE_COUNT * (1 + PICTURE_COPY_WIDTHS.length)} files written ` +
      `in ${Math.round(performance.now() - started)} ms`,
  );
}
