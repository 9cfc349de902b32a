/*
 * Draws the account hub: an avatar, a menu of rows and a line of social icons, inside
 * AccountFrame. Selectors read the avatar, the subscription and purchase lists and the footer from
 * the Redux store, while an effect asks for the store's offers; together these decide which
 * optional rows appear. The logout row runs AuthService.logout, whose callback dispatches the
 * sign-out, and an effect watching isLoggedIn then puts SignIn in this screen's place. That effect
 * and the callback share the wasLoggedIn ref, which tells whether there is a signed-in state to
 * leave.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AuthService } from '../api/AuthService';
import { IAPHelper } from '../api/IAPHelper';
import { PushService } from '../api/PushService';
import { logoutRequest } from '../api/request';
import { session } from '../api/session';
import { requestOffers } from '../commerce';
import type { PageComponent } from '../model/architecture';
import type { HeaderBarNavigation } from '../navigation/HeaderBar';
import { openOutside } from '../ui/openOutside';
import { closePlayer } from '../player';
import { defaultAvatar } from '../resources';
import type { RootState } from '../state/types';
import { useStyles } from '../theme';
import { useEngineT } from '../theme/engineTexts';
import { CustomIcon } from '../ui/CustomIcon';
import { usePendingAction } from '../ui/usePendingAction';
import { AccountFrame } from '../navigation/AccountFrame';
import { AccountRow } from './AccountRow';
import { accountStyles } from '../ui/accountStyles';
import { isRecord } from '../model/guards';
import { useSessionToken } from '../state/useSession';
import { selectIsLoggedIn } from '../state/selectors';

/**
 * The account screens need both moves: navigate opens a menu target, while replace puts SignIn
 * where the current screen was.
 */
export interface AccountNavigation extends HeaderBarNavigation {
  navigate: (route: string, params?: object) => void;
  replace: (route: string, params?: object) => void;
}

/**
 * A footer link is kept only if its name is spelled exactly as here. The same name later serves as
 * the CustomIcon name, so a new network needs an icon as well as an entry.
 */
export const SOCIAL_NETWORKS = ['instagram', 'facebook', 'twitter', 'youtube', 'wechat', 'linkedin'] as const;

export interface SocialLink {
  name: string;
  url: string;
}

/** The links of the footer's last "social_links" component, for the networks the row knows. */
export function socialLinks(footer: unknown): SocialLink[] {
  // Each matching component overwrites this list instead of adding to it. If a first component
  // holds two links and a second one has no data array, the result is empty, not the first two.
  let links: unknown[] = [];
  // A footer that is not an array, such as undefined before the architecture has loaded, gives no
  // rounds and so an empty result.
  for (const component of Array.isArray(footer) ? (footer as PageComponent[]) : []) {
    if (component?.type !== 'social_links') continue;
    const data = component.params?.data;
    links = Array.isArray(data) ? data : [];
  }
  // Order and duplicates survive the filter, which is why the icons' React keys carry the index
  // besides the name.
  return links.filter(
    (l): l is SocialLink => isRecord(l) && (SOCIAL_NETWORKS as readonly unknown[]).includes(l.name) && typeof l.url === 'string',
  );
}

/**
 * A missing list, null and an empty array all count as no records.
 */
const hasRecords = (data: unknown) => Array.isArray(data) && data.length > 0;

/** How long the hub waits for the offers' answer, and the pauses before it asks again after a failure. */
const HUB_OFFERS_WAIT_MS = 60000;
/**
 * The pause doubles from 5 s: attempts 0 to 3 give 5000, 10000, 20000 and 40000 ms, and attempt 4
 * would give 80000 but is capped at 60000.
 */
const hubOffersRetryDelay = (attempt: number) => Math.min(5000 * 2 ** attempt, 60000);

/**
 * The empty string stands for no avatar; being falsy, it makes the image fall back to
 * defaultAvatar.
 */
const selectAvatar = (s: RootState) => s.loginReducer?.avatar_url ?? '';
// a list that failed to load may hold rights all the same: its screen tells the failure and retries
const selectHasSubscriptions = (s: RootState) => hasRecords(s.fetchReducer?.subscriptions?.data) || Boolean(s.fetchReducer?.subscriptions?.failed);
/**
 * The selector returns a boolean rather than the list, so a reload that leaves the answer
 * unchanged does not redraw the screen on its account.
 */
const selectHasPurchases = (s: RootState) => hasRecords(s.fetchReducer?.purchases?.data) || Boolean(s.fetchReducer?.purchases?.failed);
const selectFooter = (s: RootState) => s.architectureReducer?.architecture?.components?.footer;

/**
 * The key is both the React key and the end of the row's testID, as in account-menu-UserInfo, so
 * it must be unique within the menu.
 */
interface MenuEntry {
  key: string;
  text: string;
  icon: string;
  onPress: () => void;
}

