/*
 * Checks the English text table, the accessors installed from it, and the delegate that picks a
 * locale and loads the texts. A hand-kept list of key, text and flag is the reference: the first
 * test holds it against the stored table, and its flag then sorts each row into the test for
 * readable keys or the one for keys without an accessor. Texts are read through one instance
 * loaded at the top, so control runs from the delegate through a prototype getter to the table.
 * The second group follows device languages to a locale and then to texts, including the fallback
 * to English.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationAppText } from './LocalizationAppText.model';
import { LocalizationAppTextDelegate } from './LocalizationAppTextDelegate';

/**
 * Makes the third element of a row readable at a glance. Leaving it out gives undefined, which the
 * filters below treat as "has an accessor". The flag has to agree with screenlessKeys: a key
 * skipped there but not flagged here would be read through a missing accessor and give undefined,
 * and a flagged key that is not skipped would be found on the instance.
 */
const noScreen = true;

/** The whole table in order: key, exact text, and whether no screen reads it (then it has no accessor). */
const expectedTexts: [key: string, text: string, screenless?: boolean][] = [
  ['title', 'Sanctara'],
  ['idBibleApp', 'corvelin.reader.cvn'],
  ['bibleVersionName', 'King James Version (KJV)', noScreen],
  ['homeMessage1', 'God', noScreen],
  ['homeMessage2', 'bless you', noScreen],
  ['bottomNavigationHome', 'Home'],
  ['bottomNavigationLibrary', 'Library'],
  [
    'shareAppMessage',
    'Sanctara Bible: King James Version (KJV), download free.\n\n https://play.google.com/store/apps/details?id=',
  ],
  ['rateTitle', 'God bless you!', noScreen],
  ['cardPromiseTitle', 'Verse of the day'],
  ['cardPromiseButton', 'SHARE'],
  ['cardPromiseReadInContext', 'read in context'],
  ['cardCategoryPremium', 'BIBLE PREMIUM'],
  ['cardTitlePremium', 'Premium Days'],
  ['cardContentPremium', 'Remove ads and add days of offline content'],
  ['cardCategoryRateUs', 'HELP US TO'],
  ['cardTitleRateUs', 'Make Sanctara Better'],
  ['cardContentRateUs', 'With a good rating and a sincere comment to improve this application'],
  ['cardCategoryConfig', 'SETTINGS'],
  ['cardTitleConfig', 'Customize The Bible'],
  ['cardContentConfig', 'Choose the theme and color'],
  ['cardCategoryAbout', 'ABOUT US'],
  ['cardTitleAbout', 'Sanctara'],
  ['cardContentAbout', 'Official information of Sanctara'],
  ['cardCategoryShareApp', 'RECOMMEND US '],
  ['cardTitleShareApp', 'Share The Bible'],
  ['cardContentShareApp', 'Share the Bible, share blessing '],
  ['aboutBibleText', 'Now faith is the substance of things hoped for, the evidence of things not seen.'],
  ['aboutVerseText', 'Hebrews 11:1'],
  [
    'aboutMessage1',
    'We are the best searchable Bible App that you can freely read, research, and reference anywhere. This app equips you not only to read the Bible, but to understand it. \n\n * The application does not collect any user information and does not required a subscription plan.',
  ],
  [
    'aboutMessage2',
    'Advertising is our only source of funding to continue improving Sanctara. In order not to interrupt your Bible readings, we developed the Premium Bible option to remove advertising and enable offline content. With your support we can continue our work.',
  ],
  [
    'aboutMessage3',
    'Thank you for downloading the application, share and rate The Bible so that more people can access this material.',
  ],
  ['aboutMessage4', 'God bless you!'],
  ['libraryTabHighlight', 'Highlights'],
  ['libraryTabBookmark', 'Bookmarks'],
  ['libraryFilter', 'Filter', noScreen],
  ['listHighlightsFilterEmptyTitle', 'No results found'],
  [
    'listHighlightsFilterEmptyMessage',
    'There are no highlights that match the tag and color you are looking for',
  ],
  ['listHighlightsEmptyListTitle', 'Biblical highlights'],
  [
    'listHighlightsEmptyListMessage',
    'Save your favorite biblical texts, with notes and tags to classify and refer to when you need it most.',
  ],
  ['filterHighlightsTitle', 'Tags'],
  ['filterHighlightsAllOption', 'All'],
  ['filterHighlightsButtonTitle', 'Filter'],
  ['highlightItemVerseTitle', 'Verses'],
  ['listBookmarksEmptyListTitle', 'Biblical markers'],
  [
    'listBookmarksEmptyListMessage',
    'Separate the chapters of the Bible with bookmarks to easily resume your readings',
  ],
  ['readerChapterTabTitle', 'Ch.'],
  ['readerChapterListTitle', 'Chapter'],
  ['directSearchTabAll', 'All'],
  ['directSearchTabOldT', 'Old Testament'],
  ['directSearchTabNewT', 'New Testament'],
  ['directSearchTextFieldHint', 'Search book...'],
  ['directSearchChapterCaption', 'chapters'],
  ['directSearchVerseCaption', 'verses'],
  ['directSearchStartButton', 'START READING'],
  ['advancedSearchTextFieldHint', 'Search in '],
  ['advancedSearchAll', 'All'],
  ['advancedSearchAllHint', 'the whole Bible'],
  ['advancedSearchOldT', 'Old Testament'],
  ['advancedSearchNewT', 'New Testament'],
  ['advancedSearchMessageInit', 'Search by word or sentence'],
  ['advancedSearchMessageResult', 'No results found'],
  ['advancedSearchMessageSearching', 'Searching…'],
  ['readerListHighlightsTitle', 'Highlights'],
  ['readerSettingsTab1', 'Text'],
  ['readerSettingsTab2', 'Color'],
  ['newHighlightSaveButton', 'Save'],
  ['newHighlightTryAgain', 'Try again'],
  ['newHighlightSavedStatus', 'Highlight saved'],
  ['newHighlightVerses', 'Verses'],
  ['newHighlightItemAddNote', 'Add note'],
  ['newHighlightItemTag', 'Add tags'],
  ['newHighlightItemCopyText', 'Copy text'],
  ['newHighlightItemCopiedText', 'Copied!'],
  ['newHighlightShareTextItem', 'Share Bible text'],
  ['newHighlightShareImageItem', 'Share as image'],
  ['detailHighlightVerses', 'Verses'],
  ['detailHighlightReadVerses', 'Read highlighted verses'],
  ['detailHighlightGoToReader', 'Read in the Bible'],
  ['detailHighlightCopyText', 'Copy text'],
  ['detailHighlightCopiedText', 'Copied!'],
  ['detailHighlightShareText', 'Share Bible text'],
  ['detailHighlightAlertTitle', 'Are you sure to delete?'],
  ['detailHighlightAlertCancel', 'NO'],
  ['detailHighlightAlertAccept', 'YES'],
  ['tagsTitle', 'Select Tags'],
  ['tagsAddButton', 'NEW TAG'],
  ['tagsSaveSelect', 'SAVE'],
  ['tagsOptionEdit', 'Edit'],
  ['tagsOptionDelete', 'Delete'],
  ['tagsEmptyTitle', 'Organize your notes with tags'],
  [
    'tagsEmptyMessage',
    'Tags are used to better classify and organize your notes and favorite biblical texts. You can add multiple tags to your notes and favorite biblical texts. ',
  ],
  ['tagsBackAlertTitle', 'Changes not saved '],
  [
    'tagsBackAlertMesssage',
    'There are changes that have not yet been saved. Do you want to continue editing?',
  ],
  ['tagsBackAlertCancel', 'DISCARD'],
  ['tagsBackAlertContinue', 'CONTINUE EDITING '],
  ['tagsDeleteAlertTitle', 'Are you sure to delete?'],
  ['tagsDeleteAlertMessage', 'Then you can not retrieve the tag data '],
  ['tagsDeleteAlertCancel', 'NO'],
  ['tagsDeleteAlertAccept', 'YES'],
  ['tagsEditAlertTitle', 'Edit Tag'],
  ['tagsEditAlertCancel', 'DISCARD'],
  ['tagsEditAlertAccept', 'SAVE'],
  ['tagsNewAlertTitle', 'New Tag'],
  ['tagsNewAlertTextFieldHint', 'Tag Name'],
  ['tagsNewAlertCancel', 'DISCARD'],
  ['tagsNewAlertAccept', 'SAVE'],
  ['tagItemEdit', 'Edit', noScreen],
  ['tagItemDelete', 'Delete', noScreen],
  [
    'premiumDescription',
    'Remove ads and enable offline content.\n Add premium days watching just few seconds of video ads',
  ],
  ['premiumCaption', 'Premium Days'],
  ['premiumNoIternetTitle', 'No internet connection'],
  ['premiumNoIternetDescription', 'We cannot load video ads, please try again.'],
  ['premiumButton', 'View this ad to receive a 1 Premium Day'],
  ['premiumButtonCancel', 'Not now'],
  ['removeAdds', 'Remove Ads'],
  ['premiumRewardObtainTitle', '+1 Premium Day'],
  ['premiumRewardObtainDescription', 'You got +1 day of Premium Bible, no ads and offline content!'],
  ['premiumRewardClose', 'OK'],
  ['premiumLoading', 'Loading a video'],
  ['noInternetConnectionTitle', 'No Internet Connection', noScreen],
  ['noInternetConnectionSubtitle', 'Please, reconnect and try again', noScreen],
  ['backupTitle', 'Backup'],
  ['backupSubtitle', 'Export or import your highlights, notes, tags and bookmarks'],
  ['backupExport', 'Export data'],
  ['backupImport', 'Import data'],
  ['backupShareSubject', 'Bible backup'],
  ['backupExportDownloaded', 'The backup was saved to your downloads: '],
  ['backupExportFailed', 'The backup could not be exported. Please try again.'],
  ['backupCountHighlights', 'Highlights: '],
  ['backupCountBookmarks', 'Bookmarks: '],
  ['backupCountTags', 'Tags: '],
  ['backupImportTitle', 'Import this backup?'],
  [
    'backupImportMessage',
    'Replace puts the backup in place of the data on this phone. Merge keeps the data on this phone and adds the backup to it.',
  ],
  ['backupImportReplace', 'Replace'],
  ['backupImportMerge', 'Merge'],
  ['backupImportCancel', 'Cancel'],
  ['backupImportWorking', 'Importing the backup'],
  ['backupResultTitle', 'Backup imported'],
  ['backupResultReplaced', 'This phone now holds the data of the backup.'],
  ['backupResultMerged', 'Added from the backup:'],
  ['backupResultRestart', 'The app starts again to show it.', true],
  ['backupResultOk', 'OK'],
  ['backupProblemTitle', 'This file cannot be imported'],
  [
    'backupProblemUnreadable',
    'The file is not a complete backup: it is cut off, damaged or not a JSON file.',
  ],
  ['backupProblemNotBackup', 'The file is not a backup of this app.'],
  [
    'backupProblemNewerVersion',
    'The backup comes from a newer version of the app. Update the app to import it.',
  ],
  ['backupProblemWrongShape', 'The backup holds a record of the wrong shape: '],
  ['backupProblemUntouched', 'Nothing on this phone was changed.'],
  ['backupWriteFailed', 'The backup could not be written to this phone.'],
  ['tagsUnnamed', 'Unnamed tag'],
  ['secureAddressTitle', 'Sanctara needs a secure address'],
  [
    'secureAddressWhy',
    "Your highlights, notes, tags and bookmarks are kept in this browser's private storage, on this device. Browsers open that storage, and the app's offline copy, only to secure pages, so on this page nothing could be read or saved.",
  ],
  ['secureAddressHow', 'Open the app from an https:// address, or from localhost on the device itself.'],
  ['secureAddressCurrent', 'This page: '],
  ['privateStorageMissingTitle', 'Sanctara cannot keep your notes in this browser'],
  [
    'privateStorageMissingMessage',
    "Your highlights, notes, tags and bookmarks are kept in the browser's private storage, on this device, and this browser does not offer it. Open the app in an up-to-date browser, in a regular window rather than a private one.",
  ],
  ['storageFullMessage', "Your phone's storage is full, so your last change was not saved."],
  [
    'damagedDataKeptMessage',
    'Some of your saved data could not be read. A copy of it was kept on this phone.',
  ],
  ['dataReadOnlyMessage', 'This data was saved by a newer version of the app; update to change it.'],
  [
    'dataReadOnlyRefused',
    'Not saved. This data was saved by a newer version of the app; update to change it.',
  ],
  ['dataUnavailableTitle', 'Your saved data cannot be opened'],
  [
    'dataUnavailableMessage',
    'Your highlights, notes and bookmarks could not be read on this phone. Nothing was changed or deleted. Try again; if it keeps happening, close the browser and open the app again.',
  ],
  [
    'dataStorageFullMessage',
    "Your phone's storage is full, so your highlights, notes and bookmarks could not be opened. Free some space, then try again.",
  ],
  ['dataTryAgain', 'TRY AGAIN'],
  ['advancedSearchGoTo', 'Go to '],
  ['readerChapterFailedTitle', 'This chapter could not be opened'],
  ['readerChapterFailedMessage', 'Something went wrong while reading it on this phone.'],
  ['readerTryAgain', 'TRY AGAIN'],
  ['infoCopyFailures', 'Copy error report'],
  ['infoFailuresCopied', 'The error report is on the clipboard.'],
  ['plansTitle', 'Reading plans'],
  ['planBibleYear', 'The Bible in a year'],
  ['planNewTestament90', 'The New Testament in 90 days'],
  ['planGospels30', 'The Gospels in 30 days'],
  ['planPsalmsProverbs31', 'Psalms and Proverbs in a month'],
  ['planBibleYearAbout', 'Every chapter from Genesis to Revelation, in order.'],
  ['planNewTestament90About', 'Matthew to Revelation, a few chapters a day.'],
  ['planGospels30About', 'The life of Jesus in Matthew, Mark, Luke and John.'],
  ['planPsalmsProverbs31About', 'The psalms spread over the month, and a chapter of Proverbs each day.'],
  ['planLength', '{days} days'],
  ['planStart', 'Start'],
  ['planPause', 'Pause'],
  ['planResume', 'Resume'],
  ['planRestart', 'Restart'],
  ['planStop', 'Stop'],
  ['planDayOf', 'Day {day} of {days}'],
  ['planDaysDone', '{done} of {days} days done'],
  ['planPaused', 'Paused'],
  ['planBehindOne', '1 day behind'],
  ['planBehindMany', '{count} days behind'],
  ['planCatchUp', 'Catch up'],
  ['planFinished', 'You have read the whole plan.'],
  ['todaysReading', "Today's reading"],
  ['todaysReadingDone', "Today's reading is done."],
  ['planUpNext', 'Up next'],
  ['planChapterRead', 'Read'],
  ['planChapterUnread', 'Not read yet'],
  ['planMarkRead', 'Mark as read'],
  ['planNextReading', 'Next reading'],
  ['planRestartTitle', 'Restart this plan?'],
  ['planRestartMessage', 'Today becomes day 1, and the chapters you marked as read in it are cleared.'],
  ['planStopTitle', 'Stop this plan?'],
  ['planStopMessage', 'The plan is removed, with the chapters you marked as read in it.'],
  ['planDialogCancel', 'Cancel'],
  ['planCardCategory', 'READING PLANS'],
  ['planCardTitle', 'Read the Bible every day'],
  ['planCardContent', 'A daily reading that takes you through the Bible'],
  ['backupCountPlans', 'Reading plans: '],
  ['backupUnreadableOne', '1 record could not be read and will be left out.'],
  ['backupUnreadableMany', ' records could not be read and will be left out.'],
  ['backupLeftOutOne', '1 record could not be read and was left out.'],
  ['backupLeftOutMany', ' records could not be read and were left out.'],
  ['listenButton', 'Listen'],
  ['listenPlayerLabel', 'Reading aloud'],
  ['listenPlay', 'Play'],
  ['listenPause', 'Pause'],
  ['listenPreviousVerse', 'Previous verse'],
  ['listenNextVerse', 'Next verse'],
  ['listenStop', 'Stop reading aloud'],
  ['listenSpeed', 'Speed'],
  ['listenSpeedSuffix', '×'],
  ['listenSleepTimer', 'Sleep timer'],
  ['listenSleepOff', 'Off'],
  ['listenSleepEndOfChapter', 'End of chapter'],
  ['listenSleepMinutes', ' minutes'],
  ['listenSleepStopsIn', 'Stops in '],
  ['listenSleepMinutesShort', ' min'],
  ['listenSleepStopsAtChapterEnd', 'Stops at the end of the chapter'],
  ['listenVoice', 'Voice'],
  ['listenVoiceAutomatic', 'Automatic'],
  ['listenVoiceAutomaticCaption', 'The best English voice of this device: '],
  ['listenVoiceOffline', 'Works offline'],
  ['listenVoiceOnline', 'Needs internet'],
  ['listenNoVoiceTitle', 'No English voice on this device'],
  [
    'listenNoVoiceMessage',
    "Reading aloud uses your device's own voices, and it has none for English. Add an English voice in your device's text-to-speech settings (often under Accessibility), then try again.",
  ],
  ['listenNoVoiceOk', 'OK'],
  ['settingsEdition', 'Edition'],
  ['editionKept', 'On this phone'],
  ['editionKeeping', 'Downloading to this phone…'],
  ['editionNotKept', 'Not on this phone yet: downloaded when first opened'],
  ['readerCompare', 'Compare'],
  [
    'readerCompareFailed',
    'This edition could not be opened here. Connect to the internet once to keep it on this phone.',
  ],
  ['editionRefusedOffline', 'Connect to the internet once to keep this edition on this phone'],
  ['readerEditionNotKeptTitle', 'This edition is not on this phone yet'],
  ['readerEditionNotKeptMessage', 'Connect to the internet once to keep this edition on this phone.'],
  ['pictureNotKept', 'Downloaded when online'],
  ['pictureRefusedOffline', 'This picture is downloaded when online. Connect to the internet to choose it.'],
  ['pictureShareNotKept', 'This picture is downloaded when online. Connect to the internet to share it.'],
  ['pictureShareFailed', 'The picture could not be shared. Try again.'],
  ['syncTitle', 'Sync'],
  ['syncSubtitle', 'Keep your highlights, notes, tags, bookmarks and plans on your own server'],
  ['syncAddress', 'Server address'],
  ['syncAddressHint', 'https://…/database'],
  ['syncUser', 'User name'],
  ['syncPassword', 'Password'],
  ['syncConnect', 'Connect'],
  ['syncConnecting', 'Connecting…'],
  ['syncConnected', 'Connected'],
  ['syncUpToDate', 'Up to date'],
  ['syncSyncing', 'Syncing…'],
  ['syncOffline', 'Offline — changes will sync later'],
  ['syncStopped', 'Sync stopped: '],
  ['syncLastSync', 'Last sync: '],
  ['syncStop', 'Stop syncing'],
  [
    'syncStopMessage',
    'Your highlights, notes, tags, bookmarks and plans stay on this phone. You can connect again at any time.',
  ],
  ['syncStopCancel', 'Cancel'],
  ['syncProblemBadAddress', 'not a database address'],
  ['syncProblemNotHttps', 'not HTTPS'],
  ['syncProblemWrongPassword', 'wrong password'],
  ['syncProblemNoDatabase', 'no such database'],
  ['syncProblemUnreachable', 'server unreachable'],
  ['syncProblemServerError', 'the server failed'],
  ['syncProblemNoReplica', 'this phone could not open its sync copy'],
  ['syncProblemPasswordLost', 'enter the password again'],
  [
    'syncHelp',
    'Your records go to this server and to every device that syncs with it. The password is kept on this device only, encrypted, and never shown again.',
  ],
];

