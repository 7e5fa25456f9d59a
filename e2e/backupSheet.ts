import { expect, type Page } from '@playwright/test';

/** The home screen's backup sheet. */
export const backupSheet = (page: Page) => page.getByRole('dialog', { name: 'Backup' });

/** Opens the backup sheet from the home screen's customizing entry. */
export async function openBackupSheet(page: Page): Promise<void> {
  await page
    .getByRole('main')
    .getByRole('button', { name: /Customize The Bible/ })
    .click();
  await page
    .getByRole('main')
    .getByRole('button', { name: /Backup/ })
    .click();
  await expect(backupSheet(page)).toBeVisible();
}

/** Picks the file in the chooser that the sheet's import opens. */
export async function pickBackupFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await backupSheet(page).getByRole('button', { name: 'Import data' }).click();
  await (await chooser).setFiles(file);
}

/** Imports the backup, given as its contents, by the sheet's question's choice, and closes the report. */
export async function importBackup(
  page: Page,
  name: string,
  backup: object,
  choice: 'Replace' | 'Merge',
): Promise<void> {
  await pickBackupFile(page, {
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  await page
    .getByRole('dialog', { name: 'Import this backup?' })
    .getByRole('button', { name: choice })
    .click();
  await page.getByRole('dialog', { name: 'Backup imported' }).getByRole('button', { name: 'OK' }).click();
}
