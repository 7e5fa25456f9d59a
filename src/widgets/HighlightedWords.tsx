import type { CSSProperties, ReactNode } from 'react';

/**
 * The background of words in the tints of their highlights: the one tint, or with several an equal band
 * of each, top to bottom, on every line they run over.
 */
function tintStyle(tints: readonly string[]): CSSProperties {
  if (tints.length === 1) return { backgroundColor: tints[0] };
  const band = 100 / tints.length;
  const bands = tints.map((tint, index) => `${tint} ${index * band}% ${(index + 1) * band}%`);
  return { backgroundColor: tints[0], backgroundImage: `linear-gradient(${bands.join(', ')})` };
}

const markStyle: CSSProperties = {
  color: 'inherit',
  // Each line the words wrap onto gets the whole background, bands and all.
  boxDecorationBreak: 'clone',
  WebkitBoxDecorationBreak: 'clone',
};

/** Words marked as with a highlighter in the tints of their highlights (see highlightTints); none, unmarked. */
export function HighlightedWords({ tints, children }: { tints: readonly string[]; children: ReactNode }) {
  if (tints.length === 0) return children;
  return (
    <mark data-highlight-tint style={{ ...markStyle, ...tintStyle(tints) }}>
      {children}
    </mark>
  );
}
