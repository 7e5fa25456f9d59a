import { useEffect, useState } from 'react';
import { EDITIONS, editionTitle } from '../../models/Edition/editions';
import { EditionProvider, type EditionOffline } from '../../providers/Edition/edition.provider';
import { useProvider } from '../../providers/registry';
import { swallowed } from '../../utils/failures';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { RadioChoiceSheet, type ChoiceSheetProps } from './RadioChoiceSheet';

/**
 * The edition sheet: each edition by its full name and abbreviation, and whether it is on the phone.
 * An edition refused (not on the phone, and no network) says so in its place and the sheet stays open.
 */
export function EditionInputRadioWidget(props: ChoiceSheetProps) {
  const editions = useProvider(EditionProvider);
  const texts = useAppTexts();
  const [refused, setRefused] = useState<string | null>(null);
  useEffect(() => {
    if (props.open) editions.checkOffline().catch(swallowed('edition: which are on the phone'));
  }, [editions, props.open]);
  const close = () => {
    setRefused(null);
    props.onClose();
  };
  const choose = async (id: string) => {
    const chosen = await editions.chooseEdition(id);
    setRefused(chosen ? null : id);
    return chosen;
  };
  const offlineText: Record<EditionOffline, string> = {
    kept: texts.editionKept,
    keeping: texts.editionKeeping,
    notKept: texts.editionNotKept,
  };
  const choices = EDITIONS.map((edition) => {
    const offline = editions.offline.get(edition.id);
    return {
      label: editionTitle(edition),
      value: edition.id,
      detail: refused === edition.id ? texts.editionRefusedOffline : offline && offlineText[offline],
      detailIsAlert: refused === edition.id,
    };
  });
  return (
    <RadioChoiceSheet
      {...props}
      onClose={close}
      heading={texts.settingsEdition}
      choices={choices}
      current={editions.edition.id}
      onChoose={choose}
    />
  );
}
