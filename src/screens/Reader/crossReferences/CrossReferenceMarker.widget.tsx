import { alpha } from '@mui/material/styles';
import { useEffect, type CSSProperties } from 'react';
import { CrossReferenceProvider } from '../../../providers/CrossReference/crossReference.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider, useProviderValue } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { argbToCss } from '../../../utils/argb';
import { swallowed } from '../../../utils/failures';

/**
 * Out of the flow, it takes no room from the verse: it stands in the margin left of the text, on the
 * line where it is placed (its static place), so the verse wraps, selects and tints as without it.
 */
const markerStyle: CSSProperties = {
  position: 'absolute',
  left: 2,
  display: 'inline-block',
  width: 5,
  height: 5,
  borderRadius: '50%',
  // Half a line down from the top of the line it stands on: beside the verse number.
  marginTop: 'calc(0.5lh - 2.5px)',
  pointerEvents: 'none',
  // A high-contrast theme would take the background away, and the dot with it.
  forcedColorAdjust: 'none',
};

/** How many references a verse of the open chapter has, once the chapter's counts are read. */
function useCrossReferenceCount(chapter: number, verse: number, wanted: boolean): number {
  const osis = useProviderValue(ReaderProvider, (reader) => reader.searchValues.osis);
  const count = useProviderValue(CrossReferenceProvider, (provider) =>
    wanted ? provider.countOf(osis, chapter, verse) : 0,
  );
  useEffect(() => {
    if (wanted)
      readProvider(CrossReferenceProvider)
        .loadCounts(osis, chapter)
        .catch(swallowed('cross-references: counts'));
  }, [wanted, osis, chapter]);
  return count;
}

/** The small mark of a verse that has cross-references, unless the reader hides the marks. */
export function CrossReferenceMarker({ chapter, verse }: { chapter: number; verse: number }) {
  const shown = useProviderValue(ThemingProvider, ({ settings }) => settings.crossReferenceMarkers);
  const primary = useProviderValue(ThemingProvider, ({ palette }) => argbToCss(palette.primaryColor));
  const count = useCrossReferenceCount(chapter, verse, shown);
  if (!shown || count === 0) return null;
  return (
    <span
      role="img"
      aria-label={count === 1 ? '1 cross-reference' : `${count} cross-references`}
      data-cross-references={count}
      style={{ ...markerStyle, backgroundColor: alpha(primary, 0.6) }}
    />
  );
}
