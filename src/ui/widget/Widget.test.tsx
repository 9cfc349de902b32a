/*
 * Mounts the widget over an in-memory web view and checks what it hands to that view and how its
 * outer box is sized. Each test reads the last recorded web view, takes the random uuid from its
 * address or page tag, and posts messages back through `onMessage`, after which the box's height
 * shows whether they counted. The injected height script is run apart, in a made-up page, and what
 * it posts is then fed to the widget. The web view list and the `fetch` spy are shared by the
 * tests and reset around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { webViews } from '../../platform/WebView.memory';
import { Widget } from './Widget';

const lastWebView = () => webViews[webViews.length - 1];
/**
 * The uuid is made anew for each widget, so a test has to read it back from the address before it
 * can post a message that the widget will accept.
 */
const widgetUuidOf = (uri: string) => new URL(uri).searchParams.get('widgetUuid') as string;
const heightOf = () => StyleSheet.flatten(screen.getByTestId('widget').props.style).height;
/**
 * Text is passed on as it stands, so a test can send broken JSON; other data is serialised, since
 * the widget reads only strings. `act` applies the state change before the next line reads the
 * height.
 */
const post = (data: unknown) => act(() => lastWebView().onMessage?.(typeof data === 'string' ? data : JSON.stringify(data)));
/** A template page: the widget uuid its tag carries, and the filled template after the tag. */
function templatePage() {
  const html = (lastWebView().source as { html: string }).html;
  // Anchored at the start, so it matches only where the tag was put before a template without a
  // head. Otherwise the uuid is null and the body is the whole page.
  const m = /^<meta name="zavek-widget-uuid" content="([0-9a-f-]{36})">([^]*)$/.exec(html);
  return m ? { uuid: m[1], body: m[2] } : { uuid: null, body: html };
}

/**
 * Runs the injected height script in a page of the given address or tag, whose first block is
 * `height` high: the messages it posts.
 */
function runHeightScript(script: string, { search = '', tagged = null as string | null, height = 0 }) {
  const posted: unknown[] = [];
  let observed: (() => void) | null = null;
  // The three heights differ so that a result tells which one was read: for 420 they are 420, 418
  // and 419, and only `clientHeight` gives the expected "420px".
  const block = { clientHeight: height, scrollHeight: height - 2, offsetHeight: height - 1 };
  const document = {
    // Two lookups find something: the first block, and a meta tag when `tagged` is given. Without
    // a tag the script can take the uuid only from the address.
    querySelector: (selector: string) =>
      selector === 'body > div' ? block : selector.startsWith('meta') && tagged ? { getAttribute: () => tagged } : null,
  };
  const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) } };
  class ResizeObserver {
    constructor(callback: () => void) {
      observed = callback;
    }
    observe() {
      // Calls back at once, as a real observer also reports when it starts to observe; nothing
      // here resizes later, so this is the one report.
      observed?.();
    }
  }
  // The four names are parameters of the built function, so the script sees these objects in place
  // of the globals. It runs synchronously, which is why `posted` can be returned right after.
  new Function('window', 'document', 'location', 'ResizeObserver', script)(window, document, { search }, ResizeObserver);
  return posted;
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the array is imported and the memory web view keeps using the same
  // one.
  webViews.length = 0;
  // Without an answer of its own the spy calls the real `fetch`, so each template test sets one
  // before it renders.
  fetchMock = jest.spyOn(global, 'fetch');
});
afterEach(() => fetchMock.mockRestore());

