import { ButtonBase, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { FullScreenAd } from '../../platform/ads';
import { markFirstContentShown } from '../../platform/navigation/lazyScreen';
import { useNavigator } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/platform';
import { showInterstitial } from '../../providers/Premium/showInterstitial';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { PromiseProvider, type PromisePlace } from '../../providers/Promise/promise.provider';
import { openInReader } from '../../providers/Reader/openInReader';
import { readProvider, useProvider } from '../../providers/registry';
import { adUnitsFor } from '../../utils/ad.helper';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { PICTURE_PLACEHOLDER, PromisePictureImage } from '../../widgets/components/PromisePictureImage';
import { useFontFamily } from '../../widgets/useFontFamily';
import { promiseTextColor, promiseTextShadow } from '../../widgets/promiseTextStyle';
import { lightTextScrim, pictureTextScrim } from '../../widgets/pictureTextScrim';
import { HOME_PICTURE_SIZES } from './homePicture';

const SHADOW_OPACITY = 0.54;
/** The share button's own shade, which a bright picture deepens as it does the shade under the text. */
const BUTTON_SHADE = 0.45;
/** About nine days in ten fit in six lines on a phone, and in seven on the narrowest ones. */
const VERSE_LINES_RESERVED = '6lh';
const VERSE_LINES_RESERVED_NARROW = '7lh';
const NARROW_SCREEN = '@media (max-width: 359px)';
/** The shade under each text fades out over the room between them, so that two shades barely meet. */
const SHADE_FADE = 24;

/** The card's own interstitial, loaded when the card is built and released when it goes or is watched. */
function useCardInterstitial() {
  const interstitial = useRef<FullScreenAd | null>(null);
  useEffect(() => {
    const ad: FullScreenAd = platform().ads.createInterstitial(
      adUnitsFor(platform().ads.platform).interstitialAdUnitId,
      (event) => {
        if (event === 'completed' || event === 'closed') ad.dispose();
      },
    );
    ad.load();
    interstitial.current = ad;
    return () => {
      ad.dispose();
      interstitial.current = null;
    };
  }, []);
  return interstitial;
}

/** Opens the reader at the promise's verses, which it marks; `onShown` follows once the position is stored. */
async function readInContext(place: PromisePlace, reference: string, onShown: () => void): Promise<void> {
  const { book, osis, chapter, verses } = place;
  const position = new SearchValuesModel(book, osis, '', chapter, verses[0], 0, 0);
  const mark = { label: reference, lastVerse: Math.max(...verses) };
  if (await openInReader(position, { mark })) onShown();
}

/** The promise of the day on the home page, drawn in the picture's design, with the way to share it. */
export function CardPromiseWidget() {
  const provider = useProvider(PromiseProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  const interstitial = useCardInterstitial();
  const design = provider.customPromise;
  const place = provider.promisePlace;
  const fontFamily = useFontFamily(design.fontFamily);
  const locale = [texts.locale.languageCode, texts.locale.countryCode].filter(Boolean).join('_');
  const color = promiseTextColor(design.colorText);
  const scrim = pictureTextScrim(design.image, design.colorText, SHADE_FADE);
  // The home page's content is its verse and picture: until both show, nothing is fetched ahead.
  const [pictureShown, setPictureShown] = useState(false);
  const verseShown = provider.promise.text !== '';
  useEffect(() => {
    if (pictureShown && verseShown) markFirstContentShown();
  }, [pictureShown, verseShown]);
  const openPicture = () => {
    // The picture screen shows the day's promise again, even after a highlight was shared as a picture.
    readProvider(PromiseProvider).isShareText = false;
    navigator.push('/Promise');
    if (interstitial.current) showInterstitial(interstitial.current);
  };
  return (
    <Stack
      component="section"
      aria-labelledby="card-promise-title"
      data-testid="card-promise"
      sx={{
        width: '100%',
        minHeight: 300,
        p: 2,
        borderRadius: '16px',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
        color,
        position: 'relative',
        overflow: 'hidden',
        // The picture is drawn under the card's content, and over its placeholder colour.
        isolation: 'isolate',
        bgcolor: PICTURE_PLACEHOLDER,
      }}
    >
      {/* The largest thing on the home page: fetched first, and drawn in the card's own box. It waits
          for the stored design, so that a returning reader sees the chosen picture and no other first. */}
      {provider.isDesignLoaded && (
        <PromisePictureImage
          png={design.image}
          sizes={HOME_PICTURE_SIZES}
          fetchPriority="high"
          onShown={() => setPictureShown(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: -1 }}
        />
      )}
      <Typography
        id="card-promise-title"
        variant="subtitle1"
        component="h2"
        sx={{
          ...scrim,
          m: 0,
          lineHeight: 1.4,
          fontWeight: 600,
          whiteSpace: 'pre-line',
          textShadow: promiseTextShadow(design.colorText, SHADOW_OPACITY, 0),
        }}
      >
        {`${texts.cardPromiseTitle}\n${provider.todayName(locale)}`}
      </Typography>
      <Typography
        variant="h6"
        component="p"
        data-testid="card-promise-text"
        sx={{
          ...scrim,
          mt: 6,
          // Room for most days' verses before the verse is read, so that the card keeps its size when
          // it comes; a verse of fewer lines stands in the middle of that room.
          minHeight: VERSE_LINES_RESERVED,
          [NARROW_SCREEN]: { minHeight: VERSE_LINES_RESERVED_NARROW },
          display: 'grid',
          alignContent: 'center',
          fontFamily,
          textShadow: promiseTextShadow(design.colorText, SHADOW_OPACITY),
        }}
      >
        {provider.promise.text}
      </Typography>
      <Typography
        variant="subtitle1"
        component="p"
        data-testid="card-promise-reference"
        sx={{
          ...scrim,
          mt: 3,
          mb: 6,
          minHeight: '1lh',
          fontWeight: 600,
          textShadow: promiseTextShadow(design.colorText, SHADOW_OPACITY),
        }}
      >
        {/* The reference opens the reader on the promise's chapter, where its verses are marked. It is
            drawn once the reference is in: an empty button standing there before would move as it widens. */}
        {place && (
          <ButtonBase
            aria-label={`${provider.promise.reference}, ${texts.cardPromiseReadInContext}`}
            onClick={() =>
              void readInContext(place, provider.promise.reference, () => navigator.push('/Reader'))
            }
            sx={{
              font: 'inherit',
              color: 'inherit',
              // One line high, as the line is before the reference arrives, so that nothing below moves.
              display: 'inline-block',
              verticalAlign: 'top',
              minHeight: '1lh',
              textDecoration: 'underline',
              textUnderlineOffset: 4,
              borderRadius: 1,
              px: 1,
            }}
          >
            {provider.promise.reference}
          </ButtonBase>
        )}
      </Typography>
      <ButtonBase
        onClick={openPicture}
        sx={{
          color: '#ffffff',
          bgcolor: `rgba(0, 0, 0, ${Math.max(BUTTON_SHADE, lightTextScrim(design.image))})`,
          px: 4,
          py: 1.5,
          borderRadius: '24px',
          typography: 'button',
        }}
      >
        {texts.cardPromiseButton}
      </ButtonBase>
    </Stack>
  );
}
