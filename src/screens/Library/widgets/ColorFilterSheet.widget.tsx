/*
 * Binds the shared colour picker to the highlight filter inside the common filter sheet. The
 * selected colour is read from HighlightProvider and a choice is written back there, so no copy is
 * kept here.
 */
import { Box } from '@mui/material';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { readProvider, useProviderValue } from '../../../providers/registry';
import { SelectColorHighlightWidget } from '../../../widgets/components/SelectColorHighlight.widget';
import { FilterSheetWidget } from './FilterSheet.widget';

/** The four colours and "all"; a choice filters at once and closes the sheet. */
export function ColorFilterSheetWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const color = useProviderValue(HighlightProvider, (highlights) => highlights.color);
  return (
    <FilterSheetWidget open={open} onClose={onClose} title="Color">
      <Box sx={{ mx: 1, my: 2 }}>
        <SelectColorHighlightWidget
          showAll
          selected={color}
          onSelect={(color) => {
            // Runs in an event handler, where a hook can't be called, hence readProvider.
            readProvider(HighlightProvider).filterHighlightByColor(color);
            onClose();
          }}
        />
      </Box>
    </FilterSheetWidget>
  );
}
