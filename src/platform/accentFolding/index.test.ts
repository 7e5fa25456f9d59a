/*
 * Checks `foldText` on fixed pairs, then its rule of one unit out for one unit in, over all 65536
 * codes and over the verse texts in the public data directory. The last test crosses slice
 * borders, where a wrong join would lose or repeat units.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { foldText } from './index';

const dataDir = new URL('../../../public/assets/data/', import.meta.url);
const readData = <T>(file: string) =>
  (JSON.parse(readFileSync(new URL(file, dataDir), 'utf8')) as { data: T[] }).data;

describe('foldText', () => {
  it.each([
    ['Génesis', 'genesis'],
    ['ÉXODO', 'exodo'],
    ['Việt Nam', 'viet nam'],
    ['İstanbul', 'istanbul'],
    ['Straße', 'straße'],
    ['ÆØ', 'æø'],
    ['e\u0301', 'e\u0301'],
    ['KJV 1611: In the beginning', 'kjv 1611: in the beginning'],
    ['𐐀x', '𐐀x'],
    ['Lord\u2019s', "lord's"],
    ['\u2018Ye\u2019', "'ye'"],
    ['\u201CHoly\u201D', '"holy"'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('maps every UTF-16 unit to exactly one unit', () => {
    const longer: number[] = [];
    for (let code = 0; code < 0x10000; code++) {
      if (foldText(String.fromCharCode(code)).length !== 1) longer.push(code);
    }
    expect(longer).toEqual([]);
  });

  it('keeps the length of every verse text of the edition', () => {
    const changed: string[] = [];
    // The book list drives the reading: each `osis` value is also the name of that book's file.
    for (const { osis } of readData<{ osis: string }>('books_reference.json')) {
      for (const verse of readData<{ text: string[] }>(`${osis}.json`)) {
        for (const piece of verse.text) if (foldText(piece).length !== piece.length) changed.push(piece);
      }
    }
    expect(changed).toEqual([]);
  });

  it('folds a text longer than one slice the same as its parts', () => {
    // Six units repeated 1000 times give 6000, and both parts 12000, folded in slices of 4096,
    // 4096 and 3808; the accents keep the text off the ASCII shortcut.
    const part = 'Ésaïe '.repeat(1000);
    expect(foldText(part + part)).toBe(foldText(part) + foldText(part));
    expect(foldText(part + part)).toHaveLength(12000);
  });
});
