import type { CSSProperties } from 'react';

interface VerseHeadingProps {
  /** The heading's lines, as the verse document gives them. */
  lines: readonly string[];
  style: Pick<CSSProperties, 'fontSize' | 'fontFamily' | 'color'>;
}

/**
 * A heading the edition prints before a verse, such as a Psalm's title: set apart from the verse,
 * so it is neither selected, highlighted nor counted with it.
 */
export function VerseHeading({ lines, style }: VerseHeadingProps) {
  if (lines.length === 0) return null;
  return (
    <h2 style={{ margin: 0, padding: '8px 14px 0 8px', textAlign: 'center', fontWeight: 700, ...style }}>
      {lines.join(' ')}
    </h2>
  );
}
