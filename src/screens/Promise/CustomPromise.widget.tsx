/*
 * Offers the choices for a picture's text and background, one kind to a tab. The panel itself
 * remembers only which tab is open: the marked choices are read from the provider's customPromise,
 * and a tap calls one of the provider's select methods. The tab number ties the parts together, as
 * it picks the label from TABS, the content from pages and, for the pictures, the check of which
 * are on the phone.
 */
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ImageIcon from '@mui/icons-material/Image';
import InvertColorsIcon from '@mui/icons-material/InvertColors';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import TextFormatIcon from '@mui/icons-material/TextFormat';
import { Box, Stack, Tab, Tabs } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { promisePictures } from '../../models/Promise/CustomPromise.model';
import { designerFontFamilies } from '../../models/Settings/fontFamilies';
import { PromiseProvider } from '../../providers/Promise/promise.provider';
import { swallowed } from '../../utils/failures';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { useProvider } from '../../providers/registry';
import { TypographyAvatarWidget } from '../../widgets/components/TypographyAvatar.widget';
import { horizontalPositions, textColors, textSizes, verticalPositions } from './designerChoices';
import { SelectImageWidget } from './SelectImage.widget';
import { SelectListButtonWidget } from './SelectListButton.widget';
import { useScrollHint } from '../../widgets/useScrollHint';
import { HairlineDivider } from '../../widgets/components/HairlineDivider';

/**
 * The position of the pictures in both TABS and pages; it has to move with them if the tabs are
 * reordered, or the check in the effect would run for another tab.
 */
const PICTURE_TAB = 4;
/**
 * The order must match that of pages, since one index reads both. The labels also serve as React
 * keys and so must differ from each other.
 */
const TABS = [
  { icon: <FullscreenIcon />, label: 'Text position' },
  { icon: <InvertColorsIcon />, label: 'Text colour' },
  { icon: <TextFieldsIcon />, label: 'Text size' },
  { icon: <TextFormatIcon />, label: 'Typeface' },
  { icon: <ImageIcon />, label: 'Picture' },
];

/**
 * One page of the designer: its choices in one row, scrolling sideways when they do not fit, with a
 * fade at the end that has more.
 */
function Page({ label, children }: { label: string; children: ReactNode }) {
  const [rowRef, hint] = useScrollHint();
  // "safe center" centres a row that fits and aligns one that overflows to its start. With plain
  // centring the first choices would lie beyond the left edge, where scrolling cannot reach them.
  return (
    <Stack
      ref={rowRef}
      direction="row"
      role="tabpanel"
      aria-label={label}
      style={hint}
      sx={{
        flex: 1,
        minHeight: 0,
        alignItems: 'center',
        justifyContent: 'safe center',
        overflowX: 'auto',
        overflowY: 'hidden',
        px: 1,
        gap: 1,
      }}
    >
      {children}
    </Stack>
  );
}

/**
 * The designer panel: five icon tabs over their pages; every choice shows on the picture at once. The
 * pictures' page marks the pictures not on the phone yet; with no network a tap on one of them is
 * refused with `onRefused`'s message.
 */
export function CustomPromiseWidget({ onRefused }: { onRefused: (message: string) => void }) {
  const provider = useProvider(PromiseProvider);
  const texts = useAppTexts();
  const design = provider.customPromise;
  const [tab, setTab] = useState(0);
  // Runs each time the pictures' tab is opened, also on a return to it. Mounting the panel does
  // not trigger it, as the first tab is 0.
  useEffect(() => {
    if (tab === PICTURE_TAB) provider.checkPictures().catch(swallowed('picture: which are on the phone'));
  }, [provider, tab]);
  // A falsy result means the picture was not taken, and only then is the message shown. A rejected
  // promise is a separate case that goes to swallowed without telling the user.
  const choosePicture = (path: string) => {
    provider
      .selectImage(path)
      .then((chosen) => {
        if (!chosen) onRefused(texts.pictureRefusedOffline);
      })
      .catch(swallowed('picture: choose'));
  };
  // The elements of all five pages are created on each render, but only the open one is mounted.
  // The size row passes null as selected because its values are changes to the size, so none
  // stands for the current one. A picture is marked as not kept only when the map holds false for
  // it; a path with no entry yet gives undefined and stays unmarked. Picture labels count from 1,
  // so index 0 reads "Picture 1".
  const pages = [
    <>
      <SelectListButtonWidget
        label="Vertical position"
        selected={design.verticalTextAlign}
        onSelect={(value) => provider.selectVerticalTextAlign(value)}
        items={verticalPositions}
        shrink
      />
      <Box sx={{ width: '1px', height: 24, my: '32px', flexShrink: 0, bgcolor: 'rgba(0, 0, 0, 0.26)' }} />
      <SelectListButtonWidget
        label="Horizontal position"
        selected={design.horizontalTextAlign}
        onSelect={(value) => provider.selectHorizontalTextAlign(value)}
        items={horizontalPositions}
        shrink
      />
    </>,
    <SelectListButtonWidget
      label="Text colour"
      selected={design.colorText}
      onSelect={(value) => provider.selectColorText(value)}
      items={textColors}
      shrink
    />,
    <SelectListButtonWidget
      label="Text size"
      selected={null}
      onSelect={(delta) => provider.selectFontSize(delta)}
      items={textSizes}
      shrink
    />,
    designerFontFamilies.map((family) => (
      <TypographyAvatarWidget
        key={family}
        family={family}
        selected={family === design.fontFamily}
        onTap={() => provider.selectFontFamily(family)}
      />
    )),
    promisePictures.map((path, index) => (
      <SelectImageWidget
        key={path}
        path={path}
        label={`Picture ${index + 1}`}
        selected={path === design.image}
        notKept={provider.pictureKept.get(path) === false ? texts.pictureNotKept : undefined}
        onTap={() => choosePicture(path)}
      />
    )),
  ];
  // The key on Page makes React mount a new row for each tab. Without it the same scrolling
  // element would be reused, and a row scrolled to its end would pass its position on to the next
  // tab.
  return (
    <Stack sx={{ height: '100%' }}>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        aria-label="Picture design"
      >
        {TABS.map(({ icon, label }) => (
          <Tab key={label} icon={icon} aria-label={label} sx={{ minWidth: 0 }} />
        ))}
      </Tabs>
      <HairlineDivider />
      <Page key={tab} label={TABS[tab].label}>
        {pages[tab]}
      </Page>
    </Stack>
  );
}
