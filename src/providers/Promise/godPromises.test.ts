/*
 * Checks the promise list itself against every edition, reading each day through PromiseRepository
 * on a Node platform set up over a temporary folder. The platform is installed before the tests
 * because the repositories reach their data through it, and the folder is removed afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { EDITIONS } from '../../models/Edition/editions';
import { installNodePlatform } from '../../platform/platform.node';
import { ReferenceRepository } from '../Reference/reference.repository';
import { PromiseRepository } from './promise.repository';

let documents: string;
beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'promises-'));
  installNodePlatform(documents);
});
afterAll(() => rm(documents, { recursive: true, force: true }));

it.each(EDITIONS.map(({ id }) => ({ edition: id })))(
  'gives every day of a leap year its own promise, and every verse of it exists in the $edition edition',
  async ({ edition }) => {
    const promises = new PromiseRepository();
    const books = new Map(
      (await new ReferenceRepository().getBooksReference()).map((book) => [book.osis, book]),
    );
    const seen = new Set<string>();
    // Days count from 0, so 365 is December 31 of a leap year.
    for (let day = 0; day < 366; day++) {
      const { promiseRef, verses } = await promises.getDayPromise(day, edition);
      expect(books.has(promiseRef.osis), `day ${day}: ${promiseRef.osis}`).toBe(true);
      expect(promiseRef.verses.length, `day ${day}`).toBeGreaterThan(0);
      // A short run of consecutive verses of one chapter.
      expect(promiseRef.verses.length).toBeLessThanOrEqual(3);
      // A run starting at verse 4 must read 4, 5, 6.
      promiseRef.verses.forEach((verse, i) => expect(verse).toBe(promiseRef.verses[0] + i));
      expect(
        verses.map((v) => v.verse),
        `day ${day}`,
      ).toEqual(promiseRef.verses);
      expect(verses.every((v) => v.text.join(' ').trim().length > 0)).toBe(true);
      for (const verse of promiseRef.verses) {
        // Keyed by single verse, so two days whose runs merely overlap are caught as well.
        const key = `${promiseRef.osis} ${promiseRef.chapter}:${verse}`;
        expect(seen.has(key), `${key} is promised twice`).toBe(false);
        seen.add(key);
      }
    }
    // Day 366 lies past the end of the list and yields the empty reference, so the list holds no
    // surplus entries.
    expect(await promises.getDayPromise(366, edition)).toEqual({
      promiseRef: { osis: '', chapter: 0, verses: [] },
      verses: [],
    });
  },
);
