import { Typography } from '@mui/material';
import { emphasisRuns } from '../emphasis';

const EMPHASIS_BLUE = '#2196F3';

/**
 * One text piece of a hit with the searched words emphasized, in the subtitle style at line height 1.4.
 * Emphasized runs sit on the blue in black, which reads on every theme's background (blue letters
 * on white would not).
 */
export function DynamicTextHighlightingWidget({ text, words }: { text: string; words: readonly string[] }) {
  return (
    <Typography variant="subtitle1" component="p" sx={{ lineHeight: 1.4 }}>
      {emphasisRuns(text, words).map((run, index) =>
        run.emphasized ? (
          <mark key={index} style={{ color: '#000', backgroundColor: EMPHASIS_BLUE }}>
            {run.text}
          </mark>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </Typography>
  );
}
