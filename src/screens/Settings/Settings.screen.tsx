/*
 * Lists the settings with their present values and opens the sheet, or the screen, that changes
 * each. The values are read from the providers, and the sheets write to those same providers, so
 * nothing is passed back here from a sheet. Which sheet is open is the screen's only state: an
 * entry's tap sets it and each sheet's `onClose` clears it. Sync is the exception, as its entry
 * navigates away instead.
 */
import Brightness6Icon from '@mui/icons-material/Brightness6';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PaletteIcon from '@mui/icons-material/Palette';
import SettingsBackupRestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import SyncIcon from '@mui/icons-material/Sync';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useState } from 'react';
import { editionTitle } from '../../models/Edition/editions';
import { useNavigator } from '../../platform/navigation/Navigator';
import { EditionProvider } from '../../providers/Edition/edition.provider';
import { useProvider, useProviderValue } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { SyncProvider } from '../../providers/Sync/sync.provider';
import { stateText } from '../Sync/syncTexts';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { SettingsFrame } from '../../screenFrames';
import { BackupSheet } from './BackupSheet';
import { ColorInputRadioWidget } from './ColorInputRadio.widget';
import { EditionInputRadioWidget } from './EditionInputRadio.widget';
import { ThemeInputRadioWidget } from './ThemeInputRadio.widget';
import { DataProblemNotice } from '../StorageProblem/DataProblemNotice';

/**
 * A single value rather than a flag per sheet, so two sheets cannot be open at once; null means
 * none.
 */
type Sheet = 'theme' | 'color' | 'edition' | 'backup' | null;

function SettingsEntry({
  icon: Icon,
  title,
  value,
  onTap,
  opensScreen = false,
}: {
  icon: SvgIconComponent;
  title: string;
  value: string;
  onTap: () => void;
  /** Opens a screen of its own rather than a sheet. */
  opensScreen?: boolean;
}) {
  // Assistive technology is told that a tap opens a dialog, except for an entry that leads to
  // another screen.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} aria-haspopup={opensScreen ? undefined : 'dialog'}>
        <ListItemIcon>
          <Icon color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={value}
          slotProps={{
            primary: { variant: 'body1' },
            secondary: { sx: { fontSize: (t) => t.typography.body2.fontSize } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The theme, the colour and the edition, each shown as stored and changed through its sheet; then the backup. */
export function SettingsScreen() {
  // Shown unchanged as the entries' second lines, so the theme reads "sepia" here where its sheet
  // has the label "Sepia".
  const { typeTheming, typeColor } = useProviderValue(ThemingProvider, ({ settings }) => ({
    typeTheming: settings.typeTheming,
    typeColor: settings.typeColor,
  }));
  const { edition } = useProvider(EditionProvider);
  // While the status is `off` the entry shows the general subtitle; any other status is worded by
  // `stateText`.
  const syncState = useProviderValue(SyncProvider, ({ state }) => ({ state }));
  const texts = useAppTexts();
  const navigator = useNavigator();
  const [sheet, setSheet] = useState<Sheet>(null);
  const close = () => setSheet(null);
  // The four sheets stay mounted and only their `open` changes, so state inside them outlives
  // closing. The backup sheet relies on this: an import still running when it closes can go on to
  // show its result. Leaving the screen unmounts them all.
  return (
    <>
      <SettingsFrame />
      <main>
        <DataProblemNotice />
        <List>
          <SettingsEntry
            icon={Brightness6Icon}
            title="Theme"
            value={typeTheming}
            onTap={() => setSheet('theme')}
          />
          <SettingsEntry icon={PaletteIcon} title="Color" value={typeColor} onTap={() => setSheet('color')} />
          <SettingsEntry
            icon={MenuBookIcon}
            title={texts.settingsEdition}
            value={editionTitle(edition)}
            onTap={() => setSheet('edition')}
          />
          <SettingsEntry
            icon={SettingsBackupRestoreIcon}
            title={texts.backupTitle}
            value={texts.backupSubtitle}
            onTap={() => setSheet('backup')}
          />
          <SettingsEntry
            icon={SyncIcon}
            title={texts.syncTitle}
            value={syncState.state.status === 'off' ? texts.syncSubtitle : stateText(syncState.state, texts)}
            onTap={() => navigator.push('/Sync')}
            opensScreen
          />
        </List>
      </main>
      <ThemeInputRadioWidget open={sheet === 'theme'} onClose={close} />
      <ColorInputRadioWidget open={sheet === 'color'} onClose={close} />
      <EditionInputRadioWidget open={sheet === 'edition'} onClose={close} />
      <BackupSheet open={sheet === 'backup'} onClose={close} />
    </>
  );
}
