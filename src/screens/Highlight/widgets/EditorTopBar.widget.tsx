import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { PRIMARY_ACCENT } from '../../../widgets/readableColors';

/**
 * The editor's bar, pinned at the top: close, the sheet's handle if any, and Save, which shows its
 * progress while it saves. After a save that failed, Save offers to try again.
 */
/** Only the progress shows while saving, on the bar's own surface. */
const savingLook = { minWidth: 64, bgcolor: 'transparent', '&:hover': { bgcolor: 'transparent' } };

export function EditorTopBar({
  handle,
  closeLabel,
  onClose,
  saveText,
  retryText,
  canSave,
  isSaving,
  saveFailed,
  onSave,
}: {
  handle?: ReactNode;
  closeLabel: string;
  onClose: () => void;
  saveText: string;
  retryText: string;
  canSave: boolean;
  isSaving: boolean;
  saveFailed: boolean;
  onSave: () => void;
}) {
  const colors = canSave
    ? { color: 'common.white', bgcolor: PRIMARY_ACCENT }
    : { color: 'action.disabled', bgcolor: 'action.disabled' };
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 56,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        // The editor's own surface, with the lighter overlay of a raised sheet in the dark theme.
        bgcolor: 'background.default',
        backgroundImage: 'var(--Paper-overlay)',
        borderRadius: 'inherit',
        // The reader's sheet is dragged by its bar: a finger on it must not scroll the content instead.
        touchAction: handle ? 'none' : undefined,
      }}
    >
      <IconButton aria-label={closeLabel} onClick={onClose}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>{handle}</Box>
      {/* The same button shows the progress while it saves, so that it keeps the focus throughout. */}
      <Button
        disableElevation
        aria-disabled={!canSave || isSaving}
        onClick={() => canSave && !isSaving && onSave()}
        sx={isSaving ? savingLook : { ...colors, '&:hover': colors }}
      >
        {isSaving ? <CircularProgress size={24} aria-label={saveText} /> : saveFailed ? retryText : saveText}
      </Button>
    </Box>
  );
}