describe('address widget', () => {
  it('follows the height messages of its own page only', () => {
    render(<Widget external_url="https://w.test/page" height={180} />);
    const source = lastWebView().source as { uri: string };
    const uuid = widgetUuidOf(source.uri);
    expect(heightOf()).toBe(180);
    // A fixed height needs no reporter; the script goes in only for "auto".
    expect(lastWebView().injectedJavaScript).toBeUndefined();

    post({ eventName: 'zavek_widget_height', height: '240', uuid });
    expect(heightOf()).toBe(240);
    post({ eventName: 'zavek_widget_autoheight', height: 310, uuid });
    expect(heightOf()).toBe(310);

    // Three messages that must change nothing: a foreign uuid, a height that is no plain size, and
    // text that does not parse. The height stays at the 310 set before.
    post({ eventName: 'zavek_widget_height', height: '999', uuid: 'another-widget' });
    post({ eventName: 'zavek_widget_height', height: '100vh;position:fixed', uuid });
    post('{not json');
    expect(heightOf()).toBe(310);
  });

  it('is at most three window heights tall, however tall its page or its parameters ask', () => {
    const { height: windowHeight } = Dimensions.get('window');
    render(<Widget external_url="https://w.test/page" height={3000000} />);
    // The cap works when the box is drawn, so it holds for the height parameter as well as for
    // messages.
    expect(heightOf()).toBe(3 * windowHeight);
    const uuid = widgetUuidOf((lastWebView().source as { uri: string }).uri);
    post({ eventName: 'zavek_widget_height', height: 2 * windowHeight, uuid });
    expect(heightOf()).toBe(2 * windowHeight);
    post({ eventName: 'zavek_widget_autoheight', height: '3000000', uuid });
    expect(heightOf()).toBe(3 * windowHeight);
    // a share of the parent stays one
    post({ eventName: 'zavek_widget_height', height: '50%', uuid });
    // Only numbers are compared with the cap, and a percentage remains a string.
    expect(heightOf()).toBe('50%');
  });

  it('starts 1 high with "auto" and injects the resize reporter, which tells the uuid of its address', () => {
    render(<Widget external_url="https://w.test/page" height="auto" />);
    const { injectedJavaScript, source } = lastWebView();
    const address = new URL((source as { uri: string }).uri);
    const uuid = widgetUuidOf(address.href);
    expect(heightOf()).toBe(1);
    expect(runHeightScript(injectedJavaScript as string, { search: address.search, height: 420 })).toEqual([
      { eventName: 'zavek_widget_autoheight', height: '420px', uuid },
    ]);
    post({ eventName: 'zavek_widget_autoheight', height: '420px', uuid });
    // A "px" height counts physical pixels: at a pixel ratio of 2, "420px" would be 210 points.
    expect(heightOf()).toBe(420 / require('react-native').PixelRatio.get());
  });

  it('keeps its uuid and its origins for its life', () => {
    const { rerender } = render(<Widget external_url="https://w.test/page" />);
    const first = widgetUuidOf((lastWebView().source as { uri: string }).uri);
    // A new item builds a new address, yet the uuid in it must stay, or messages from the page
    // would no longer match.
    rerender(<Widget external_url="https://w.test/page" item={{ uuid: 'm-1' }} />);
    expect(widgetUuidOf((lastWebView().source as { uri: string }).uri)).toBe(first);
    expect(lastWebView().allowedOrigins).toEqual(expect.arrayContaining(['https://w.test']));
    expect(heightOf()).toBe(500);
  });

  it('shows nothing without an address', () => {
    render(<Widget />);
    expect(webViews).toHaveLength(0);
  });

  // the storefront's record may hold anything: an address that is no text is no address
  it.each([[5], [{ a: 1 }], [['https://w.test/page']]])('shows nothing, and draws, for the address %j', (external_url) => {
    render(<Widget {...({ external_url } as object)} height={180} />);
    expect(webViews).toHaveLength(0);
    // The outer box is still drawn at its height; just the web view inside is left out.
    expect(heightOf()).toBe(180);
  });
});

describe('template widget', () => {
  const item = { uuid: 'm-1', label: '<b onmouseover="steal()">Jazz</b>' };

  it('shows nothing until the template arrives, then the filled page with catalogue texts as text', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Holds the request open, so the state before the answer can be checked.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    render(<Widget src_type="html_template" template_url="https://w.test/t.html" item={item} />);
    expect(webViews).toHaveLength(0);

    await act(async () => answer(new Response('<div>{{ label }} {% if is_app_mobile %}in the app{% endif %}</div>', { status: 200 })));
    expect(templatePage().body).toBe('<div>&lt;b onmouseover=&#34;steal()&#34;&gt;Jazz&lt;/b&gt; in the app</div>');
    expect(lastWebView().source).toMatchObject({ baseUrl: 'https://w.test/t.html' });
  });

  it('tags the page with its uuid, which the height script of an "auto" widget tells', async () => {
    fetchMock.mockResolvedValue(new Response('<html><head><title>t</title></head><body><div>x</div></body></html>', { status: 200 }));
    render(<Widget src_type="html_template" template_url="https://w.test/t.html" height="auto" />);
    await waitFor(() => expect(webViews.length).toBeGreaterThan(0));
    const html = (lastWebView().source as { html: string }).html;
    // This template has a head, so the tag stands right after its opening and `templatePage` would
    // not find it.
    const uuid = /<head><meta name="zavek-widget-uuid" content="([0-9a-f-]{36})"><title>/.exec(html)?.[1];
    expect(uuid).toMatch(/^[0-9a-f]{8}-/);
    // No query is given here, so the uuid in the message can come only from the tag.
    expect(runHeightScript(lastWebView().injectedJavaScript as string, { tagged: uuid as string, height: 90 })).toEqual([
      { eventName: 'zavek_widget_autoheight', height: '90px', uuid },
    ]);
    post({ eventName: 'zavek_widget_autoheight', height: '90px', uuid });
    expect(heightOf()).toBe(90 / require('react-native').PixelRatio.get());
  });

  it('shows nothing when the template request fails with an error page', async () => {
    fetchMock.mockResolvedValue(new Response('<h1>500 Internal error</h1>', { status: 500 }));
    render(<Widget src_type="html_template" template_url="https://w.test/t.html" item={item} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The call to `fetch` shows only that the request went out. This empty turn lets the answer be
    // handled, so that the check below does not pass merely by being early.
    await act(async () => undefined);
    expect(webViews).toHaveLength(0);
  });

  it('fetches again when the template address changes', async () => {
    // Builds a new response per call, since a body can be read only once.
    fetchMock.mockImplementation(async (url: string) => new Response(`<div>${url.endsWith('a.html') ? 'A' : 'B'}</div>`, { status: 200 }));
    const { rerender } = render(<Widget src_type="html_template" template_url="https://w.test/a.html" item={item} />);
    // The length comes first because there is no last web view to read until the template has
    // arrived; `false` makes `waitFor` try again.
    await waitFor(() => expect(webViews.length > 0 && templatePage().body).toBe('<div>A</div>'));
    rerender(<Widget src_type="html_template" template_url="https://w.test/b.html" item={item} />);
    await waitFor(() => expect(templatePage().body).toBe('<div>B</div>'));
  });
});
