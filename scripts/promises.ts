/**
 * The promise of each day of the year: one verse, or a short run of consecutive verses, that the
 * asset script turns into public/assets/data/godPromises.json and checks against the verse documents.
 * Entry 0 is January 1. The day number counts calendar days, so in a common year the entry listed
 * for February 29 shows on March 1 and every later entry one day before the date it is listed under;
 * the last entry shows only on December 31 of a leap year.
 */

/** Book code, chapter and verse, or a run of verses: "Ps 23:1" or "Lam 3:22-23". */
// Six days to a line, so that a month reads at a glance.
// prettier-ignore
export const PROMISES: readonly string[] = [
  // January
  'Isa 43:18-19', 'John 16:33', 'Prov 29:25', 'Ps 33:18', 'Luke 11:9', 'Prov 28:13',
  'Eph 2:8', 'Jer 31:25', '2Tim 1:7', 'Ps 147:3', 'Ps 125:2', 'Isa 51:11',
  'Acts 2:21', 'Acts 1:8', 'Phil 1:6', 'Ps 86:5', 'John 14:16', 'Isa 66:13',
  '2Pet 3:13', '2Cor 5:17', 'Matt 5:9', 'Jer 29:12-13', 'John 14:3', 'Jer 33:3',
  '1Pet 5:7', 'Ps 50:15', 'John 15:5', 'Matt 5:7', 'Isa 40:31', '1Sam 2:9',
  'Matt 24:35',
  // February (the 29th is March 1 in a common year, and every later day moves up by one)
  'Ps 4:8', 'Matt 18:20', 'Isa 65:24', '1John 1:9', '1Pet 1:3-4', 'Ps 145:18',
  'Matt 6:33', 'Acts 18:9-10', 'Ps 94:19', 'Prov 8:17', 'Ps 111:5', 'Phil 4:6',
  'Phil 4:19', 'Rev 2:10', 'Zech 4:6', 'Matt 5:3', 'Isa 30:15', 'Lam 3:22-23',
  '1Cor 15:57', 'Hab 2:3', 'Ezek 36:26', 'Matt 5:5', 'Matt 7:11', 'Job 19:25',
  'Isa 61:10', 'Mal 4:2', 'Gal 6:9', 'Num 23:19', 'Matt 5:8',
  // March
  'Matt 28:20', 'Rev 3:20', 'Matt 11:29-30', 'Matt 11:28', 'Isa 1:18', 'John 6:37',
  'John 16:24', 'Neh 8:10', 'Hag 2:4', 'Rom 8:18', '1John 2:25', 'Jude 1:24-25',
  'Matt 5:6', 'Job 23:10', '1Pet 5:10', 'Ps 91:1-2', 'Ps 107:29', 'Ps 16:11',
  '2Cor 9:8', 'John 1:12', 'Isa 58:11', 'Isa 41:13', '2Chr 7:14', 'Ps 37:39',
  'Heb 10:23', 'Isa 42:3', '1John 5:11-12', 'Mark 9:23', 'Ps 126:5', 'Rom 15:13',
  'Prov 18:10',
  // April
  'Ps 130:7', '1Chr 28:20', 'Deut 1:30', '2Sam 22:29', 'John 14:21', 'Isa 46:4',
  'Ps 25:9', 'Isa 55:11', 'Ps 31:24', 'Deut 31:6', 'Ps 27:5', 'Ps 119:105',
  'Luke 6:38', 'Deut 33:27', 'Ps 18:32', 'Luke 12:7', '1Cor 1:8-9', '1Pet 2:24',
  'Ps 119:114', '1John 4:18', 'Rom 10:9', 'Ezek 34:26', 'Ps 103:4-5', '2Sam 22:2-3',
  'John 5:24', 'John 8:36', 'Luke 11:13', 'Ps 107:9', 'Ps 29:11', 'Ps 46:1',
  // May
  'Zech 2:5', 'John 6:40', 'Rev 21:4', 'Jer 31:13', 'Ps 27:1', 'Rom 5:5',
  'Rom 8:37', 'Ps 121:3', '2Chr 15:7', 'Ps 118:6', 'Ps 119:165', '2Pet 3:9',
  'Josh 1:5', 'Ps 84:11', 'Deut 31:8', 'Isa 40:29', 'Jer 30:17', 'Ps 119:50',
  'Ps 103:2-3', 'Ps 3:3', 'Ps 48:14', 'Isa 32:17', 'Ps 121:7-8', 'John 3:16',
  'Prov 11:25', '2Tim 1:12', 'Matt 7:7', 'Ps 121:1-2', 'Ps 27:14', 'Isa 61:3',
  'Isa 40:11',
  // June
  'Acts 16:31', 'Ps 23:2-3', 'Ps 34:19', 'Ps 34:17', 'Prov 3:26', '1Thess 5:9',
  'Joel 2:32', 'Rev 3:5', 'John 16:22', 'Ps 32:7', 'Isa 49:16', 'Exod 4:12',
  'Ps 5:12', '2Cor 1:20', 'Mark 10:27', 'Luke 21:18-19', 'Deut 4:29', 'Ps 62:8',
  'Nah 1:7', 'Exod 14:14', 'Isa 12:2', 'Mal 3:6', 'Ps 18:2', 'Ruth 2:12',
  'Ps 40:1-2', 'Ps 34:4', 'Jer 29:11', 'Jas 4:10', '1Sam 12:22', 'Ps 62:1-2',
  // July
  'Ps 127:2', 'Jas 1:5', 'Rom 8:1', 'Rom 8:38-39', 'Mal 3:10', '2Cor 12:9',
  'Matt 19:26', 'Mark 11:24', 'Gen 15:1', 'Zech 9:12', 'Isa 42:16', 'Ps 91:15',
  'John 7:38', 'Rom 8:32', '1John 5:15', 'John 11:25-26', 'Isa 35:10', '2Cor 4:16',
  'Ps 139:9-10', 'Hab 3:19', 'Ps 57:1', 'Phil 4:7', 'Ps 32:8', 'Matt 21:22',
  'Ps 9:9', 'Rom 10:11', 'Ps 34:7', 'Prov 16:3', 'Ps 16:8', 'Jer 33:6',
  'Isa 57:15',
  // August
  'Isa 26:3', 'Ps 138:8', 'Ps 125:1', 'Phil 4:13', 'Ps 85:8', 'Ps 112:7',
  'Deut 7:9', 'Josh 21:45', 'Rom 5:1', 'Isa 35:4', 'Lam 3:25', 'John 14:27',
  'Prov 3:5-6', 'Mic 7:7', 'Rom 16:20', '2Cor 1:3-4', '2Thess 3:3', 'Lam 3:31-32',
  'Eph 3:20', 'Rom 8:31', 'Heb 11:6', 'Ps 41:1', 'Prov 14:26', 'Jas 4:8',
  '2Chr 16:9', 'Deut 28:6', '1John 2:17', 'Ps 100:5', 'John 15:11', 'Matt 5:4',
  'Ps 28:7',
  // September
  'Prov 16:7', 'Ps 37:5', '2Chr 32:8', 'Joel 2:25', 'Ps 145:19', 'Ps 27:10',
  'Heb 13:6', 'Heb 6:19', 'John 6:35', 'John 8:31-32', 'Ps 91:11', '2Sam 22:31',
  'Heb 4:16', 'Prov 10:22', 'Deut 30:9', 'Ps 23:6', 'Isa 59:1', 'Jer 15:21',
  'Isa 30:21', 'Ps 97:11', 'Col 1:13-14', 'Ps 25:14', '1Chr 16:34', '1Cor 2:9',
  'Exod 33:14', 'Prov 30:5', 'Ps 34:18', 'Isa 48:17', 'Isa 43:2', 'Ps 46:10',
  // October
  '2Chr 20:20', '2Chr 20:15', 'Isa 55:7', 'Ps 149:4', 'Zeph 3:17', 'Luke 1:37',
  'Jas 5:15', 'Acts 3:19', 'Job 11:18', 'Rom 10:13', 'Job 8:21', 'Jer 31:3',
  'Ps 34:8', 'Exod 23:25', 'Ps 73:26', 'Ps 138:7', 'John 15:7', 'Ps 68:19',
  '1Cor 10:13', 'Ps 72:12', '1John 1:7', 'Gen 9:16', '2Cor 4:17', 'Matt 6:26',
  'Job 5:19', 'Matt 10:29-31', 'Ps 34:10', 'Rom 6:23', '1Thess 5:24', 'Jer 32:27',
  'Ps 9:10',
  // November
  'Ps 146:8', 'Luke 12:32', 'Ps 23:4', 'Ps 147:11', 'Ps 103:13', 'Joel 2:26',
  'John 14:13-14', 'Isa 44:3', 'Ps 103:11-12', 'Prov 1:33', 'Num 6:24-26', 'Matt 17:20',
  'Ps 86:7', 'Ps 37:4', 'Ps 23:1', 'Deut 33:25', 'Ps 18:30', 'Isa 49:15',
  '1Chr 16:11', 'John 4:14', 'Ps 1:6', 'Mic 7:8', 'John 10:28', 'Luke 18:27',
  'John 8:12', '1Cor 15:58', 'Isa 54:17', 'Josh 1:9', 'John 10:10', 'Ps 37:23-24',
  // December
  'Isa 25:8', '2Tim 4:18', 'Ps 55:22', 'Isa 26:4', 'Josh 23:10', 'John 3:36',
  'Ezek 34:16', 'Deut 4:31', 'Ps 30:5', 'Isa 30:18', '1John 5:14', 'Gen 28:15',
  'Rev 22:12', 'Ps 91:4', 'Isa 52:12', 'Heb 13:5', 'Isa 43:25', 'Gen 12:2',
  'Rom 8:28', '2Tim 4:8', 'Exod 15:2', '1Kgs 8:56', 'Isa 40:8', 'Hos 14:4',
  'Jas 1:12', '1John 5:4', 'Ps 37:25', '1John 4:4', 'Isa 41:10', 'Prov 3:24',
  'Isa 54:10',
];

