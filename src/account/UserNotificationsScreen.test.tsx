/*
 * Runs the notifications screen against an in-memory push service and a faked network answer for
 * the topic list. Each test goes through launch, which prepares the build flag, the push state and
 * the fetch before rendering, because the screen asks for both the subscription and the topics as
 * soon as it mounts. The tests then flip switches and compare what is drawn with what the push
 * double holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFetch, reply } from '../api/fetchDouble';
import i18n from 'i18next';
import { Switch } from 'react-native';
import { config } from '../core/config';
import { i18nReady } from '../core/i18n';
import { push } from '../platform/push.memory';
import { renderScreen } from './__fixtures__/accountStore';
import { UserNotificationsScreen } from './UserNotificationsScreen';

/**
 * The indexes point into translations: 0 is the English entry, 1 the French one. With en left out,
 * the language index knows French only, so a lookup for English has to fall back to the default
 * index 0, which gives 'live (en)' for the topic 'live'.
 */
const topic = (label: string, en?: string) => ({
  label,
  translations: [{ language: 'en', label: en ?? `${label} (en)` }, { language: 'fr', label: `${label} (fr)` }],
  translations_indexes: { default: { true: [0] }, language: en === undefined ? { fr: [1] } : { en: [0], fr: [1] } },
});
/**
 * The null entry stands between two real topics to show that a bad entry is skipped without losing
 * its neighbours. Together with the master switch that makes three switches on the screen.
 */
const TOPICS = [topic('news', 'News'), null, topic('live')];

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

const saved = config.ENABLE_PUSH_NOTIFICATION;
// config is one object shared by the tests, so the flag that launch overwrites is put back after
// each.
afterEach(() => {
  config.ENABLE_PUSH_NOTIFICATION = saved;
});

async function launch({ subscribed = false, tags = [] as string[], enabled = true, topics = TOPICS as unknown } = {}) {
  config.ENABLE_PUSH_NOTIFICATION = enabled ? 'TRUE' : 'FALSE';
  push.reset({ subscribed, tags });
  // An Error given as topics makes the request reject, as a lost connection would; any other value
  // comes back as the body of a 200 answer.
  installFetch(() => (topics instanceof Error ? Promise.reject(topics) : reply(200, topics)));
  const view = renderScreen(UserNotificationsScreen as never, { lang: 'en' });
  // Lets the answers asked for on mount arrive inside act, so tests start from a settled screen.
  await act(async () => {});
  return view;
}
const sw = (id: string) => screen.getByTestId(`notifications-${id}`).props;

describe('UserNotificationsScreen', () => {
  it('with notifications off shows every topic off and fixed, whatever the device holds', async () => {
    await launch({ tags: ['news'] });
    expect(sw('master').value).toBe(false);
    expect(sw('topic-news')).toMatchObject({ value: false, disabled: true });
    // off, a switch still shows its track, not a bare knob
    expect(screen.UNSAFE_getAllByType(Switch).map((s) => s.props.trackColor.false)).toEqual(['#767577', '#767577', '#767577']);
    expect(screen.getByText('News')).toBeTruthy();
    // a topic without the interface language shows its default label
    expect(screen.getByText('live (en)')).toBeTruthy();
  });

  it('turning notifications on loads the tags and frees the topic switches', async () => {
    await launch({ tags: ['news'] });
    await act(async () => fireEvent(screen.getByTestId('notifications-master'), 'valueChange', true));
    await waitFor(() => expect(sw('topic-news').value).toBe(true));
    expect(sw('topic-live')).toMatchObject({ value: false, disabled: false });
    expect(push.state.subscribed).toBe(true);
  });

  it('turns a topic off at once, before the push service answers, then shows its tags', async () => {
    await launch({ subscribed: true, tags: ['news', 'live'] });
    await waitFor(() => expect(sw('topic-live').value).toBe(true));
    // Not awaited on purpose of the next check: the switch must read off from the screen's own
    // state, before the push service has answered.
    fireEvent(screen.getByTestId('notifications-topic-live'), 'valueChange', false);
    expect(sw('topic-live').value).toBe(false);
    await waitFor(() => expect(push.state.tags).toEqual(['news']));
    // Gives the tag list that is read again after the removal time to land, so the last value of
    // 'news' reflects the service's answer too.
    await act(async () => {});
    expect(sw('topic-news').value).toBe(true);
    expect(push.calls).toContain('removeTag:live');
  });

  it('keeps the topic switches off when push is switched off in the build', async () => {
    await launch({ enabled: false, tags: ['news'] });
    await act(async () => fireEvent(screen.getByTestId('notifications-master'), 'valueChange', true));
    // The master switch is on here, so the topic being off below can only mean that the device's
    // 'news' tag never reached the screen's list.
    expect(sw('master').value).toBe(true);
    expect(sw('topic-news').value).toBe(false);
  });

  it('says the topics could not be loaded when they cannot; the master switch still works', async () => {
    // The rejected request is expected, so console.error is muted until the error text has been
    // checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await launch({ topics: new Error('offline') });
    expect(screen.queryByTestId('notifications-topics')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('notifications-error')).toBeTruthy());
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    error.mockRestore();
    await act(async () => fireEvent(screen.getByTestId('notifications-master'), 'valueChange', true));
    expect(sw('master').value).toBe(true);
  });
});
