/**
 * Draws the sixty backgrounds of the promise picture, public/assets/images/1.png to 60.png, from SVG
 * of our own: ten kinds of scene (a sunset sea, mountains, a starfield, clouds, a soft gradient,
 * waves, dunes, a lake, bokeh and an aurora), each in six palettes, numbered so that neighbours differ.
 * Every scene ends under a dark veil and is checked to stay dark enough behind the text for white
 * letters with a shadow, and small enough to ship.
 *
 * Rendering is the slow part, so it runs on worker threads, and a manifest in the build cache keeps
 * the hash of each scene's SVG with the hash of the PNG made from it: a picture whose SVG and file are
 * unchanged is not drawn again, and a file is written only when its bytes change.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { SCENE_HEIGHT, SCENE_WIDTH, sceneSvg } from './imageScenes.ts';

const outputDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
/** Outside public/, so the manifest is not shipped with the app. */
const manifestPath = fileURLToPath(new URL('../node_modules/.cache/generateImages.json', import.meta.url));
const resvgPath = createRequire(import.meta.url).resolve('@resvg/resvg-js');

export const PICTURE_COUNT = 60;
const MAX_BYTES = 250 * 1024;
/** Mean relative luminance of the band where the verse stands, above which white text loses contrast. */
const MAX_TEXT_BAND_LUMINANCE = 0.3;
/** Bumped when the rendering or the checks change, so every picture is drawn again. */
const RENDERER_VERSION = 1;

type Manifest = Record<string, { svg: string; png: string }>;
interface Rendered {
  name: string;
  png: Uint8Array;
  luminance: number;
}

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/**
 * Plain JavaScript, so a worker starts without a TypeScript loader: renders each SVG it is sent and
 * measures the luminance of the middle third of the picture, where the verse is drawn.
 */
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvgPath);
const linear = (c) => (c <= 10 ? c / 3294.6 : ((c / 255 + 0.055) / 1.055) ** 2.4);
parentPort.on('message', ({ name, svg }) => {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const pixels = image.pixels;
  const from = Math.floor(image.height / 3) * image.width * 4;
  const to = Math.floor((2 * image.height) / 3) * image.width * 4;
  let sum = 0;
  for (let i = from; i < to; i += 4) {
    sum += 0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2]);
  }
  const png = image.asPng();
  parentPort.postMessage({ name, png, luminance: sum / ((to - from) / 4) });
});
`;

/** Renders the jobs on a few worker threads, each taking the next job when it is done with one. */
async function renderAll(jobs: { name: string; svg: string }[]): Promise<Rendered[]> {
  const queue = [...jobs];
  const results: Rendered[] = [];
  const threads = Math.min(queue.length, Math.max(1, availableParallelism() - 1));
  await Promise.all(
    Array.from({ length: threads }, async () => {
      const worker = new Worker(workerSource, { eval: true, workerData: { resvgPath } });
      try {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const next = job;
          results.push(
            await new Promise<Rendered>((resolve, reject) => {
              worker.once('message', resolve);
              worker.once('error', reject);
              worker.postMessage(next);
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

function check({ name, png, luminance }: Rendered): void {
  if (png.length > MAX_BYTES) throw new Error(`${name} is ${png.length} bytes, above ${MAX_BYTES}`);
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

/** The pictures whose file no longer matches what the manifest says was made from the same SVG. */
async function stale(jobs: { name: string; svg: string }[], manifest: Manifest) {
  const checks = await Promise.all(
    jobs.map(async (job) => {
      const known = manifest[job.name];
      if (known?.svg !== sha256(job.svg)) return job;
      const current = await readFile(outputDir + job.name).catch(() => null);
      return current && sha256(current) === known.png ? null : job;
    }),
  );
  return checks.filter((job) => job !== null);
}

export async function generateImages(): Promise<void> {
  const started = performance.now();
  await mkdir(outputDir, { recursive: true });
  await mkdir(dirname(manifestPath), { recursive: true });
  const manifest: Manifest = JSON.parse(await readFile(manifestPath, 'utf8').catch(() => '{}'));
  const jobs = Array.from({ length: PICTURE_COUNT }, (_, index) => ({
    name: `${index + 1}.png`,
    svg: `<!-- renderer ${RENDERER_VERSION} -->` + sceneSvg(index + 1),
  }));
  const rendered = await renderAll(await stale(jobs, manifest));
  rendered.forEach(check);
  const svgByName = new Map(jobs.map((job) => [job.name, job.svg]));
  let written = 0;
  for (const { name, png } of rendered) {
    const current = await readFile(outputDir + name).catch(() => null);
    if (!current?.equals(png)) {
      await writeAtomically(outputDir + name, png);
      written++;
    }
    manifest[name] = { svg: sha256(svgByName.get(name)!), png: sha256(png) };
  }
  if (rendered.length > 0) await writeAtomically(manifestPath, JSON.stringify(manifest, null, 1));
  console.log(
    `Pictures (${SCENE_WIDTH}×${SCENE_HEIGHT}): ${rendered.length} drawn, ${written} of ${PICTURE_COUNT} files written ` +
      `in ${Math.round(performance.now() - started)} ms`,
  );
}
