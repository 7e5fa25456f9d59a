/*
 * Supplies the shared pieces the backup sheet's step dialogs are built from: a dialog frame, a
 * list of record counts, a paragraph and the wording of messages. The frame takes its open state
 * and its buttons from the caller and keeps no state of its own. The message functions turn a
 * count or a problem into text from the app's localized strings, so callers pass those strings in
 * with the data.
 */
import {
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItem,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { useBackHandler } from '../../platform/navigation/Navigator';
import type { BackupCounts } from '../../providers/Backup/backupFormat';
import type { BackupProblem } from '../../providers/Backup/readBackup';
import { DialogButton } from '../../widgets/components/DialogButton.widget';

export interface DialogAction {
  /**
   * Doubles as the button's React key, so two actions of one dialog must not share a label.
   */
  label: string;
  onClick: () => void;
  muted?: boolean;
}

/** A dialog of the backup sheet; the back action does what `onBack` says, a tap beside it nothing. */
export function BackupDialog({
  open,
  title,
  children,
  actions,
  onBack,
}: {
  open: boolean;
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
  onBack: () => void;
}) {
  const titleId = useId();
  // Escape reaches `onBack` through the dialog's `onClose` instead, so both ways out do the same.
  useBackHandler(open, onBack);
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => reason !== 'backdropClick' && onBack()}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      {actions.length > 0 && (
        <DialogActions>
          {actions.map(({ label, onClick, muted }) => (
            <DialogButton key={label} muted={muted} onClick={onClick}>
              {label}
            </DialogButton>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}

export function BackupCountsList({ counts, texts }: { counts: BackupCounts; texts: LocalizationAppText }) {
  // Each number is appended directly, so any space or colon has to be part of the text: "Tags: "
  // and 3 give "Tags: 3".
  const lines = [
    texts.backupCountHighlights + counts.highlights,
    texts.backupCountBookmarks + counts.bookmarks,
    texts.backupCountTags + counts.tags,
    texts.backupCountPlans + counts.plans,
  ];
  return (
    <List dense aria-label={texts.backupTitle}>
      {lines.map((line) => (
        <ListItem key={line}>{line}</ListItem>
      ))}
    </List>
  );
}

/** How many records of the file could not be read, before (`ahead`) or after the import; null for none. */
export function leftOutMessage(leftOut: number, ahead: boolean, texts: LocalizationAppText): string | null {
  if (leftOut === 0) return null;
  if (leftOut === 1) return ahead ? texts.backupUnreadableOne : texts.backupLeftOutOne;
  // Three records before an import give "3" followed by `backupUnreadableMany`; the zero and
  // singular cases have returned by now.
  return leftOut + (ahead ? texts.backupUnreadableMany : texts.backupLeftOutMany);
}

export function problemMessage(problem: BackupProblem, texts: LocalizationAppText): string {
  // There is no default: under strict null checks, a new problem kind without a case here fails to
  // compile.
  switch (problem.kind) {
    case 'unreadable':
      return texts.backupProblemUnreadable;
    case 'notBackup':
      return texts.backupProblemNotBackup;
    case 'newerVersion':
      return texts.backupProblemNewerVersion;
    case 'wrongShape':
      return `${texts.backupProblemWrongShape}${problem.record} (${problem.detail}).`;
  }
}

export function DialogText({ children }: { children: ReactNode }) {
  return <DialogContentText sx={{ mb: 1 }}>{children}</DialogContentText>;
}
