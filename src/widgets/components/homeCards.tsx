/*
 * Supplies ready-made news cards, each filling `CardNewsItemWidget` with localized texts, an icon,
 * a colour and a tap action. The actions are of two kinds: rating and sharing go out through the
 * platform and pass `isExternal` as true, while the others push a route of the app and pass false.
 * Only the share card keeps state, for the message that follows a copy.
 */
import OutlinedFlagIcon from '@mui/icons-material/OutlinedFlag';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import ShareIcon from '@mui/icons-material/Share';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { useState } from 'react';
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { useNavigator } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/platform';
import { CardNewsItemWidget } from './CardNewsItem.widget';
import { LazySnackbar } from './LazySnackbar';
import { useAppTexts } from './LocalizationScope';

/** The recommendation: the message ends with the store link, which the app id completes. */
export const shareAppText = (texts: LocalizationAppText) => texts.shareAppMessage + texts.idBibleApp;

/**
 * The app id comes from the localized texts, the same `idBibleApp` that ends the shared message,
 * so the store page and the shared link follow one value.
 */
export function RateCard() {
  const texts = useAppTexts();
  return (
    <CardNewsItemWidget
      category={texts.cardCategoryRateUs}
      title={texts.cardTitleRateUs}
      content={texts.cardContentRateUs}
      icon={StarBorderIcon}
      color={0xfffbc02d}
      onTap={() => platform().share.openStorePage(texts.idBibleApp)}
      isExternal
    />
  );
}

/** Where the browser has no share sheet the text goes to the clipboard, and the user is told so. */
export function ShareCard() {
  const texts = useAppTexts();
  // True while the copied message is up. Any close resets it, whatever the reason, so that a later
  // copy can open the message again.
  const [copied, setCopied] = useState(false);
  const share = async () => {
    // Only the result "copied" brings up the message; with any other result the card stays silent.
    // The state is set after the await, so the message never shows before the outcome is known.
    if ((await platform().share.shareText(shareAppText(texts))) === 'copied') setCopied(true);
  };
  return (
    <>
      <CardNewsItemWidget
        category={texts.cardCategoryShareApp}
        title={texts.cardTitleShareApp}
        content={texts.cardContentShareApp}
        icon={ShareIcon}
        color={0xffff7043}
        onTap={() => void share()}
        isExternal
      />
      <LazySnackbar
        open={copied}
        onClose={() => setCopied(false)}
        autoHideDuration={3000}
        message={texts.newHighlightItemCopiedText}
      />
    </>
  );
}

/** `numberDays` is the caller's: the home page's follows the count, the info page's is the one it opened with. */
export function PremiumCard({ numberDays }: { numberDays: number }) {
  // The count is put before the title text as it is: 3 gives "3", a space and the title. Zero gets
  // no wording of its own here, so a caller that wants none must leave the card out.
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <CardNewsItemWidget
      category={texts.cardCategoryPremium}
      title={`${numberDays} ${texts.cardTitlePremium}`}
      content={texts.cardContentPremium}
      icon={WhatshotIcon}
      color={0xfffbc02d}
      onTap={() => navigator.push('/Premium')}
      isExternal={false}
    />
  );
}

/**
 * Pushes the route on top of the current one, so going back returns to the page that holds the
 * card.
 */
export function AboutCard() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <CardNewsItemWidget
      category={texts.cardCategoryAbout}
      title={texts.cardTitleAbout}
      content={texts.cardContentAbout}
      icon={OutlinedFlagIcon}
      color={0xff26c6da}
      onTap={() => navigator.push('/Info')}
      isExternal={false}
    />
  );
}

/**
 * Like the about card, it takes no props and finds its texts and navigator through hooks, so it
 * must be rendered beneath whatever provides them.
 */
export function SettingsCard() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <CardNewsItemWidget
      category={texts.cardCategoryConfig}
      title={texts.cardTitleConfig}
      content={texts.cardContentConfig}
      icon={PaletteOutlinedIcon}
      color={0xff8bc34a}
      onTap={() => navigator.push('/Settings')}
      isExternal={false}
    />
  );
}
