import { Box, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { editionTitle } from './models/Edition/editions';
import { useNavigator } from './platform/navigation/Navigator';
import { EditionProvider } from './providers/Edition/edition.provider';
import { readProvider } from './providers/registry';
import { PictureAppBar } from './screens/Promise/PictureAppBar';
import { useAppTexts } from './widgets/components/LocalizationScope';
import { PICTURE_PLACEHOLDER } from './widgets/components/PromisePictureImage';
import { ScreenAppBar } from './widgets/components/ScreenAppBar.widget';
import { ScreenFrame } from './widgets/components/ScreenFrame';
import { ScreenHeading } from './widgets/components/ScreenHeading';

/**
 * The frames of the screens that come on first use: their app bar and title, from the code the start
 * has, drawn by the screens themselves too. A screen whose code is still on its way shows its frame,
 * so a tap is answered in its own frame and the page is never blank.
 */

/** Where a screen's content comes, while its code is on its way: the page keeps its main part. */
const ComingMain = ({ children }: { children?: ReactNode }) => (
  <Box component="main" aria-busy="true" sx={{ flex: 1 }}>
    {children}
  </Box>
);

/** A screen's app bar whose back button leaves the screen. */
export function BackAppBar({ title }: { title?: ReactNode }) {
  const navigator = useNavigator();
  return <ScreenAppBar title={title} onBack={() => navigator.pop()} />;
}

/** The settings' bar, and their main part headed for screen readers (the screen shows no title). */
export function SettingsFrame({ children }: { children?: ReactNode }) {
  return (
    <>
      <BackAppBar />
      <main>
        <ScreenHeading>Settings</ScreenHeading>
        {children}
      </main>
    </>
  );
}

/** The about screen's bar, and its heading (the edition's name, in its content) for screen readers. */
export function InfoFrame() {
  return (
    <Stack sx={{ height: '100dvh' }}>
      <BackAppBar />
      <ComingMain>
        <ScreenHeading>{editionTitle(readProvider(EditionProvider).edition)}</ScreenHeading>
      </ComingMain>
    </Stack>
  );
}

export function ReadingPlansFrame() {
  return (
    <ScreenFrame>
      <BackAppBar title={useAppTexts().plansTitle} />
      <ComingMain />
    </ScreenFrame>
  );
}

/** The picture screen's bar over the dark of a picture on its way. */
export function PromiseFrame() {
  return (
    <Stack sx={{ height: '100dvh', position: 'relative', bgcolor: PICTURE_PLACEHOLDER }}>
      <PictureAppBar />
      <ComingMain />
    </Stack>
  );
}
