import { useEffect, useRef, useState } from 'react';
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
  const [sections, setSections] = useState<FilterSection[] | null>(null);
  const build = useRef(0);
  const metadata = readyMetadata(metadataCollection);

  useEffect(() => {
    if (!component || !metadata) return undefined;
    build.current += 1;
    const current = build.current;
    const built = buildFilterSections(component, metadata, lang);
    if (built.roles.length === 0) {
      setSections(built.sections);
      return undefined;
    }
    send(
      getCastingSearchList({ types: built.roles, lang }, (answer) => {
        // an answer of an outdated build would bring back the old language's labels
        if (current === build.current) setSections(withCastingLists(built.sections, answer, lang));
      }),
    );
    return undefined;
  }, [component, metadata, lang, send]);

  useEffect(
    () => () => {
      build.current += 1;
    },
    [],
  );

  return sections;
}
