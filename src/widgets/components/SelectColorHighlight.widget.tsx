import FormatColorResetIcon from '@mui/icons-material/FormatColorReset';
import { IconButton, Stack } from '@mui/material';
import { highlightLook } from '../../providers/Settings/highlightTints';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';
import { HighlightSwatch } from './HighlightSwatch';
import { highlightColorName } from '../../utils/highlightColorName';

/**
 * Each name is at once the React key, the spoken label, the key into `palette.bookMark` and the
 * value given to `onSelect`. The order here is the order on screen.
 */
const highlightColorNames = ['yellow', 'orange', 'green', 'blue'] as const;

/** A finger's target: 44 by 44, whatever the size of the swatch drawn in it. */
const target = { width: 44, height: 44, p: 0 } as const;

/**
 * The four highlight colours as one row of buttons, the chosen one drawn larger with a check; with
 * `showAll`, a first button stands for no particular colour and passes "all".
 */
export function SelectColorHighlightWidget({
  onSelect,
  selected,
  showAll,
}: {
  onSelect: (color: string) => void;
  selected: string;
  showAll: boolean;
}) {
  const palette = usePalette();
  const text = argbToCss(palette.typography.first);
  return (
    <Stack direction="row" role="group" aria-label="Colour" sx={{ alignItems: 'center' }}>
      {showAll && (
        <IconButton
          aria-label="all"
          aria-pressed={selected === 'all'}
          onClick={() => onSelect('all')}
          sx={target}
        >
          <FormatColorResetIcon sx={{ fontSize: selected === 'all' ? 30 : 24 }} />
        </IconButton>
      )}
      {highlightColorNames.map((name) => (
        <IconButton
          key={name}
          aria-label={highlightColorName(name)}
          aria-pressed={name === selected}
          onClick={() => onSelect(name)}
          sx={target}
        >
          <HighlightSwatch look={highlightLook(palette, name)} chosen={name === selected} checkColor={text} />
        </IconButton>
      ))}
    </Stack>
  );
}
