/*
 * Shows a master switch for push notifications on the device and one switch for each topic the
 * storefront offers. The topics come from a fetch, while the subscription and the tags come from
 * PushService through callbacks, so either source can fail or lag without blocking the other. Once
 * the subscription is reported on, an effect loads the tags, and a topic is drawn on only if both
 * the subscription and its tag are there. Callbacks that set state pass through whileShown, which
 * drops answers arriving after the screen has closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Switch, View, type TextStyle } from 'react-native';
import { PushService, type PushTopic } from '../api/PushService';
import { getTranslatedAttr } from '../model/translations';
import { useStyles, useTextAccess } from '../theme';
import { ErrorState } from '../ui/ErrorState';
import { ThemedText } from '../ui/ThemedText';
import { AccountFrame, ScreenTitle } from '../navigation/AccountFrame';
import type { AccountNavigation } from './AccountScreen';
import { accountStyles, fadedBorder } from '../ui/accountStyles';
import { useFetch } from './useFetch';

export const PUSH_TOPICS_PATH = '/api/project/v4/push_notifications';

interface SwitchRowProps {
  title: string;
  value: boolean;
  disabled?: boolean;
  first?: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/**
 * The row holds no state of its own: the switch shows the value its parent passes, so a change is
 * visible only once the parent has updated that value.
 */
function SwitchRow({ title, value, disabled, first, onChange, testID }: SwitchRowProps) {
  const getStyles = useStyles('profile');
  const border = { borderColor: fadedBorder((getStyles('profile:text') as TextStyle).color) };
  const accent = (getStyles('profile:icon_hover') as TextStyle).color;
  // A style colour need not be a string in React Native; any other form is dropped, and undefined
  // leaves the switch to its default colour.
  const color = typeof accent === 'string' ? accent : undefined;
  return (
    <View style={[accountStyles.listItem, first && accountStyles.firstItem, border, disabled && { opacity: 0.5 }]}>
      <View style={accountStyles.listItemContent}>
        <ThemedText namespace="profile" style={accountStyles.listItemTitle}>
          {title}
        </ThemedText>
      </View>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={title}
        // an off switch keeps a visible track: without one its white knob alone shows
        trackColor={{ true: color, false: OFF_TRACK }}
        thumbColor={value ? color : OFF_THUMB}
        {...({ activeThumbColor: color } as object)}
      />
    </View>
  );
}

/**
 * These constants stand below SwitchRow, which works because they are read when a row renders,
 * after the module has finished loading.
 */
const OFF_TRACK = '#767577';
const OFF_THUMB = '#f4f3f4';

/**
 * The response is untyped, so each entry is checked before use. The label must be a string because
 * it serves as the tag name and as part of the key and test id; null needs its own check since its
 * typeof is also 'object'.
 */
const isTopic = (topic: unknown): topic is PushTopic => typeof topic === 'object' && topic !== null && typeof (topic as PushTopic).label === 'string';

/** Push notifications for this device, and the storefront's topics while they are on. */
export function UserNotificationsScreen({ navigation }: { navigation: AccountNavigation }) {
  const { t, lang } = useTextAccess('profile');
  const { fetchResponse, fetchStatus, failed, reFetch } = useFetch<unknown>(PUSH_TOPICS_PATH);
  const [subscribed, setSubscribed] = useState(false);
  const [tags, setTags] = useState<string[]>([]);
  // the push service may answer after the screen has closed
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Wraps a setter so that live is checked when the answer comes, not when the request is made.
  // The comma in the type parameter keeps the TSX parser from reading it as a tag.
  const whileShown =
    <A,>(fn: (a: A) => void) =>
    (a: A) => {
      if (live.current) fn(a);
    };

  useEffect(() => {
    void PushService.isSubscribed(whileShown(setSubscribed));
  }, []);

  // Runs when the first answer reports a subscription and again after the master switch turns one
  // on. Turning it off leaves the old tags in state; the topic rows hide them by testing
  // subscribed first.
  useEffect(() => {
    if (subscribed) PushService.getTags(whileShown(setTags));
  }, [subscribed]);

  // Unlike a topic, the master switch does not move ahead of the service: subscribed changes when
  // PushService calls back.
  const switchNotifications = (on: boolean) => {
    if (on) PushService.subscribe(whileShown(setSubscribed));
    else PushService.unsubscribe(whileShown(setSubscribed));
  };

  const switchTopic = (label: string, on: boolean) => {
    // Changes the list before the service answers, so the switch moves at once. The Set keeps a
    // tag from appearing twice: adding 'news' to ['news'] leaves ['news'], and switching 'live'
    // off in ['news', 'live'] leaves ['news'].
    setTags((current) => (on ? [...new Set([...current, label])] : current.filter((tag) => tag !== label)));
    // When the toggle reports back, the tags are read again and replace the early guess, so the
    // switches end on what the service holds.
    void PushService.toggleTag(label, on, () => PushService.getTags(whileShown(setTags)));
  };

  // A fetched body that is not an array counts as no topics, as calling map on it would throw.
  const topics = fetchStatus === 'fetched' && Array.isArray(fetchResponse) ? fetchResponse : [];

  return (
    <AccountFrame navigation={navigation} testID="screen-UserNotifications">
      <ScrollView contentContainerStyle={accountStyles.infoScreenScroll}>
        <ScreenTitle icon="bell" iconNamespace="profile" title={t('profile:notifications')} titleNamespace="profile" />
        <SwitchRow testID="notifications-master" first title={t('profile:enable_notifications')} value={subscribed} onChange={switchNotifications} />
        {fetchStatus === 'fetched' ? (
          <View style={accountStyles.list} testID="notifications-topics">
            {topics.map((topic, index) =>
              isTopic(topic) ? (
                <SwitchRow
                  key={`${topic.label}-${index}`}
                  testID={`notifications-topic-${topic.label}`}
                  first={index === 0}
                  title={getTranslatedAttr(topic, 'label', lang) ?? ''}
                  value={subscribed && tags.includes(topic.label)}
                  disabled={!subscribed}
                  onChange={(on) => switchTopic(topic.label, on)}
                />
              ) : null,
            )}
          </View>
        ) : failed ? (
          // the master switch keeps working without the topics
          <ErrorState testID="notifications-error" namespace="profile" onRetry={reFetch} retrying={fetchStatus === 'fetching'} />
        ) : null}
      </ScrollView>
    </AccountFrame>
  );
}
