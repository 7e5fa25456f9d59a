import { useEffect, useMemo, useState } from 'react';
import { ReferenceProvider } from '../../providers/Reference/reference.provider';
import { useProvider } from '../../providers/registry';
import {
  inEdition,
  loadReferenceParser,
  type EditionReference,
  type ReferenceParser,
} from './typedReference';
import { swallowed } from '../../utils/failures';

/** The reference parser once it has loaded (it loads with the first screen that asks for it). */
export function useReferenceParser(): ReferenceParser | null {
  const [parser, setParser] = useState<ReferenceParser | null>(null);
  useEffect(() => {
    let current = true;
    loadReferenceParser()
      .then((loaded) => current && setParser(() => loaded))
      .catch(swallowed('search: reference parser'));
    return () => {
      current = false;
    };
  }, []);
  return parser;
}

/** The place in this edition that `text` names, or null for words that are no reference. */
export function useTypedReference(text: string): EditionReference | null {
  const parse = useReferenceParser();
  const { listBooks, listChapters } = useProvider(ReferenceProvider);
  return useMemo(() => {
    const parsed = parse && text !== '' ? parse(text) : null;
    return parsed && inEdition(parsed, listBooks, listChapters);
  }, [parse, text, listBooks, listChapters]);
}
