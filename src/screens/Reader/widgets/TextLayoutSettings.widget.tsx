/*
 * Shows the layout choice and two on-off rows, all driven by the theming provider's settings.
 * Nothing is kept here: a press calls the provider, and a control changes its look only once a
 * render brings the new setting.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { ListItemButton, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { ReaderLayout } from '../../../models/Settings/Settings.model';
import { useProvider } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';

/**
 * The first of each pair is the value compared with the setting and handed to the provider, the
 * second only the label; their order is the order of the buttons. A layout missing here still
 * compiles, but would show no button pressed.
 */
const LAYOUTS: [ReaderLayout, string][] = [
  ['verses', 'Verses'],
  ['paragraphs', 'Paragraphs'],
];

/** A setting that is on or off, the whole row its checkbox. */
function CheckRow({
  label,
  checked,
  onToggle,
  color,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /**
   * Colours the empty box alone: the ticked one takes the theme's primary colour, and the label
   * inherits from the stack around the row.
   */
  color: string;
}) {
  // The negative margin cancels the parent's padding of 2, so the press area reaches the sheet's
  // edges, while the row's own padding brings its label back in line with "Layout".
  return (
    <ListItemButton
      role="checkbox"
      aria-checked={checked}
      onClick={onToggle}
      sx={{ mx: -2, px: 2, minHeight: 48, justifyContent: 'space-between' }}
    >
      <Typography>{label}</Typography>
      {checked ? <CheckBoxIcon color="primary" /> : <CheckBoxOutlineBlankIcon sx={{ color }} />}
    </ListItemButton>
  );
}

/** How the chapter is laid out, a block per verse or in paragraphs, whether supplied words lean, and
 * whether verses with cross-references show their marker. */
export function TextLayoutSettingsWidget() {
  const theming = useProvider(ThemingProvider);
  const { settings, palette } = theming;
  const color = argbToCss(palette.typography.first);
  // An exclusive group reports null when the pressed button is pressed again, and the `layout &&`
  // guard drops it, so a layout stays chosen: with 'verses' set, pressing Verses calls nothing,
  // while pressing Paragraphs passes on 'paragraphs'.
  return (
    <Stack sx={{ px: 2, pt: 1, gap: 1, color }}>
      {/* With large text the choices go under their label rather than off the sheet. */}
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          columnGap: 2,
          rowGap: 1,
        }}
      >
        <Typography id="reader-layout-label">Layout</Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          aria-labelledby="reader-layout-label"
          value={settings.readerLayout}
          onChange={(_, layout: ReaderLayout | null) => layout && theming.onChangeReaderLayout(layout)}
        >
          {LAYOUTS.map(([layout, label]) => (
            <ToggleButton
              key={layout}
              value={layout}
              sx={{ minHeight: 44, px: 2, textTransform: 'none', color, borderColor: color }}
            >
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Stack>
      <CheckRow
        label="Supplied words in italics"
        checked={settings.suppliedItalics}
        onToggle={() => theming.onToggleSuppliedItalics()}
        color={color}
      />
      <CheckRow
        label="Cross-reference markers"
        checked={settings.crossReferenceMarkers}
        onToggle={() => theming.onToggleCrossReferenceMarkers()}
        color={color}
      />
    </Stack>
  );
}
