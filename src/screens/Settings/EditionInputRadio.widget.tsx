/*
 * Lists the editions in a radio sheet, with the offline state of each as its second line. Opening
 * the sheet asks the provider to check that state, and a tapped edition's id goes back to the
 * provider.
 */
import { useEffect } from 'react';
import { EDITIONS, editionTitle } from '../../models/Edition/editions';
import { EditionProvider, type EditionOffline } from '../../providers/Edition/edition.provider';
import { useProvider } from '../../providers/registry';
import { swallowed } from '../../utils/failures';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { RadioChoiceSheet, type ChoiceSheetProps } from './RadioChoiceSheet';

/** The edition sheet: each edition by its full name and abbreviation, and whether it is on the phone. */
export function EditionInputRadioWidget(props: ChoiceSheetProps) {
  const editions = useProvider(EditionProvider);
  const texts = useAppTexts();
  useEffect(() => {
    // Runs at each opening, not while closed; the rows are shown without waiting for it.
    if (props.open) editions.checkOffline().catch(swallowed('edition: which are on the phone'));
  }, [editions, props.open]);
  // The Record type makes a new offline state a compile error until it has a text here.
  const offlineText: Record<EditionOffline, string> = {
    kept: texts.editionKept,
    keeping: texts.editionKeeping,
    notKept: texts.editionNotKept,
  };
  const choices = EDITIONS.map((edition) => {
    // An edition with no entry gets an undefined `detail`, hence no second line.
    const offline = editions.offline.get(edition.id);
    return {
      label: editionTitle(edition),
      value: edition.id,
      detail: offline && offlineText[offline],
    };
  });
  return (
    <RadioChoiceSheet
      {...props}
      heading={texts.settingsEdition}
      choices={choices}
      current={editions.edition.id}
      onChoose={(value) => editions.chooseEdition(value)}
    />
  );
}
