import { clampFontSize, CustomPromiseModel, promisePictures } from '../../models/Promise/CustomPromise.model';
import { pictureFiles } from '../../models/Promise/promisePictureCopies';
import { PromiseModel } from '../../models/Promise/Promise.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { MAIN_STORE } from '../../platform/documentDatabase';
import { PICTURES_CACHE } from '../../platform/offline';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { chosenEdition, EditionProvider } from '../Edition/edition.provider';
import { booksList } from '../Reference/booksList';
import { readProvider } from '../registry';
import { reloadWhenUndoneOrReplaced } from '../utils/databaseChanges';
import { followLocalDate } from '../utils/followLocalDate';
import { followValue } from '../utils/followOwner';
import { ReferenceRepository } from '../Reference/reference.repository';
import { PromiseRepository } from './promise.repository';
import { dateParts, formatTodayName, promiseDayNumber } from './promiseDay';
import { joinVerseTexts, verseReference } from '../../utils/shareText';
import { swallowed } from '../../utils/failures';

type Design = ReturnType<CustomPromiseModel['toJson']>;

/** Where the day's promise stands in the Bible, so that it can be read in its chapter. */
export interface PromisePlace {
  book: string;
  osis: string;
  chapter: number;
  verses: number[];
}

/**
 * The promise of the day, the verses a highlight hands over to be shared as a picture, and the
 * picture's design. The day's promise is loaded again when the local date changes, at midnight or
 * on a return to the app, so a card left open shows the day's. Its verses are read in the reader's
 * chosen edition, and read again in another one chosen.
 *
 * A chosen picture is kept on the phone whole, so that the card, the picture screen and a share have it
 * with no network; without one, a picture not kept cannot be chosen (its thumbnail is always kept).
 */
export class PromiseProvider extends ChangeNotifier {
  promise = new PromiseModel();
  /** Where `promise` stands; null until it is loaded. */
  promisePlace: PromisePlace | null = null;
  customPromise = new CustomPromiseModel();
  /** The stored design was read (or could not be): until then the card does not know its picture. */
  isDesignLoaded = false;
  /** By picture: whether its files beyond the thumbnail are on the phone; one not checked has no entry. */
  pictureKept = new Map<string, boolean>();
  /** How many pictures were tapped: only the latest is chosen. */
  private pictureChoices = 0;
  /** Weekday (1 Monday to 7 Sunday), day of the month and month of the day the promise was loaded. */
  today: number[] = [];
  /** The picture screen shows `sharePromise` instead of `promise`. */
  isShareText = false;
  sharePromise = new PromiseModel();
  promiseRepository = new PromiseRepository();
  referenceRepository = new ReferenceRepository();
  private promiseDay = 0;
  private promiseLoads = 0;
  private readonly stopFollowingDate: () => void;

  constructor(private readonly editions = readProvider(EditionProvider)) {
    super();
    followValue(this, editions, chosenEdition, () => {
      this._loadPromise(this.promiseDay).catch(swallowed('promise of the day: read in another edition'));
    });
    // Nobody waits for these; a failed load keeps what the card shows (nothing at first, the defaults).
    this.loadDayPromise().catch(swallowed('promise of the day: read'));
    this.stopFollowingDate = followLocalDate(() => {
      this.loadDayPromise().catch(swallowed('promise of the day: read on a new day'));
    });
    this.loadCustomPromise()
      .catch(swallowed('picture design: read'))
      .finally(() => {
        this.isDesignLoaded = true;
        this.notifyListeners();
      });
    reloadWhenUndoneOrReplaced(this, MAIN_STORE, 'custom_promise', () => this.loadCustomPromise());
  }

  async loadDayPromise(): Promise<void> {
    const now = platform().clock.now();
    this.promiseDay = promiseDayNumber(now);
    this.today = dateParts(now);
    await this._loadPromise(this.promiseDay);
  }

