/*
 * Runs the backup export and import as one state machine held in `step`, which drives the entries,
 * the snackbar and the dialogs. An export goes from `exporting` to a notice or back to idle. An
 * import starts at the hidden file input, is checked into `confirm` or `refused`, and writes only
 * after the user picks a mode in the dialog. The picked file's text travels inside the `confirm`
 * step and comes back through `onImport`.
 */
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { importBackup, shareBackup, type ImportMode } from '../../providers/Backup/backup.operations';
import { countRecords } from '../../providers/Backup/backupFormat';
import { readBackup } from '../../providers/Backup/readBackup';
import { reportFailure, swallowed } from '../../utils/failures';
import { ModalBottomSheet } from '../../widgets/components/ModalBottomSheet';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { BackupStepDialogs, type Step } from './BackupStepDialogs';
import type { ChoiceSheetProps } from './RadioChoiceSheet';

/**
 * One shared object, so setting idle while already idle gives React the same value and changes
 * nothing.
 */
const idle: Step = { kind: 'idle' };

function SheetAction({
  label,
  icon: Icon,
  disabled,
  onClick,
}: {
  label: string;
  icon: SvgIconComponent;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton disabled={disabled} onClick={onClick}>
        <ListItemIcon>
          <Icon color="primary" />
        </ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { variant: 'body1' } }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The backup sheet: export every record to the share sheet, or import a backup file after a check. */
export function BackupSheet({ open, onClose }: ChoiceSheetProps) {
  const texts = useAppTexts();
  const headingId = useId();
  const picker = useRef<HTMLInputElement>(null);
  const [step, setStep] = useState<Step>(idle);
  // Disables both entries, so that neither an export nor an import can be started while one is
  // running.
  const busy = step.kind === 'exporting' || step.kind === 'importing';

  async function exportData() {
    setStep({ kind: 'exporting' });
    try {
      const { outcome, fileName } = await shareBackup(texts.backupShareSubject);
      // A download names the file it wrote and a failure says so; any other outcome returns to
      // idle without a message.
      if (outcome === 'downloaded')
        setStep({ kind: 'notice', message: texts.backupExportDownloaded + fileName });
      else setStep(outcome === 'failed' ? { kind: 'notice', message: texts.backupExportFailed } : idle);
    } catch (error) {
      reportFailure('backup: export', error);
      setStep({ kind: 'notice', message: texts.backupExportFailed });
    }
  }

  async function pickFile(event: ChangeEvent<HTMLInputElement>) {
    // Taken out before the input is cleared, because clearing also empties its file list.
    const file = event.target.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    event.target.value = '';
    // Nothing was picked, so the current step stays as it is.
    if (!file) return;
    // A failed read becomes null, which stays distinct from the empty string of an empty file;
    // that one goes on to `readBackup`.
    const text = await file.text().catch((error: unknown) => {
      reportFailure('backup: read the picked file', error);
      return null;
    });
    if (text === null) return setStep({ kind: 'refused', problem: { kind: 'unreadable' } });
    const reading = readBackup(text);
    // The raw text is kept rather than the parsed backup, since `importBackup` takes text; the
    // counts serve the question only.
    setStep(
      'problem' in reading
        ? { kind: 'refused', problem: reading.problem }
        : { kind: 'confirm', text, counts: countRecords(reading.backup), leftOut: reading.leftOut },
    );
  }

  // `text` is passed in because the next line replaces the `confirm` step that held it.
  async function importData(text: string, mode: ImportMode) {
    setStep({ kind: 'importing' });
    try {
      const outcome = await importBackup(text, mode);
      // A problem that is returned leads to the refusal dialog, one that is thrown to `failed`. On
      // success the counts and `leftOut` come from the import itself, not from the earlier check.
      setStep(
        'problem' in outcome
          ? { kind: 'refused', problem: outcome.problem }
          : { kind: 'imported', mode, ...outcome },
      );
    } catch (error) {
      reportFailure('backup: import', error);
      setStep({ kind: 'failed' });
    }
  }

  // The snackbar and the dialogs sit beside the sheet and follow `step`, not `open`, so a result
  // still shows if the sheet was closed meanwhile.
  return (
    <>
      <ModalBottomSheet open={open} onClose={onClose} labelledBy={headingId} paperSx={{ pt: 2 }}>
        <Typography id={headingId} variant="subtitle1" component="h2" sx={{ px: 2 }}>
          {texts.backupTitle}
        </Typography>
        <List>
          <SheetAction
            label={texts.backupExport}
            icon={FileDownloadIcon}
            disabled={busy}
            onClick={() => void exportData()}
          />
          <SheetAction
            label={texts.backupImport}
            icon={FileUploadIcon}
            disabled={busy}
            onClick={() => picker.current?.click()}
          />
        </List>
        <input
          ref={picker}
          type="file"
          accept="application/json,.json"
          hidden
          onChange={(event) => void pickFile(event).catch(swallowed('backup: check the picked file'))}
        />
      </ModalBottomSheet>

      <Snackbar
        open={step.kind === 'notice'}
        message={step.kind === 'notice' ? step.message : ''}
        autoHideDuration={6000}
        onClose={() => setStep(idle)}
      />

      <BackupStepDialogs
        step={step}
        onDismiss={() => setStep(idle)}
        onImport={(text, mode) => void importData(text, mode)}
      />
    </>
  );
}
