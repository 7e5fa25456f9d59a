/*
 * Turns sync states, problems and times into text for the reader, using the app's localized
 * strings. A problem's text serves two places: joined to the end of the stopped message, or
 * capitalised to stand alone.
 */
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import type { SyncProblem, SyncState } from '../../sync/syncState';

export function problemText(problem: SyncProblem, texts: LocalizationAppText): string {
  // Typed as a full record, so a new `SyncProblem` without a text here fails to compile.
  const byProblem: Record<SyncProblem, string> = {
    badAddress: texts.syncProblemBadAddress,
    notHttps: texts.syncProblemNotHttps,
    wrongPassword: texts.syncProblemWrongPassword,
    noDatabase: texts.syncProblemNoDatabase,
    unreachable: texts.syncProblemUnreachable,
    serverError: texts.syncProblemServerError,
    noReplica: texts.syncProblemNoReplica,
    passwordLost: texts.syncProblemPasswordLost,
  };
  return byProblem[problem];
}

/** The problem as a sentence of its own. */
export const problemSentence = (problem: SyncProblem, texts: LocalizationAppText): string => {
  const text = problemText(problem, texts);
  // Only the first character changes, as in "no answer" to "No answer"; an empty text stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1);
};

export function stateText(state: SyncState, texts: LocalizationAppText): string {
  switch (state.status) {
    case 'off':
      return texts.syncSubtitle;
    case 'syncing':
      return texts.syncSyncing;
    case 'upToDate':
      return texts.syncUpToDate;
    case 'offline':
      return texts.syncOffline;
    case 'stopped':
      // Joined with nothing between, so any space or colon has to be in `syncStopped` itself.
      return texts.syncStopped + problemText(state.problem, texts);
  }
}

/** The time of the last sync: the hour today, the day and hour before. */
export function lastSyncText(time: number, now: number, texts: LocalizationAppText): string {
  const at = new Date(time);
  // Compares local calendar days, not elapsed hours: a sync at 23:50 seen at 00:10 is twenty
  // minutes old but gets its date.
  const sameDay = at.toDateString() === new Date(now).toDateString();
  const hour = at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return texts.syncLastSync + (sameDay ? hour : `${at.toLocaleDateString()} ${hour}`);
}
