import FormatColorResetIcon from '@mui/icons-material/FormatColorReset';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import { IconButton, Stack } from '@mui/material';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';

const highlightColorNames = ['yellow', 'orange', 'green', 'blue'] as const;

const compact = { p: 0 } as const;

/**
 * The four highlight colours as one row of buttons, the chosen one drawn larger; with `showAll`, a first
 * button stands for no particular colour and passes "all".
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
  return (
    <Stack direction="row" role="group" aria-label="Colour" sx={{ alignItems: 'center', gap: 1, pr: 0.5 }}>
      {showAll && (
        <IconButton
          aria-label="all"
          aria-pressed={selected === 'all'}
          onClick={() => onSelect('all')}
          sx={compact}
        >
          <FormatColorResetIcon sx={{ fontSize: 24 }} />
        </IconButton>
      )}
      {highlightColorNames.map((name) => {
        const isSelected = name === selected;
        const Icon = isSelected ? RadioButtonCheckedIcon : StopCircleIcon;
        return (
          <IconButton
            key={name}
            aria-label={name}
            aria-pressed={isSelected}
            onClick={() => onSelect(name)}
            sx={compact}
          >
            <Icon sx={{ fontSize: isSelected ? 30 : 24, color: argbToCss(palette.bookMark.get(name)) }} />
          </IconButton>
        );
      })}
    </Stack>
  );
}