  private async _loadPromise(dayPromise: number): Promise<void> {
    const load = ++this.promiseLoads;
    // Asked for in the edition shown so far, beside the books and the stored choice, so that a slow
    // first visit waits for one round of reads; a stored choice of another edition asks for its verses.
    const asked = this.editions.edition;
    const [day, books] = await Promise.all([
      this.promiseRepository.getDayPromise(dayPromise, asked.id),
      booksList(),
      this.editions.ready,
    ]);
    const edition = this.editions.edition;
    const { promiseRef } = day;
    const verses =
      edition === asked
        ? day.verses
        : await this.referenceRepository.getPromisesVersesReference(edition.id, promiseRef);
    const book = books.find((b) => b.osis === promiseRef.osis);
    // A later load answers for a later choice of edition.
    if (!book || promiseRef.verses.length === 0 || load !== this.promiseLoads) return;
    this.promise = new PromiseModel(
      verseReference(book.book, promiseRef.chapter, promiseRef.verses),
      joinVerseTexts(verses),
      edition.id,
    );
    const { chapter, verses: numbers } = promiseRef;
    this.promisePlace = { book: book.book, osis: book.osis, chapter, verses: numbers };
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowingDate();
    super.dispose();
  }

  /** "Wednesday, 16 December" for the day the promise was loaded, in the names of `locale`. */
  todayName(locale: string): string {
    return formatTodayName(this.today, locale);
  }

  /** `verseNumbers` are the numbers the reference names; `edition` the id of the verses' edition. */
  loadShareText(
    verses: readonly VerseReaderModel[],
    book: string,
    chapter: number,
    verseNumbers: readonly number[],
    edition: string,
  ): void {
    this.isShareText = true;
    this.sharePromise = new PromiseModel(
      verseReference(book, chapter, verseNumbers),
      joinVerseTexts(verses),
      edition,
    );
    this.notifyListeners();
  }

  async loadCustomPromise(): Promise<void> {
    const stored = await this.promiseRepository.getCustomPromise();
    if (!stored) return;
    this.customPromise = stored;
    this.notifyListeners();
  }

  /** Finds out which pictures are on the phone whole. */
  async checkPictures(): Promise<void> {
    const kept = await Promise.all(
      promisePictures.map((png) => platform().offline.areKept(pictureFiles(png))),
    );
    promisePictures.forEach((png, index) => this.pictureKept.set(png, kept[index]));
    this.notifyListeners();
  }

  /**
   * A picture on the phone shows at once; one not kept yet only with a network, and it is kept whole
   * then. Without a network it is refused and the design keeps its picture. Answers false when refused.
   * A picture tapped while an earlier one is still checked is the one chosen, whichever check ends last.
   */
  async selectImage(path: string): Promise<boolean> {
    const choice = ++this.pictureChoices;
    if (this.pictureKept.get(path) !== true) {
      const kept = await platform().offline.areKept(pictureFiles(path));
      this.pictureKept.set(path, kept);
      if (!kept && !(await platform().offline.hasNetwork())) {
        this.notifyListeners();
        return false;
      }
    }
    if (choice !== this.pictureChoices) return true;
    this.updateDesign({ image: path });
    if (this.pictureKept.get(path) !== true) this.keepPicture(path).catch(swallowed('picture: keep'));
    return true;
  }

  /** Whether the picture can be drawn to be shared: its PNG is on the phone, or can be fetched. */
  async canDrawPicture(): Promise<boolean> {
    return (await platform().offline.areKept([this.customPromise.image])) || platform().offline.hasNetwork();
  }

  private async keepPicture(path: string): Promise<void> {
    const kept = await platform().offline.keep(pictureFiles(path), PICTURES_CACHE);
    this.pictureKept.set(path, kept);
    this.notifyListeners();
  }

  selectVerticalTextAlign(value: number): void {
    this.updateDesign({ verticalTextAlign: value });
  }

  selectHorizontalTextAlign(value: number): void {
    this.updateDesign({ horizontalTextAlign: value });
  }

  selectColorText(value: number): void {
    this.updateDesign({ colorText: value });
  }

  selectFontFamily(name: string): void {
    this.updateDesign({ fontFamily: name });
  }

  /** Steps of 4 either way, kept within the bounds that leave both text sizes readable. */
  selectFontSize(delta: number): void {
    this.updateDesign({ fontSize: clampFontSize(this.customPromise.fontSize + delta) });
  }

  /** The change shows at once; the write is not awaited, and a failed one leaves the change for this run. */
  private updateDesign(fields: Partial<Design>): void {
    this.customPromise = this.customPromise.copyWith(fields);
    this.notifyListeners();
    this.promiseRepository.updateCustomPromise(this.customPromise).catch(swallowed('picture design: store'));
  }
}
