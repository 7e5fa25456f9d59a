/*
 * Draws the sync page: a form to connect with, a summary of a sync already set up, or both. The
 * sync provider's `state` picks between them, so neither part tells the screen to switch; a
 * connect or a stop shows its effect once the provider's state changes. The form keeps its typed
 * text and the outcome of its last attempt to itself, while the account and status are read from
 * the provider. Wording for states and problems comes from the functions in `syncTexts`, so the
 * components here hold only layout and flow.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  Alert,
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useRef, useState, type FormEvent } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/platform';
import { useProvider } from '../../providers/registry';
import { SyncProvider } from '../../providers/Sync/sync.provider';
import type { SyncProblem } from '../../sync/syncState';
import { swallowed } from '../../utils/failures';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { useFocusWhenLost } from '../../widgets/useFocusWhenLost';
import { DataProblemNotice } from '../StorageProblem/DataProblemNotice';
import { BackupDialog, DialogText } from '../Settings/BackupDialog';
import { lastSyncText, problemSentence, stateText } from './syncTexts';

/**
 * One value rather than separate flags, so a form cannot be connecting and refused at once, and a
 * problem exists only beside `refused`. There is no kind for success.
 */
type Attempt = { kind: 'idle' } | { kind: 'connecting' } | { kind: 'refused'; problem: SyncProblem };

/** The server, user and password to sync with; the password is handed to the data worker once. */
function ConnectForm() {
  const sync = useProvider(SyncProvider);
  const texts = useAppTexts();
  // The account is read for the first draw only, so a later change of it does not overwrite what
  // is being typed. With no account the field starts as an empty string.
  const [address, setAddress] = useState(sync.account?.address ?? '');
  const [user, setUser] = useState(sync.account?.user ?? '');
  const [password, setPassword] = useState('');
  const [attempt, setAttempt] = useState<Attempt>({ kind: 'idle' });
  const result = useRef<HTMLDivElement>(null);
  const firstField = useRef<HTMLInputElement>(null);
  // Shown again after sync stopped: the focus goes to the first field rather than the page.
  useFocusWhenLost(firstField);
  const connecting = attempt.kind === 'connecting';

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // `connecting` belongs to the render that made this handler: once the form is drawn again as
    // connecting, a further submit ends here instead of starting a second attempt.
    if (connecting) return;
    setAttempt({ kind: 'connecting' });
    sync
      .connect(address, user, password)
      .then((problem) => {
        // Null means connected. The attempt stays `connecting`, which keeps the button disabled
        // until the provider's state takes this form off the screen.
        if (problem === null) return;
        setAttempt({ kind: 'refused', problem });
        // The reason is read out and the focus stays near the fields to mend.
        result.current?.focus();
      })
      .catch((error: unknown) => {
        // A problem the provider recognises arrives as a resolved value above; only a rejected
        // promise or an error thrown in that handler lands here. Whatever its cause, the reader is
        // told `unreachable`, and `connecting` ends so that the button works again.
        swallowed('sync: connect')(error);
        setAttempt({ kind: 'refused', problem: 'unreachable' });
      });
  };

  // `noValidate` turns off the browser's own checks, so the button's condition is what holds back
  // a blank address or user: an address of two spaces trims to nothing and leaves it disabled.
  // Trimming serves that test only; `connect` gets the text as typed. The result box is drawn even
  // when empty, because it must exist before a refusal for the focus to reach it and for its live
  // region to announce the change.
  return (
    <Stack component="form" spacing={2} sx={{ p: 2 }} onSubmit={submit} noValidate>
      <Typography variant="body2" color="text.secondary">
        {texts.syncHelp}
      </Typography>
      <TextField
        label={texts.syncAddress}
        inputRef={firstField}
        placeholder={texts.syncAddressHint}
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        type="url"
        autoComplete="url"
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false, inputMode: 'url' } }}
        required
        fullWidth
      />
      <TextField
        label={texts.syncUser}
        value={user}
        onChange={(event) => setUser(event.target.value)}
        autoComplete="username"
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
        required
        fullWidth
      />
      <TextField
        label={texts.syncPassword}
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        type="password"
        autoComplete="current-password"
        required
        fullWidth
      />
      <div ref={result} tabIndex={-1} role="status" aria-live="polite">
        {attempt.kind === 'refused' && (
          <Alert severity="error">{problemSentence(attempt.problem, texts)}</Alert>
        )}
      </div>
      <Button
        type="submit"
        variant="contained"
        disabled={connecting || address.trim() === '' || user.trim() === ''}
        startIcon={connecting ? <CircularProgress size={18} color="inherit" /> : undefined}
      >
        {connecting ? texts.syncConnecting : texts.syncConnect}
      </Button>
    </Stack>
  );
}

