/*
 * Exercises the whole comment thread through the rendered list, with a fake fetch in place of the
 * server. Most cases follow one pattern: seed a store with or without a session, let the first GET
 * fill the thread, press controls by testID, then check both what is shown and which requests were
 * recorded. The order of the recorded calls matters: the first is the load of the thread, a change
 * comes next, and a reload follows a change that succeeded. Cases about timing hold an answer back
 * in a promise and release it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../../../core/config';
import { i18nReady } from '../../../core/i18n';
import { AlertHelper } from '../../../api/AlertHelper';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../../../api/fetchDouble';
import { seedSession } from '../../../api/__fixtures__/session';
import { renderWithStore } from '../__fixtures__/mediaStore';
import { timeAgo } from './CommentFooter';
import type { CommentEntry } from './commentTypes';
import { CommentsList } from './CommentsList';

// The expectations match translated texts such as "Comments (2)", so the translations have to be
// ready before the first render.
beforeAll(() => i18nReady);

const api = (path: string) => `${config.API_URL}${path}`;
/**
 * By default an unverified comment of somebody else with two likes and no responses; a case
 * overrides only the fields it is about.
 */
const entry = (uuid: string, extra: Partial<CommentEntry> = {}): CommentEntry => ({
  uuid,
  valid: false,
  user: { first_name: 'Ann', last_name: 'Lee' },
  comment: `text ${uuid}`,
  comment_likes: 2,
  inserted_at: '2024-01-01T10:00:00',
  responses: [],
  is_author: false,
  is_liked: false,
  ...extra,
});
/**
 * Numbered from 1 in thread order: thread(3) gives c1, c2, c3, with the latest last.
 */
const thread = (n: number) => Array.from({ length: n }, (_, i) => entry(`c${i + 1}`));

/** Answers the thread from `threads` (by path) and every change with 200. */
function serve(threads: Record<string, CommentEntry[]>, fail: (r: RecordedRequest) => boolean = () => false) {
  // The fail check comes first, so a case can refuse loads as well as changes. A path without an
  // entry in threads answers with an empty thread, not with an error.
  return installFetch((r) => {
    if (fail(r)) return reply(500, {});
    const path = r.url.replace(config.API_URL, '');
    if (r.method === 'GET') return reply(200, { data: threads[path] ?? [] });
    return reply(200, {});
  });
}

/**
 * The address the list loads for its default props here, media item m1.
 */
const threadPath = '/api/user/v3/comments/media/m1';
const signedIn = { isLoggedIn: true, token: 'tok' };

/**
 * The same comments are served under the media and the smartlist address, so a case can switch
 * type without setting up a server of its own.
 */
async function showThread(comments: CommentEntry[], setup = signedIn, props: { itemUuid?: string; type?: 'media' | 'smartlist' } = {}) {
  const fetch = serve({ [threadPath]: comments, '/api/user/v3/comments/smartlist/s1': comments });
  const view = renderWithStore(<CommentsList itemUuid={props.itemUuid ?? 'm1'} type={props.type ?? 'media'} />, setup);
  // The request being recorded does not mean that its answer has been drawn; the empty act after
  // it lets the pending promises settle and their state updates apply.
  await waitFor(() => expect(fetch.calls.length).toBeGreaterThan(0));
  await act(async () => undefined);
  return { ...view, fetch };
}

/**
 * Anchored at both ends so that ids of parts, such as comment-c1-like, are not counted. Responses
 * named r1, r2 and so on do not match either.
 */
const shownIds = () => screen.queryAllByTestId(/^comment-c\d+$/).map((n) => n.props.testID);

