/*
 * Turns the backup sheet's current step into the dialog that belongs to it. The step is owned by
 * the caller: the dialogs only read it and report back through `onDismiss` and `onImport`. The
 * usual path is the question, then the progress, then the result, with the refusal and the failed
 * write as the other ends. Idle, exporting and notice steps open no dialog here.
 */
import { CircularProgress } from '@mui/material';
import type { ImportMode } from '../../providers/Backup/backup.operations';
import type { BackupCounts } from '../../providers/Backup/backupFormat';
import type { BackupProblem } from '../../providers/Backup/readBackup';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { BackupCountsList, BackupDialog, DialogText, leftOutMessage, problemMessage } from './BackupDialog';

/** Where the backup sheet stands; the dialogs below show the import's steps. */
export type Step =
  | { kind: 'idle' }
  | { kind: 'exporting' }
  | { kind: 'notice'; message: string }
  | { kind: 'refused'; problem: BackupProblem }
  | { kind: 'confirm'; text: string; counts: BackupCounts; leftOut: number }
  | { kind: 'importing' }
  | { kind: 'imported'; mode: ImportMode; counts: BackupCounts; leftOut: number }
  | { kind: 'failed' };

/** The refusal, the question before an import, its progress, its result and a failed write. */
export function BackupStepDialogs({
  step,
  onDismiss,
  onImport,
}: {
  step: Step;
  onDismiss: () => void;
  /**
   * Gets the text carried by the `confirm` step together with the mode of the tapped button, so
   * the file is not read from the picker again.
   */
  onImport: (text: string, mode: ImportMode) => void;
}) {
  const texts = useAppTexts();
  // Shared by the refusal, the result and the failed write, where the button and the back action
  // both just dismiss.
  const ok = [{ label: texts.backupResultOk, onClick: onDismiss }];
  // Each dialog stays mounted and opens on its own `kind`, so at most one is open. The repeated
  // `kind` checks inside are needed as well: fields such as `problem`, `text` and `counts` exist
  // only on their own step. With one unreadable record, the question shows `backupUnreadableOne`
  // and the result `backupLeftOutOne`.
  return (
    <>
      <BackupDialog
        open={step.kind === 'refused'}
        title={texts.backupProblemTitle}
        actions={ok}
        onBack={onDismiss}
      >
        {step.kind === 'refused' && <DialogText>{problemMessage(step.problem, texts)}</DialogText>}
        <DialogText>{texts.backupProblemUntouched}</DialogText>
      </BackupDialog>

      <BackupDialog
        open={step.kind === 'confirm'}
        title={texts.backupImportTitle}
        actions={
          step.kind === 'confirm'
            ? [
                { label: texts.backupImportCancel, muted: true, onClick: onDismiss },
                { label: texts.backupImportMerge, onClick: () => onImport(step.text, 'merge') },
                { label: texts.backupImportReplace, onClick: () => onImport(step.text, 'replace') },
              ]
            : []
        }
        onBack={onDismiss}
      >
        {step.kind === 'confirm' && (
          <>
            <BackupCountsList counts={step.counts} texts={texts} />
            <LeftOut message={leftOutMessage(step.leftOut, true, texts)} />
          </>
        )}
        <DialogText>{texts.backupImportMessage}</DialogText>
      </BackupDialog>

      {/* A write under way cannot be called back: a back action meanwhile is swallowed. */}
      <BackupDialog
        open={step.kind === 'importing'}
        title={texts.backupImportWorking}
        actions={[]}
        onBack={() => {}}
      >
        <CircularProgress aria-label={texts.backupImportWorking} />
      </BackupDialog>

      <BackupDialog
        open={step.kind === 'imported'}
        title={texts.backupResultTitle}
        actions={ok}
        onBack={onDismiss}
      >
        {step.kind === 'imported' && (
          <>
            <DialogText>
              {step.mode === 'replace' ? texts.backupResultReplaced : texts.backupResultMerged}
            </DialogText>
            <BackupCountsList counts={step.counts} texts={texts} />
            <LeftOut message={leftOutMessage(step.leftOut, false, texts)} />
          </>
        )}
      </BackupDialog>

      <BackupDialog
        open={step.kind === 'failed'}
        title={texts.backupWriteFailed}
        actions={ok}
        onBack={onDismiss}
      >
        <DialogText>{texts.backupProblemUntouched}</DialogText>
      </BackupDialog>
    </>
  );
}

/**
 * `leftOutMessage` gives null when no record was left out, and React then renders nothing, not
 * even an empty paragraph.
 */
function LeftOut({ message }: { message: string | null }) {
  return message && <DialogText>{message}</DialogText>;
}