/**
 * Loaded while the tests are being collected, so a throw here fails the whole file instead of one
 * test. One instance can serve the whole group below, because its getters only look up the table
 * by locale and key and keep nothing between reads.
 */
const english = new LocalizationAppTextDelegate().load({ languageCode: 'en', countryCode: 'US' });
/**
 * The class type knows its keys by name, while the keys in the reference list are plain strings.
 * This view of the same object allows indexing by such a string; a key without an accessor then
 * gives undefined at run time, which the comparisons catch.
 */
const accessors = english as unknown as Record<string, unknown>;

describe('LocalizationAppText', () => {
  // Object.entries gives these keys in the order they were written, and the two arrays are
  // compared position by position. So a key that is added, removed, renamed or moved in the table
  // fails here until the reference list is changed in the same way.
  it('stores exactly the keys of the table, in order, with their exact texts', () => {
    // The flag is dropped because the table's entries are pairs: ['homeMessage1', 'God', true]
    // becomes ['homeMessage1', 'God']. A row still carrying three elements would not equal its
    // entry.
    expect(Object.entries(LocalizationAppText._localizedValues.en)).toEqual(
      expectedTexts.map(([key, text]) => [key, text]),
    );
    // Pins English as the sole language of the table. Adding another one means changing this line,
    // and if that language is "vi", the last test of this file as well, since it counts on "vi"
    // having no texts.
    expect(Object.keys(LocalizationAppText._localizedValues)).toEqual(['en']);
  });

  // Rows without a flag pass the filter, because !undefined is true. Each row becomes a test of
  // its own with its elements spread as arguments, and %j prints the first one, so a failure names
  // the key at once.
  it.each(expectedTexts.filter(([, , screenless]) => !screenless))(
    'reads %j through its own accessor',
    (key, text) => {
      // Reading the property runs the getter on the prototype, which looks up "en" and then the
      // key. This covers what the table comparison cannot: that the installing loop really reached
      // this key and that its getter returns the text of this key and not of another.
      expect(accessors[key]).toBe(text);
    },
  );

  // The other half of the split: a row is tested either here or above, never in both. The callback
  // takes the key alone, since the text of these rows is already compared with the table in the
  // first test.
  it.each(expectedTexts.filter(([, , screenless]) => screenless))(
    'offers no accessor for %j, which no screen reads',
    (key) => {
      // The "in" operator also searches the prototype, which is where the accessors are installed.
      // A check for own properties would pass for every key, even one with an accessor, and
      // comparing the value with undefined would not tell a missing accessor from one that returns
      // nothing.
      expect(key in english).toBe(false);
    },
  );

  // The literals are repeated here on purpose of the blanks: if the same blank were trimmed from
  // both the table and the reference list, the first test would still pass, but this one would
  // fail.
  it('keeps trailing blanks and line breaks', () => {
    expect(english.cardCategoryShareApp).toBe('RECOMMEND US ');
    expect(english.advancedSearchTextFieldHint).toBe('Search in ');
    // Looks at the slice around the empty line only. It includes the blank before the first line
    // break and the one before the asterisk, so losing either of them fails.
    expect(english.aboutMessage1).toContain('understand it. \n\n * The application does not collect');
  });

  // The share text has to end exactly at "id=". With the id appended, the query reads
  // id=corvelin.reader.cvn; a blank or a full stop added at the end of the message would become
  // part of the id or change it.
  it('ends the app-sharing text with the store link up to the app id, so appending the id completes it', () => {
    // The separator is two line breaks and one blank, so element 0 is the sentence and element 1
    // the link with the id joined on. This needs the separator to occur before the link and
    // nowhere earlier. If it were missing, element 1 would be undefined and the URL constructor
    // would throw, which fails the test too.
    const shared = new URL((english.shareAppMessage + english.idBibleApp).split('\n\n ')[1]);
    // The path comes without the query, and the id is read as a parsed parameter, not as a piece
    // of text. Putting both in one array shows both values when either is wrong.
    expect([shared.pathname, shared.searchParams.get('id')]).toEqual([
      '/store/apps/details',
      'corvelin.reader.cvn',
    ]);
  });
});