describe('CommentsList', () => {
  it('loads the thread with the token and counts top-level comments only', async () => {
    // Six entries in all, two of them top-level: the title has to say 2, while the fold of c1 says
    // 3.
    const withReplies = [entry('c1', { responses: [entry('r1'), entry('r2'), entry('r3')] }), entry('c2', { responses: [entry('r4')] })];
    const { fetch } = await showThread(withReplies);
    expect(fetch.calls[0]).toMatchObject({ url: api(threadPath), method: 'GET', headers: expect.objectContaining({ Authorization: 'Bearer tok' }) });
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (2)');
    expect(screen.getByTestId('comment-c1-replies-header')).toHaveTextContent(/^Replies \(3\)/);
    // replies stay folded until the accordion opens
    expect(screen.queryByTestId('comment-r1')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-c1-replies-header'));
    expect(screen.getByTestId('comment-r1')).toBeTruthy();
    // a reply offers neither reply nor report
    expect(screen.queryByTestId('comment-r1-reply')).toBeNull();
    expect(screen.queryByTestId('comment-r1-report')).toBeNull();
    // A like stays possible on a nested response, unlike the two actions above.
    expect(screen.getByTestId('comment-r1-like')).toBeTruthy();
  });

  // The two sides of the fold limit of 5. Five comments are not more than the limit, so all show
  // without a toggle; with six, the last five stay and c1 is hidden.
  it.each([
    [5, ['c1', 'c2', 'c3', 'c4', 'c5'], false],
    [6, ['c2', 'c3', 'c4', 'c5', 'c6'], true],
  ])('a thread of %i shows %j', async (count, ids, toggle) => {
    await showThread(thread(count));
    expect(shownIds()).toEqual(ids.map((id) => `comment-${id}`));
    expect(screen.queryByTestId('comments-toggle') !== null).toBe(toggle);
  });

  it("shows a thread on its way as coming, not as empty, another item's thread too", async () => {
    // Collects the resolver of each GET, so the thread stays on its way until the case answers it.
    const held: ((r: FakeResponse) => void)[] = [];
    installFetch((r) => (r.method === 'GET' ? new Promise<FakeResponse>((resolve) => held.push(resolve)) : reply(200, {})));
    const { rerender } = renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(held).toHaveLength(1));
    // The closing anchor matters: a count after the word, even "(0)", would fail here.
    expect(screen.getByTestId('comments-title')).toHaveTextContent(/^Comments$/);
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    await act(async () => held[0](reply(200, { data: thread(2) })));
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (2)');
    expect(screen.queryByTestId('comments-loading')).toBeNull();
    // The load for m2 is left unanswered. The list still has the answer for m1 at this moment, and
    // its key no longer fits the thread, so neither its comments nor its count may show.
    rerender(<CommentsList itemUuid="m2" type="media" />);
    expect(screen.getByTestId('comments-title')).toHaveTextContent(/^Comments$/);
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  it('shows nothing of the thread as one viewer saw it once they signed out, and loads it again as the next one sees it', async () => {
    // The answer depends on the request's token: with one, c1 is the viewer's own and liked,
    // without one it is neither. The delete button therefore tells which load is on screen.
    const fetch = installFetch((r) => reply(200, { data: [entry('c1', { is_author: Boolean(r.headers.Authorization), is_liked: Boolean(r.headers.Authorization) })] }));
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(screen.getByTestId('comment-c1-delete')).toBeTruthy());
    // The two checks that follow do not wait, so the old viewer's thread has to vanish in the same
    // update, before the new load has answered.
    act(() => seedSession(''));
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('comment-c1')).toBeTruthy());
    expect(screen.queryByTestId('comment-c1-delete')).toBeNull();
    // Exactly two loads, the second without an Authorization header.
    expect(fetch.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer tok', undefined]);
  });

  // Two ways to fail: an error status, and a success status whose data is no list. The second must
  // not pass for an empty thread.
  it.each([
    ['the server fails', () => reply(500, {})],
    ['the answer holds no list', () => reply(200, { data: null })],
  ])('says that the thread could not be loaded when %s, not that it is empty, and loads it on a retry', async (_name, failing) => {
    // Read afresh at each GET, so reassigning it later changes what the retry receives.
    let answer = failing;
    const fetch = installFetch((r) => (r.method === 'GET' ? answer() : reply(200, {})));
    // Keeps errors logged by the failing load out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(screen.getByText('The comments could not be loaded.')).toBeTruthy());
    expect(screen.getByTestId('comments-title')).toHaveTextContent(/^Comments$/);
    // what the viewer writes still has its place
    expect(screen.getByTestId('comment-composer-input')).toBeTruthy();
    answer = () => reply(200, { data: thread(2) });
    fireEvent.press(screen.getByTestId('comments-error-retry'));
    // Pressed twice on purpose: the second press falls into the pending retry, which leaves two
    // GETs in all, the first load and one retry.
    fireEvent.press(screen.getByTestId('comments-error-retry'));
    await waitFor(() => expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (2)'));
    expect(screen.queryByTestId('comments-error')).toBeNull();
    expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    jest.mocked(console.error).mockRestore();
  });

  it('unfolds and folds the earlier comments', async () => {
    await showThread(thread(7));
    expect(screen.getByTestId('comments-toggle')).toHaveTextContent('Show previous comments');
    fireEvent.press(screen.getByTestId('comments-toggle'));
    // Seven comments exceed the limit of 5, so unfolding shows all seven and folding returns to
    // the last five.
    expect(shownIds()).toHaveLength(7);
    expect(screen.getByTestId('comments-toggle')).toHaveTextContent('Hide previous comments');
    fireEvent.press(screen.getByTestId('comments-toggle'));
    expect(shownIds()).toHaveLength(5);
  });

  // One row for each combination of flags that changes the footer: being the author removes reply
  // and report, being verified removes report alone, and signing out leaves only the like.
  it.each([
    ['own comment', signedIn, { is_author: true }, ['delete', 'like']],
    ['verified comment of another viewer', signedIn, { valid: true }, ['reply', 'verified', 'like']],
    ['unverified comment of another viewer', signedIn, {}, ['reply', 'report', 'like']],
    ['signed-out viewer', { isLoggedIn: false, token: '' }, {}, ['like']],
  ])('%s offers %j', async (_label, setup, extra, actions) => {
    await showThread([entry('c1', extra)], setup);
    // toEqual compares order too, so the expected arrays must name their actions in the order of
    // this list.
    const offered = ['reply', 'report', 'delete', 'verified', 'like'].filter((a) => screen.queryByTestId(`comment-c1-${a}`) !== null);
    expect(offered).toEqual(actions);
    expect(screen.queryByTestId('comment-composer') !== null).toBe(setup.isLoggedIn);
  });

  // The unlike row uses the same button as the like row; is_liked alone turns the address from
  // like to unlike.
  it.each([
    ['like', {}, 'POST', '/api/user/v3/comment/like/c1'],
    ['unlike', { is_liked: true }, 'POST', '/api/user/v3/comment/unlike/c1'],
    ['delete', { is_author: true }, 'DELETE', '/api/user/v3/comment/delete/c1'],
  ])('%s sends its request and reloads the thread', async (action, extra, method, path) => {
    const { fetch } = await showThread([entry('c1', extra)]);
    fireEvent.press(screen.getByTestId(`comment-c1-${action === 'delete' ? 'delete' : 'like'}`));
    if (action === 'delete') fireEvent.press(screen.getByTestId('comment-c1-delete-yes'));
    // The second GET is the reload, which starts only after the change has succeeded, so the
    // change itself is call 1.
    await waitFor(() => expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(2));
    expect(fetch.calls[1]).toMatchObject({ method, url: api(path), headers: expect.objectContaining({ Authorization: 'Bearer tok' }) });
  });

  it.each([
    ['like', {}, 'comment-c1-like'],
    ['delete', { is_author: true }, 'comment-c1-delete-yes'],
  ])('a %s stays one intent, shown busy, until the thread has reloaded', async (action, extra, control) => {
    // Counts loads so that the first is answered at once and each later one waits for release. The
    // request has then succeeded while the thread is still to come.
    let gets = 0;
    let release!: () => void;
    const reloaded = new Promise<void>((resolve) => (release = resolve));
    const fetch = installFetch(async (r) => {
      if (r.method !== 'GET') return reply(200, {});
      gets += 1;
      if (gets > 1) await reloaded;
      return reply(200, { data: [entry('c1', extra)] });
    });
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(screen.getByTestId('comment-c1')).toBeTruthy());
    if (action === 'delete') fireEvent.press(screen.getByTestId('comment-c1-delete'));
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(gets).toBe(2));
    // the change is confirmed, the thread not yet back: past a double tap, a tap still sends nothing
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));
    // The button's busy state comes from the pending action, which awaits the reload and not just
    // the request.
    expect(screen.getByTestId(control).props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    fireEvent.press(screen.getByTestId(control));
    // The control was pressed twice, yet one change went out.
    expect(fetch.calls.filter((c) => c.method !== 'GET')).toHaveLength(1);
    // Lets the held reload finish inside act, so its state updates land before the case ends.
    await act(async () => release());
  });

  it('asks before deleting: a cancel sends nothing, a double tap on yes sends once', async () => {
    const { fetch } = await showThread([entry('c1', { is_author: true })]);
    fireEvent.press(screen.getByTestId('comment-c1-delete'));
    expect(screen.getByTestId('comment-c1-delete-confirm')).toHaveTextContent(/Delete this comment\?/);
    fireEvent.press(screen.getByTestId('comment-c1-delete-cancel'));
    expect(screen.queryByTestId('comment-c1-delete-confirm')).toBeNull();
    // The one call is the first load; opening and cancelling the question sent nothing.
    expect(fetch.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('comment-c1-delete'));
    fireEvent.press(screen.getByTestId('comment-c1-delete-yes'));
    // Follows without any wait, so it arrives while the first press is still being sent.
    fireEvent.press(screen.getByTestId('comment-c1-delete-yes'));
    await waitFor(() => expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(2));
    expect(fetch.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
  });

  // Each row brings the presses that lead to its request and the message for its refusal. A delete
  // needs its question answered, and a report needs some text, before anything is sent.
  it.each([
    ['a like', {}, () => fireEvent.press(screen.getByTestId('comment-c1-like')), 'Your like could not be saved. Try again.'],
    [
      'a delete',
      { is_author: true },
      () => {
        fireEvent.press(screen.getByTestId('comment-c1-delete'));
        fireEvent.press(screen.getByTestId('comment-c1-delete-yes'));
      },
      'The comment could not be deleted. Try again.',
    ],
    [
      'a report',
      {},
      () => {
        fireEvent.press(screen.getByTestId('comment-c1-report'));
        fireEvent.changeText(screen.getByTestId('report-input'), 'spam');
        fireEvent.press(screen.getByTestId('report-send'));
      },
      'Your report could not be sent. Try again.',
    ],
  ])('%s the server refuses says so and leaves the thread as it was', async (_label, extra, act_, message) => {
    // Takes the place of the drop-down that shows alerts, so the message can be checked as an
    // argument; it is unregistered at the end of the case.
    const alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
    // Refuses everything but GET: the thread loads normally and only the change fails.
    const fetch = serve({ [threadPath]: [entry('c1', extra)] }, (r) => r.method !== 'GET');
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(screen.getByTestId('comment-c1')).toBeTruthy());
    act_();
    await waitFor(() => expect(alertWithType).toHaveBeenCalledWith('error', '', message, undefined, undefined));
    // A refused change starts no reload, so the first GET stays the only one, and the likes keep
    // the 2 from the entry.
    expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
    expect(screen.getByTestId('comment-c1-likes')).toHaveTextContent('2');
    // the report keeps its dialog and text for another try
    if (_label === 'a report') expect(screen.getByTestId('report-input').props.value).toBe('spam');
    AlertHelper.setDropDown(null);
  });

  it('a signed-out like goes without a token, and a failure keeps the list', async () => {
    const fetch = serve({ [threadPath]: [entry('c1')] }, (r) => r.method === 'POST');
    // Rendered without a session, which is why neither a token nor a composer is expected.
    renderWithStore(<CommentsList itemUuid="m1" type="media" />);
    await waitFor(() => expect(screen.getByTestId('comment-c1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('comment-c1-like'));
    await waitFor(() => expect(fetch.calls).toHaveLength(2));
    await act(async () => undefined);
    expect(fetch.calls[1].headers.Authorization).toBeUndefined();
    // Still two calls after the answer has settled: the load and the refused like, with no reload.
    expect(fetch.calls).toHaveLength(2);
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
  });
});

describe('composer', () => {
  const remaining = () => screen.getByTestId('comment-composer-remaining');
  // The style may be nested arrays, so it is flattened before the colour is read.
  const isRed = () => StyleSheet.flatten(remaining().props.style).color === 'red';

  // The limit is 2000 characters. Typing 2010 is cut to 2000 and leaves 0; 1986 leaves 14, which
  // is red; 1985 leaves 15, which is not. The warning colour thus starts below 15.
  it.each([
    [2010, 2000, 0, true],
    [1986, 1986, 14, true],
    [1985, 1985, 15, false],
  ])('typing %i characters keeps %i and leaves %i', async (typed, kept, left, red) => {
    await showThread([]);
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'x'.repeat(typed));
    expect(screen.getByTestId('comment-composer-input').props.value).toHaveLength(kept);
    expect(remaining()).toHaveTextContent(`${left} characters remaining`);
    expect(isRed()).toBe(red);
  });

  it('sends a new comment as typed, blanks included, once per tap, and clears once the server has it', async () => {
    const { fetch } = await showThread([]);
    const send = () => screen.getByTestId('comment-composer-send');
    // The field is still empty, so this press sends nothing and the load remains the only call.
    fireEvent.press(send());
    expect(fetch.calls).toHaveLength(1);
    // Three blanks count as text: the comment is neither refused as empty nor trimmed.
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), '   ');
    fireEvent.press(send());
    fireEvent.press(send());
    // Three calls in all: the load, one POST despite two presses, and the reload.
    await waitFor(() => expect(fetch.calls).toHaveLength(3));
    expect(fetch.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(fetch.calls[1]).toMatchObject({ method: 'POST', url: api('/api/user/v3/comment/create'), body: { comment: '   ', media_uuid: 'm1', smartlist_uuid: null } });
    // For a comment that answers no other, the key is absent from the body rather than null.
    expect(fetch.calls[1].body).not.toHaveProperty('response_to');
    expect(fetch.calls[2].method).toBe('GET');
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('');
    expect(remaining()).toHaveTextContent('2000 characters remaining');
  });

  it('keeps the text and says so when the server refuses the comment', async () => {
    const alertWithType = jest.fn();
    AlertHelper.setDropDown({ alertWithType });
    const fetch = serve({ [threadPath]: [] }, (r) => r.method === 'POST');
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(screen.getByTestId('comment-composer-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'my long thought');
    fireEvent.press(screen.getByTestId('comment-composer-send'));
    await waitFor(() => expect(alertWithType).toHaveBeenCalledWith('error', '', 'Your comment could not be sent. Try again.', undefined, undefined));
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('my long thought');
    // "my long thought" has 15 characters, so 2000 - 15 = 1985 remain; the counter still matches
    // the text that was kept.
    expect(remaining()).toHaveTextContent('1985 characters remaining');
    expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
    AlertHelper.setDropDown(null);
  });

  it('replies to one comment at a time and closes the composer once the reply is stored', async () => {
    // A smartlist thread, so the body further down carries smartlist_uuid and a null media_uuid,
    // the reverse of a media comment.
    const { fetch } = await showThread([entry('c1'), entry('c2')], signedIn, { itemUuid: 's1', type: 'smartlist' });
    fireEvent.press(screen.getByTestId('comment-c1-reply'));
    expect(screen.getByTestId('comment-composer-c1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-c2-reply'));
    // The list stores a single uuid for the open reply, so opening c2 closes c1.
    expect(screen.queryByTestId('comment-composer-c1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comment-composer-c2-input'), 'agreed');
    fireEvent.press(screen.getByTestId('comment-composer-c2-send'));
    await waitFor(() => expect(fetch.calls.length).toBeGreaterThan(2));
    // The list's refresh clears the open reply, which is what takes this composer away after the
    // send.
    await waitFor(() => expect(screen.queryByTestId('comment-composer-c2')).toBeNull());
    expect(fetch.calls[1].body).toEqual({ comment: 'agreed', media_uuid: null, smartlist_uuid: 's1', response_to: 'c2' });
  });
});

describe('report dialog', () => {
  it('cuts the report to 200 characters, sends it and reloads without closing a reply', async () => {
    const { fetch } = await showThread([entry('c1'), entry('c2')]);
    // Opened before the report so that the last check can tell a plain reload from the refresh
    // that closes replies.
    fireEvent.press(screen.getByTestId('comment-c2-reply'));
    fireEvent.press(screen.getByTestId('comment-c1-report'));
    expect(screen.getByTestId('report-dialog').props.visible).toBe(true);
    fireEvent.changeText(screen.getByTestId('report-input'), 'y'.repeat(250));
    // 250 characters go in and 200 stay; the request below has to carry the cut text, not the
    // typed one.
    expect(screen.getByTestId('report-input').props.value).toHaveLength(200);
    fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(fetch.calls.filter((c) => c.method === 'GET')).toHaveLength(2));
    expect(fetch.calls[1]).toMatchObject({ method: 'POST', url: api('/api/user/v3/comment/report/c1'), body: { message: 'y'.repeat(200) } });
    // A stored report reloads the thread without going through the refresh that clears the open
    // reply, so the composer under c2 survives.
    expect(screen.getByTestId('comment-composer-c2')).toBeTruthy();
  });

  it.each(['report-cancel', 'report-close'])('%s closes and clears; send with no text does nothing', async (control) => {
    const { fetch } = await showThread([entry('c1')]);
    fireEvent.press(screen.getByTestId('comment-c1-report'));
    // With no text the press is ignored, and the dialog stays open for the typing that follows.
    fireEvent.press(screen.getByTestId('report-send'));
    expect(fetch.calls).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('report-input'), 'spam');
    fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId('report-input')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-c1-report'));
    // Opening the dialog again for the same comment shows whether the text was really cleared on
    // closing, not merely hidden.
    expect(screen.getByTestId('report-input').props.value).toBe('');
  });
});

