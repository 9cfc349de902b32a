import { useEffect, useMemo, useState } from 'react';
import type { PageComponent } from '../../../model/architecture';
import type { Collection } from '../../../state/types';
import { buildFilterSections, getCastingSearchList, readyMetadata, withCastingLists, type FilterSection } from './filterSections';
import type { Sendable } from '../../../state/useSend';

/**
 * The filter sections, built again when the component, the metadata or the language
 * changes. While the people of a new build are on their way the earlier sections stay;
 * before the first build, and when its request fails, there are none.
 */
export function useFilterSections(
  component: PageComponent | null,
  metadataCollection: Collection | undefined,
  lang: string,
  send: (action: Sendable) => void,
): FilterSection[] | null {
  const metadata = readyMetadata(metadataCollection);
  const built = useMemo(() => (component && metadata ? buildFilterSections(component, metadata, lang) : null), [component, metadata, lang]);
  // the sections of the latest build whose people have come
  const [withPeople, setWithPeople] = useState<FilterSection[] | null>(null);

  useEffect(() => {
    if (!built || built.roles.length === 0) return undefined;
    // an answer of an outdated build would bring back the old language's labels
    let current = true;
    send(
      getCastingSearchList({ types: built.roles, lang }, (answer) => {
        if (current) setWithPeople(withCastingLists(built.sections, answer, lang));
      }),
    );
    return () => {
      current = false;
    };
  }, [built, lang, send]);

  if (!built) return withPeople;
  return built.roles.length === 0 ? built.sections : withPeople;
}
