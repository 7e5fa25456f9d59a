import { useState } from 'react';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { useGiveWay, useRouteEntry } from '../../platform/navigation/Navigator';
import type { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { highlightOfDetailRoute } from './highlightRouteData';
import { useSettled } from './widgets/useSettled';

const noRestore = Promise.resolve(true);

/**
 * The highlight of the detail view: the one it was opened with, or after a reload the one its route
 * names, read again from the database (null while it is read). Without one the screen gives way to
 * the one beneath.
 */
export function useDetailHighlight(provider: HighlightProvider): HighlightNotesModel | null {
  const { data } = useRouteEntry();
  const [restoring] = useState(() => {
    const wanted = highlightOfDetailRoute(data);
    return wanted && provider.highlight?.id !== wanted.key
      ? provider.restoreDetailHighlight(wanted.key, wanted.fromReader)
      : null;
  });
  const restored = useSettled(restoring ?? noRestore);
  useGiveWay(restoring ? restored === false : provider.highlight === null);
  return restoring && !restored ? null : provider.highlight;
}
