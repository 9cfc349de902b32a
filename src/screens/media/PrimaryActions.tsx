/*
 * Turns a media and the viewer's rights into the page's main buttons. `primaryActions` decides on
 * each render which actions apply; each becomes one button, and a press either calls back to the
 * page to play or navigates to an account or offers screen.
 */
import React from 'react';
import { IAPHelper } from '../../api/IAPHelper';
import type { Media } from '../../model/types';
import { useTranslate } from '../../theme';
import { ZButtonPrimary } from '../../ui/ZButton';
import { primaryActions, signInRedirect, type MediaDetails, type PrimaryAction, type ViewerRights } from './mediaDetails';

export interface PrimaryActionsProps {
  media: Media;
  details: MediaDetails;
  rights: ViewerRights;
  navigation: { navigate: (route: string, params?: object) => void };
  onPlay: () => void;
}

/**
 * Kinds without an entry look up as undefined, so their buttons get no icon.
 */
const ICONS: Partial<Record<PrimaryAction['kind'], string>> = { play: 'play' };

/** Play, or what the viewer must do first: sign up, subscribe, rent or sign in. */
export function PrimaryActions({ media, details, rights, navigation, onPlay }: PrimaryActionsProps) {
  const t = useTranslate('content');
  const uuid = typeof media.uuid === 'string' ? media.uuid : '';
  const actions = primaryActions(media, details, rights, t);

  const press = (action: PrimaryAction) => {
    switch (action.kind) {
      case 'play':
        return onPlay();
      case 'signup':
        return navigation.navigate('AccountStack', { screen: 'SignUp' });
      case 'signin':
        // Only sign-in carries redirect parameters built from the media's uuid; sign-up is opened
        // without any.
        return navigation.navigate('AccountStack', { screen: 'SignIn', params: signInRedirect(uuid) });
      case 'subscribe':
      case 'rent': {
        // the offers screens exist only in builds that sell through the store
        if (!IAPHelper.isEnabled || action.offers.length === 0) return navigation.navigate('Subscribe');
        // Both kinds pass the media and its offers; `type` tells them apart, and a rental also
        // names the 'Content' screen.
        const params =
          action.kind === 'subscribe'
            ? { media_uuid: uuid, offers_uuid: action.offers, type: 'svod' }
            : { media_uuid: uuid, screenName: 'Content', offers_uuid: action.offers, type: 'tvod_bundle' };
        // above the account stack's first screen, so that back leads there
        return navigation.navigate('AccountStack', { screen: 'Offers', params, initial: false });
      }
    }
  };

  return (
    <>
      {actions.map((action) => {
        // Only a play action has its sublabel and disabled state read; the others stay pressable.
        // The kind is also the React key, so a kind may appear once in the list.
        const isPlay = action.kind === 'play';
        return (
          <ZButtonPrimary
            key={action.kind}
            testID={`content-${action.kind}`}
            namespace="contents"
            label={action.label}
            sublabel={isPlay ? (action.sublabel ?? undefined) : undefined}
            icon={ICONS[action.kind]}
            align={isPlay ? 'left' : undefined}
            uppercase={!isPlay}
            disabled={isPlay ? action.disabled : false}
            onPress={() => press(action)}
          />
        );
      })}
    </>
  );
}
