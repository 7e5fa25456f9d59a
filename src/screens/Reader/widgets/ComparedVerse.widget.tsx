import type { CSSProperties, ReactNode } from 'react';
import { verseBody } from '../readerLayout';
import { BorderHighlightNoteWidget } from './BorderHighlightNote.widget';

/** The same verse in the edition set beside the chosen one. */
export interface ComparedVerse {
  /** null while the other edition's chapter is read. */
  text: readonly string[] | null;
  /** The other edition's abbreviation. */
  label: string;
  /** Two columns side by side, in place of one verse under the other. */
  wide: boolean;
}

interface TextStyle {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  color: string;
}

/** How strongly the line beside the other edition's verse shows the primary colour. */
export const COMPARED_RULE_ALPHA = 0.6;

/** While the other edition's chapter is on its way. */
const WAITING = '…';

/**
 * A verse row's text when the reader compares: the chosen edition's verse (`own`), then the other's,
 * under it or, in two columns, beside it with the verse's highlight colours between the two.
 */
export function ComparedVerseLayout({
  own,
  compared,
  verse,
  colors,
  textStyle,
  ruleColor,
}: {
  own: ReactNode;
  compared: ComparedVerse;
  verse: number;
  /** The verse's highlight colours in their solid shades. */
  colors: readonly string[];
  textStyle: TextStyle;
  /** The line that sets the other edition's verse apart under the chosen one's. */
  ruleColor: string;
}) {
  const body = compared.text === null ? WAITING : verseBody(compared.text);
  if (!compared.wide) {
    return (
      <>
        {own}
        <p
          data-compared-verse={verse}
          style={{ ...textStyle, ...belowStyle, borderLeft: `2px solid ${ruleColor}` }}
        >
          <b style={labelStyle}>{compared.label}</b>
          {'  '}
          {body}
        </p>
      </>
    );
  }
  return (
    <div style={columnsStyle}>
      <div>{own}</div>
      <div>
        <BorderHighlightNoteWidget colors={colors} />
      </div>
      <p data-compared-verse={verse} style={{ ...textStyle, margin: 0, whiteSpace: 'pre-wrap' }}>
        <b>{verse}</b>
        {'   '}
        {body}
      </p>
    </div>
  );
}

const belowStyle: CSSProperties = { margin: '6px 0 0', paddingLeft: 8, whiteSpace: 'pre-wrap' };
const labelStyle: CSSProperties = { fontSize: '0.7em', letterSpacing: '0.08em' };
const columnsStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) 6px minmax(0, 1fr)',
  columnGap: 12,
};
