import { readFile, rename, writeFile } from 'node:fs/promises';

/**
 * Writes a generated file only when its bytes changed, through a temporary file named per process, so
 * a dev server or a test reading it never sees half a file and two runs at once never collide.
 * Answers whether it wrote.
 */
export async function writeIfChanged(path: string, content: string | Buffer): Promise<boolean> {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  const current = await readFile(path).catch(() => null);
  if (current?.equals(bytes)) return false;
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, path);
  return true;
}
