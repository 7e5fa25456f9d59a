import { expect, type Page } from '@playwright/test';
import { appBar, expectOpenedAt, navItem } from './readerFixtures';

export const settingsEntry = (page: Page, name: RegExp) =>
  page.getByRole('main').getByRole('button', { name });
export const editionSheet = (page: Page) => page.getByRole('dialog', { name: 'Edition' });
export const homeList = (page: Page) => page.getByTestId('home-list');
const pickerSheet = (page: Page) => page.getByRole('dialog', { name: 'Book, chapter and verse' });

export async function chooseEdition(page: Page, title: string) {
  await page
    .getByRole('main')
    .getByRole('button', { name: /Customize The Bible/ })
    .click();
  await settingsEntry(page, /^Edition/).click();
  await expect(editionSheet(page).getByRole('radio')).toHaveText([
    /^King James Version \(KJV\)/,
    /^American Standard Version \(ASV\)/,
  ]);
  await editionSheet(page)
    .getByRole('radio', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) })
    .click();
  await expect(editionSheet(page)).toBeHidden();
  await expect(settingsEntry(page, /^Edition/)).toContainText(title);
}

/** From the reader open at `shownBook`, picks a verse in the book picker and waits until it is on screen. */
export async function pickVerse(page: Page, shownBook: string, book: string, chapter: number, verse: number) {
  await appBar(page).getByRole('button', { name: shownBook }).click();
  await pickerSheet(page).getByRole('button', { name: book, exact: true }).click();
  await pickerSheet(page)
    .getByRole('button', { name: String(chapter), exact: true })
    .click();
  await pickerSheet(page)
    .getByRole('button', { name: String(verse), exact: true })
    .click();
  await pickerSheet(page).getByRole('button', { name: 'START READING' }).click();
  await expectOpenedAt(page, verse);
}

/** From home, the reader at the stored position (Genesis 1 on a fresh file), then John 3:16. */
export async function openJohn316(page: Page) {
  await navItem(page, 'Sanctara').click();
  await pickVerse(page, 'Genesis', 'John', 3, 16);
}

/** What the edition sheet says of each edition being on the phone, in list order. */
export async function editionsOnPhone(page: Page): Promise<string[]> {
  await settingsEntry(page, /^Edition/).click();
  const details = editionSheet(page).getByRole('radio').locator('.MuiListItemText-secondary');
  await expect(details).toHaveCount(2);
  const texts = await details.allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(editionSheet(page)).toBeHidden();
  return texts;
}
