const stripStyle = {
  height: '100%',
  padding: '8px 0',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * The strip beside a verse, a second cue to the tint of its words: one equal part per highlight colour,
 * in its solid shade, top to bottom, 8 clear at each end.
 */
export function BorderHighlightNoteWidget({ colors }: { colors: readonly string[] }) {
  if (colors.length === 0) return null;
  return (
    <div style={stripStyle}>
      {colors.map((color, index) => (
        <div key={index} data-testid="highlight-stripe" style={{ flex: 1, backgroundColor: color }} />
      ))}
    </div>
  );
}