export interface PromiseEntry {
  osis: string;
  chapter: number;
  verses: number[];
}

/** The verses of one book, as the book's verse document lists them. */
export type VerseIndex = (osis: string) => readonly { chapter: number; verse: number }[] | undefined;

const DAYS_IN_LEAP_YEAR = 366;
const REFERENCE = /^(\S+) (\d+):(\d+)(?:-(\d+))?$/;

export function parsePromise(reference: string): PromiseEntry {
  const match = REFERENCE.exec(reference);
  if (!match) throw new Error(`Promise "${reference}" is not written as "Book 1:2" or "Book 1:2-3"`);
  const [, osis, chapter, first, last = first] = match;
  const verses: number[] = [];
  for (let verse = Number(first); verse <= Number(last); verse++) verses.push(verse);
  if (verses.length === 0) throw new Error(`Promise "${reference}" runs backwards`);
  return { osis, chapter: Number(chapter), verses };
}

/** The promise list, after checking that every day has one and every verse exists exactly once. */
export function promisesDocument(versesOf: VerseIndex): { data: PromiseEntry[] } {
  if (PROMISES.length !== DAYS_IN_LEAP_YEAR) throw new Error(`${PROMISES.length} promises for 366 days`);
  const used = new Set<string>();
  const data = PROMISES.map((reference) => {
    const entry = parsePromise(reference);
    const verses = versesOf(entry.osis);
    if (!verses) throw new Error(`Promise "${reference}" names an unknown book`);
    for (const verse of entry.verses) {
      const key = `${entry.osis} ${entry.chapter}:${verse}`;
      if (used.has(key)) throw new Error(`Verse ${key} is promised twice`);
      if (!verses.some((v) => v.chapter === entry.chapter && v.verse === verse)) {
        throw new Error(`Promise "${reference}" names the missing verse ${key}`);
      }
      used.add(key);
    }
    return entry;
  });
  return { data };
}

/**
 * The verses the promise list quotes, as the edition's book documents give them, in Bible order: the
 * home page's verse of the day reads this small document instead of a whole book. `books` are the book
 * codes in canonical order.
 */
export function promiseVersesDocument<Verse extends { chapter: number; verse: number }>(
  promises: readonly PromiseEntry[],
  books: readonly string[],
  versesOf: (osis: string) => readonly Verse[],
): { data: Verse[] } {
  const quoted = new Set(
    promises.flatMap(({ osis, chapter, verses }) => verses.map((verse) => `${osis} ${chapter}:${verse}`)),
  );
  return {
    data: books.flatMap((osis) =>
      versesOf(osis).filter(({ chapter, verse }) => quoted.has(`${osis} ${chapter}:${verse}`)),
    ),
  };
}