/** The state of a running sync, the account, and the way to stop it. */
function SyncStatus() {
  // `stop` is taken off the provider and called on its own, so it has to work without `this`.
  const { state, account, stop } = useProvider(SyncProvider);
  const texts = useAppTexts();
  const [confirming, setConfirming] = useState(false);
  const summary = useRef<HTMLDivElement>(null);
  // Shown once connected: the focus goes to what it says rather than the page.
  useFocusWhenLost(summary);
  // Not every state carries a `lastSync`. A state without the field and one holding undefined both
  // end as undefined, and the line about the last sync is then left out.
  const lastSync = 'lastSync' in state ? state.lastSync : undefined;
  // The dialog closes at once, without waiting for the stop to finish. A failed stop goes to
  // `swallowed`, and the summary goes on showing whatever state the provider holds.
  const stopSyncing = () => {
    setConfirming(false);
    stop().catch(swallowed('sync: stop'));
  };
  // Any status besides `stopped` and `offline` counts as a success, so a sync in progress is green
  // too. The connected heading stays while offline, since only `stopped` removes it. The age of
  // the last sync is worked out at each draw; no timer here refreshes it.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Alert
        severity={state.status === 'stopped' ? 'error' : state.status === 'offline' ? 'warning' : 'success'}
      >
        {state.status !== 'stopped' && (
          <Typography component="p" variant="body1" sx={{ fontWeight: 500 }}>
            {texts.syncConnected}
          </Typography>
        )}
        <Typography component="p" variant="body1" role="status" aria-live="polite">
          {stateText(state, texts)}
        </Typography>
        {lastSync !== undefined && (
          <Typography component="p" variant="body2">
            {lastSyncText(lastSync, platform().clock.now().getTime(), texts)}
          </Typography>
        )}
      </Alert>
      {account && (
        <Box>
          <Typography variant="body2" color="text.secondary">
            {texts.syncAddress}
          </Typography>
          <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
            {account.address}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
            {texts.syncUser}
          </Typography>
          <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
            {account.user}
          </Typography>
        </Box>
      )}
      <Button variant="outlined" color="error" onClick={() => setConfirming(true)} aria-haspopup="dialog">
        {texts.syncStop}
      </Button>
      <BackupDialog
        open={confirming}
        title={texts.syncStop}
        actions={[
          { label: texts.syncStopCancel, muted: true, onClick: () => setConfirming(false) },
          { label: texts.syncStop, onClick: stopSyncing },
        ]}
        onBack={() => setConfirming(false)}
      >
        <DialogText>{texts.syncStopMessage}</DialogText>
      </BackupDialog>
    </Stack>
  );
}

export function SyncScreen() {
  // Nothing below the notice is drawn until `isLoaded`. The form copies the account into its
  // fields when it mounts, so mounting it earlier could leave them blank after the account
  // arrives.
  const { state, isLoaded } = useProvider(SyncProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {texts.syncTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <main>
        <DataProblemNotice />
        {isLoaded &&
          (state.status === 'off' ? (
            <ConnectForm />
          ) : (
            <>
              <SyncStatus />
              {/* A password changed on the server, or a server moved: the account is given again. */}
              {state.status === 'stopped' && <ConnectForm />}
            </>
          ))}
      </main>
    </>
  );
}