/** The account tab: the viewer's avatar and the way to every account screen. */
export function AccountScreen({ navigation }: { navigation: AccountNavigation }) {
  const t = useEngineT('profile');
  const getStyles = useStyles('profile');
  const dispatch = useDispatch();
  const token = useSessionToken();
  const avatar = useSelector(selectAvatar);
  const hasSubscriptions = useSelector(selectHasSubscriptions);
  const hasPurchases = useSelector(selectHasPurchases);
  const footer = useSelector(selectFooter);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  // Starts with the state at mount, so a screen opened while signed out does not mistake that for
  // a sign-out.
  const wasLoggedIn = useRef(isLoggedIn);
  // Only ever goes from false to true: once a subscription has been found, the row stays while the
  // screen is mounted.
  const [offersShown, setOffersShown] = useState(false);
  const iap = IAPHelper.isEnabled;

  // Whether the store sells a subscription at all: asked until the offers have come, however late,
  // while the screen lives.
  useEffect(() => {
    if (!iap) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The token is read from the session on each attempt, so a retry sends the one current at that
    // moment and the effect need not restart when it changes.
    const ask = (attempt: number) =>
      void requestOffers(session.token(), HUB_OFFERS_WAIT_MS).then((outcome) => {
        // An answer that lands after unmounting must stop here, or it would start a new timer that
        // the cleanup has already missed.
        if (!live) return;
        if (outcome.type === 'offers') {
          // Any offers answer ends the asking, even one without an svod offer; in that case the
          // row simply stays hidden.
          if (outcome.answer.data.some((offer) => offer?.type === 'svod')) setOffersShown(true);
          return;
        }
        timer = setTimeout(() => ask(attempt + 1), hubOffersRetryDelay(attempt));
      });
    ask(0);
    return () => {
      // The flag covers a request still in flight and clearTimeout covers a pause between two
      // attempts; each handles a moment the other cannot.
      live = false;
      clearTimeout(timer);
    };
  }, [iap]);

  // The stack holds the sign-in only once it has drawn the signed-out routes: a sign-out
  // from here or from a screen above is followed once that has happened.
  useEffect(() => {
    // Only a change from signed in to signed out replaces the screen; the first run compares the
    // state with itself and does nothing.
    if (wasLoggedIn.current && !isLoggedIn) navigation.replace('SignIn');
    // Must come after the test above: updated earlier, the ref would equal isLoggedIn and no
    // sign-out would be noticed.
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, navigation]);

  // The device forgets the session at once; the server is told in the background.
  const { run: signOut } = usePendingAction(() =>
    AuthService.logout(token, () => {
      dispatch(closePlayer());
      dispatch(logoutRequest());
      // A screen mounted signed out gives the effect above no change to follow, so the callback
      // has to leave for SignIn itself.
      if (!wasLoggedIn.current) navigation.replace('SignIn');
    }),
  );

  // Returns a handler instead of navigating, so building the entries on each render moves nowhere
  // until a row is pressed.
  const go = (route: string) => () => navigation.navigate(route);
  // An optional row whose condition fails leaves false in its slot, and the order here is the
  // order on screen.
  const entries: (MenuEntry | false)[] = [
    { key: 'UserInfo', text: t('personalInformation'), icon: 'account-outline', onPress: go('UserInfo') },
    { key: 'UserPassword', text: t('password'), icon: 'lock-outline', onPress: go('UserPassword') },
    iap && offersShown && { key: 'Offers', text: t('offers'), icon: 'youtube-subscription', onPress: go('Offers') },
    iap && hasSubscriptions && { key: 'UserSubscribes', text: t('subscriptions'), icon: 'youtube-subscription', onPress: go('UserSubscribes') },
    iap && hasPurchases && { key: 'UserPurchases', text: t('purchases'), icon: 'receipt', onPress: go('UserPurchases') },
    { key: 'UserHistory', text: t('history'), icon: 'history', onPress: go('UserHistory') },
    { key: 'UserComments', text: t('comments'), icon: 'message-text', onPress: go('UserComments') },
    PushService.isEnabled && { key: 'UserNotifications', text: t('notifications'), icon: 'bell', onPress: go('UserNotifications') },
    { key: 'UserLanguage', text: t('displayLanguage'), icon: 'web', onPress: go('UserLanguage') },
    { key: 'UserHelp', text: t('help'), icon: 'lifebuoy', onPress: go('UserHelp') },
    { key: 'logout', text: t('logout'), icon: 'logout-variant', onPress: () => void signOut() },
  ];
  // Dropping the false slots before drawing makes index 0 the first visible row, which is the one
  // AccountRow gets as first.
  const shown = entries.filter((e): e is MenuEntry => Boolean(e));
  const links = socialLinks(footer);

  return (
    <AccountFrame navigation={navigation} testID="screen-Account" contentStyle={accountStyles.view} heading={t('profile')}>
      <ScrollView contentContainerStyle={accountStyles.scroll} testID="account-scroll">
        <View style={accountStyles.avatarContainer}>
          <View style={[accountStyles.avatar, getStyles('profile:button_hover')]}>
            <Image
              source={avatar ? { uri: avatar } : defaultAvatar}
              style={accountStyles.avatarImage}
              testID="account-avatar"
              accessibilityIgnoresInvertColors
            />
          </View>
        </View>
        <View style={accountStyles.list} testID="account-menu">
          {shown.map((entry, index) => (
            <AccountRow
              key={entry.key}
              testID={`account-menu-${entry.key}`}
              first={index === 0}
              icon={entry.icon}
              title={entry.text}
              rightIcon="chevron-right"
              onPress={entry.onPress}
            />
          ))}
          <View style={[accountStyles.socialItemContainer, accountStyles.socialItem]} testID="account-social">
            {links.map((link, index) => (
              <CustomIcon
                key={`${link.name}-${index}`}
                iconName={link.name}
                namespace="profile"
                size={32}
                containerStyle={accountStyles.socialItemIcon}
                testID={`share-icon-${link.name}`}
                accessibilityLabel={link.name}
                onPress={() => void openOutside(link.url)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </AccountFrame>
  );
}
