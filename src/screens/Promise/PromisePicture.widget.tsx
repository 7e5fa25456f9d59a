import { Box, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { editionById } from '../../models/Edition/editions';
import type { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseModel } from '../../models/Promise/Promise.model';
import { PICTURE_PLACEHOLDER, usePictureFallback } from '../../widgets/components/PromisePictureImage';
import { useFontFamily } from '../../widgets/useFontFamily';
import { pictureTextScrim } from '../../widgets/pictureTextScrim';
import {
  lineAlignment,
  promiseTextColor,
  promiseTextShadow,
  promiseTextSizes,
  verticalPlacement,
} from '../../widgets/promiseTextStyle';

/** The edition's name beside the reference, in proportion to it. */
const EDITION_SIZE = 0.75;
/** The shade under the verse block fades out over about the block's margin to the picture's edges. */
const SHADE_FADE = 32;

/**
 * The picture of a verse: the background and the verse block placed by the design (the verses, their
 * reference and the name of their edition), filling its frame. On screen the frame is the screen's body
 * and the screen lays its bar and buttons over it (`children`); the picture shared has none.
 */
export function PromisePictureWidget({
  design,
  promise,
  pictureRef,
  children,
}: {
  design: CustomPromiseModel;
  promise: PromiseModel;
  pictureRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  const fontFamily = useFontFamily(design.fontFamily);
  const sizes = promiseTextSizes(design.fontSize);
  const color = promiseTextColor(design.colorText);
  const textAlign = lineAlignment(design.horizontalTextAlign);
  const fallback = usePictureFallback(design.image);
  const placement = verticalPlacement(design.verticalTextAlign);
  return (
    <Box
      ref={pictureRef}
      data-testid="promise-picture"
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', bgcolor: PICTURE_PLACEHOLDER }}
    >
      <Box
        component="img"
        src={fallback.failed ? fallback.thumbnail : design.image}
        alt=""
        onError={fallback.onError}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
        }}
      />
      <Box
        component="main"
        sx={{
          position: 'absolute',
          inset: '88px 16px 72px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: placement,
          color,
        }}
      >
        {/* One shade under the whole block; spread over the height, the block fills it. */}
        <Box
          sx={{
            ...pictureTextScrim(design.image, design.colorText, SHADE_FADE),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: placement,
            flex: placement === 'space-between' ? 1 : 'none',
            gap: 2,
          }}
        >
          <Typography
            component="p"
            data-testid="promise-text"
            sx={{
              m: 0,
              width: '100%',
              textAlign,
              fontFamily,
              fontSize: sizes.verse,
              lineHeight: 1.2,
              textShadow: promiseTextShadow(design.colorText, 0.54),
            }}
          >
            {promise.text}
          </Typography>
          <Typography
            component="p"
            data-testid="promise-reference"
            sx={{
              m: 0,
              width: '100%',
              textAlign,
              fontSize: sizes.reference,
              fontWeight: 500,
              textShadow: promiseTextShadow(design.colorText, 0.38),
            }}
          >
            {promise.reference}
          </Typography>
          <Typography
            component="p"
            data-testid="promise-edition"
            sx={{
              m: 0,
              mt: -1.5,
              width: '100%',
              textAlign,
              fontSize: sizes.reference * EDITION_SIZE,
              textShadow: promiseTextShadow(design.colorText, 0.38),
            }}
          >
            {editionById(promise.edition).name}
          </Typography>
        </Box>
      </Box>
      {children}
    </Box>
  );
}
