import React, { useState } from 'react';
import { config } from '../../core/config';
import type { PageComponent } from '../../model/architecture';
import { isRecord } from '../../model/guards';
import { shareSheet } from '../../platform/share';
import { useTranslate } from '../../theme';
import { ZButtonSecondary } from '../ZButton';

export interface ShareButtonProps {
  components: PageComponent[] | null | undefined;
  title: string;
  type: string;
  uuid: string;
}

/** The text handed to the share sheet: the title, then the link to the shared thing. */
export function shareLink(title: string, type: string, uuid: string): string {
  return `${title} ${config.API_URL}/${type}/${uuid}`;
}

/** The last "share" component decides: shown when one of its flags is exactly true. */
export function shareVisibility(components: PageComponent[], previous: boolean): boolean {
  let visible = previous;
  let found = false;
  for (const component of components) {
    if (component?.type !== 'share') continue;
    found = true;
    visible = isRecord(component.params) && Object.values(component.params).some((v) => v === true);
  }
  return found ? visible : false;
}

export function ShareButton({ components, title, type, uuid }: ShareButtonProps) {
  const t = useTranslate('content');
  const [seen, setSeen] = useState<{ components: PageComponent[] | null; visible: boolean }>({ components: null, visible: false });
  // An empty or missing list keeps what the last list decided.
  if (Array.isArray(components) && components.length > 0 && components !== seen.components) {
    setSeen({ components, visible: shareVisibility(components, seen.visible) });
  }
  if (!seen.visible) return null;

  const onPress = () => {
    shareSheet
      .share({ message: shareLink(title, type, uuid), title: config.APP_NAME, dialogTitle: t('content:share') })
      .catch((e: unknown) => console.warn('share sheet failed', e));
  };
  return (
    <ZButtonSecondary
      icon="share"
      label={t('content:share')}
      namespace="contents"
      section="zbutton_secondary"
      onPress={onPress}
      testID={`share-${uuid}`}
    />
  );
}