describe('thread of another item', () => {
  it('loads the new item and ignores a late answer for the old one', async () => {
    // A placeholder until the request for m1 arrives and puts the real resolver here.
    let releaseOld: () => void = () => undefined;
    const fetch = installFetch((r) => {
      // Only the answer for m1 is held back; the one for m2 comes at once and so overtakes it.
      if (r.url.endsWith('/m1')) return new Promise((resolve) => (releaseOld = () => resolve(reply(200, { data: [entry('old')] }))));
      return reply(200, { data: [entry('c9')] });
    });
    const view = renderWithStore(<CommentsList itemUuid="m1" type="media" />);
    view.rerender(<CommentsList itemUuid="m2" type="media" />);
    await waitFor(() => expect(screen.getByTestId('comment-c9')).toBeTruthy());
    // The answer for m1 arrives when m2 is already on screen, and must not replace it.
    await act(async () => releaseOld());
    expect(screen.queryByTestId('comment-old')).toBeNull();
    expect(fetch.calls.map((c) => c.url)).toEqual([api('/api/user/v3/comments/media/m1'), api('/api/user/v3/comments/media/m2')]);
  });
});

describe('answers that cross', () => {
  it('keep the thread of the latest load: an earlier answer that comes late does not put back the thread before a new comment', async () => {
    const held: (() => void)[] = [];
    // The server's own state, replaced by a longer array on a change. Since the old array is not
    // altered, an answer built earlier keeps only c1.
    let thread = [entry('c1')];
    installFetch((r) => {
      if (r.method !== 'GET') {
        thread = [...thread, entry('c2')];
        return reply(200, {});
      }
      // Built when the request comes in, not when it is released, so the held first answer shows
      // the thread as it was before the new comment.
      const answer = reply(200, { data: thread });
      // Only the first GET finds held empty and waits; the reload after the POST is answered
      // immediately.
      return held.length === 0 ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    });
    renderWithStore(<CommentsList itemUuid="m1" type="media" />, signedIn);
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'Seen it');
    fireEvent.press(screen.getByTestId('comment-composer-send'));
    await waitFor(() => expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (2)'));
    // Releases the stale answer with only c1. The title still has to read 2, since a newer load
    // has already filled the thread.
    await act(async () => held[0]());
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (2)');
    expect(shownIds()).toEqual(['comment-c1', 'comment-c2']);
  });
});

describe('timeAgo', () => {
  // Months count from 0, so this is 1 January 2024, 13:00 UTC. Passing it in keeps the results
  // independent of the real clock.
  const now = Date.UTC(2024, 0, 1, 13, 0, 0);
  // A time without a zone and one ending in Z both read as UTC, three hours before now; an
  // unreadable one gives an empty string.
  it.each([
    ['2024-01-01T10:00:00', 'en', '3 hours ago'],
    ['2024-01-01T10:00:00Z', 'fr', 'il y a 3 heures'],
    ['not a date', 'en', ''],
  ])('%s in %s reads %j', (time, lang, text) => {
    expect(timeAgo(time, lang, now)).toBe(text);
  });
});