describe('LocalizationAppTextDelegate', () => {
  // Shared by the tests of this group; the reload check sets a second, newly built delegate
  // against it.
  const delegate = new LocalizationAppTextDelegate();

  // The language code alone decides: a missing country, "GB" and "US" all give true, and "EN"
  // counts like "en". A string that is no language code must give false and not throw. Were a
  // locale with "EN" to reach the table lookup, it would not match the key "en" there, but the
  // fallback would give the same English texts.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'EN', countryCode: 'US' }, true],
    [{ languageCode: 'vi' }, false],
    [{ languageCode: 'es', countryCode: 'ES' }, false],
    [{ languageCode: 'not a code' }, false],
  ])('supports %j: %s', (locale, supported) => {
    // toBe asks for a real boolean; a merely truthy or falsy result would fail.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The device's languages come in order of preference. In the last row "vi-VN" is passed over and
  // "en-GB" is taken with its country. With no English in the list, or with an empty list, the
  // result is plain English without a country. The list is nested in its row so that it arrives as
  // a single argument.
  it.each([
    [['vi-VN'], { languageCode: 'en' }],
    [['es-ES', 'fr'], { languageCode: 'en' }],
    [[], { languageCode: 'en' }],
    [['vi-VN', 'en-GB'], { languageCode: 'en', countryCode: 'GB' }],
  ])('resolves the device languages %j to %j', (tags, locale) => {
    // toEqual treats a property set to undefined like an absent one, so a result with countryCode
    // undefined also matches the rows that expect none.
    expect(delegate.resolveLocale(tags)).toEqual(locale);
  });

  // Joins the two steps an app start needs, resolving and then loading. The locale is already
  // English when the texts are read, so the lookup finds its language directly; the last test
  // covers the fallback.
  it('gives a device set to Vietnamese the English texts', () => {
    const texts = delegate.load(delegate.resolveLocale(['vi-VN']));
    expect([texts.bottomNavigationHome, texts.premiumRewardClose]).toEqual(['Home', 'OK']);
  });

  // The result is used without awaiting it: a promise would fail the instance check on the next
  // line but one.
  it('loads at once a new instance for the locale and never asks to reload', () => {
    const loaded = delegate.load({ languageCode: 'en', countryCode: 'AU' });
    expect(loaded).toBeInstanceOf(LocalizationAppText);
    // The country is kept on the instance, although the text lookup uses the language code alone.
    expect(loaded.locale).toEqual({ languageCode: 'en', countryCode: 'AU' });
    // Compares identity, not content: loading the very same locale again must build another
    // object, so a cached instance would fail here.
    expect(delegate.load(loaded.locale)).not.toBe(loaded);
    expect(delegate.shouldReload(new LocalizationAppTextDelegate())).toBe(false);
  });

  // Goes past resolveLocale and hands "vi" straight to load. The table has no own entry for "vi",
  // so the getter reads the English texts; without that fallback it would index undefined and
  // throw a TypeError on the first text a screen reads.
  it('falls back to English for an instance of a language without texts', () => {
    expect(delegate.load({ languageCode: 'vi' }).cardTitleRateUs).toBe('Make Sanctara Better');
  });
});
