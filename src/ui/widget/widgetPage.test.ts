/*
 * Checks the widget's page functions without drawing anything: the address and its encoding,
 * sizes, height messages, and the fetching and filling of templates. Most cases compare whole
 * results, so the order of parameters and the exact escaping are part of what is fixed here. The
 * template cases need the engine loaded first, and the fetching cases replace the global `fetch`
 * and restore it afterwards.
 */
import { config } from '../../core/config';
import { fetchTemplate, loadTemplateEngine, newWidgetUuid, readHeightMessage, renderTemplate, templateContext, widgetAddress, widgetOrigins, widgetSize } from './widgetPage';

const UUID = '11111111-2222-4333-8444-555555555555';

describe('widget address', () => {
  // The part that every address carries, whatever the item. It is compared as text, so a change in
  // parameter order fails the tests.
  const base = 'is_mobile=true&is_app_mobile=true&is_tv=false&platform=android&widgetUuid=' + UUID;

  it.each([
    ['without a query', 'https://w.test/page', `https://w.test/page?${base}`],
    ['after a query', 'https://w.test/page?campaign=winter', `https://w.test/page?campaign=winter&${base}`],
  ])('joins its parameters %s', (_label, url, expected) => {
    expect(widgetAddress(url, UUID, null, 'android')).toBe(expected);
  });

  it('adds the item fields that are set, in order, then the custom parameters', () => {
    const item = {
      keywords: ['jazz', 'live'],
      uuid: 'm-1',
      free: false,
      duration: 0,
      live_start: '2026-01-01T10:00:00Z',
      label: '',
      type: 'live',
      custom_params: { a: 1 },
    };
    const address = widgetAddress('https://w.test/p', UUID, item, 'android');
    // `free`, `duration` and `label` are missing because false, 0 and "" count as not set. The
    // order is that of `ITEM_FIELDS`, not of the item, which lists `keywords` first. List entries
    // are encoded one by one, so the commas between them stay bare.
    expect(address.slice(`https://w.test/p?${base}`.length)).toBe(
      '&uuid=m-1&type=live&live_start=2026-01-01T10%3A00%3A00Z&keywords=jazz,live&custom_params_a=1',
    );
  });

  it('encodes query values, so that a catalogue text cannot add parameters or change the address', () => {
    const address = widgetAddress('https://w.test/p', UUID, { label: 'a&uuid=evil#x', custom_params: { 'k&x': 'v w' } }, 'android');
    expect(address).toContain('&label=a%26uuid%3Devil%23x');
    expect(address).toContain('&custom_params_k%26x=v%20w');
    // Parsing the address gives the label back whole, so encoding has neither lost a character nor
    // split the value.
    expect(new URL(address).searchParams.get('label')).toBe('a&uuid=evil#x');
  });
});

describe('widget sizes', () => {
  it.each([
    ['auto', 'auto', 500, 1],
    ['pixels over the pixel ratio', '300px', 500, 150],
    ['a share of the parent', '50%', 500, '50%'],
    ['a plain text number', '240', 500, 240],
    ['a number', 180, 500, 180],
    ['nothing', undefined, 500, 500],
    ['a text that is no number', 'tall', 500, 500],
    ['the width default', undefined, '100%', '100%'],
  ])('%s', (_label, value, fallback, expected) => {
    // The pixel ratio is 2 in every case, but only "px" values are divided: "300px" gives 150,
    // while "240" stays 240. A fallback is returned as it is.
    expect(widgetSize(value, fallback, 2)).toBe(expected);
  });
});

describe('height messages', () => {
  const message = (m: unknown) => JSON.stringify(m);

  it.each([
    ['a fixed height', message({ eventName: 'zavek_widget_height', height: '320px', uuid: UUID }), '320px'],
    ['an automatic height', message({ eventName: 'zavek_widget_autoheight', height: '480px', uuid: UUID }), '480px'],
    ['a number', message({ eventName: 'zavek_widget_height', height: 200, uuid: UUID }), 200],
  ])('accepts %s for this widget', (_label, data, expected) => {
    // The height comes back in the form it was sent, "320px" and not points; `widgetSize` converts
    // it later.
    expect(readHeightMessage(data, UUID)).toBe(expected);
  });

  // Each entry breaks one condition and keeps the others where it can. The last is a fitting
  // message given as an object, refused because only text is parsed.
  it.each([
    ['another widget', message({ eventName: 'zavek_widget_height', height: '320px', uuid: newWidgetUuid() })],
    ['another event', message({ eventName: 'resize', height: '320px', uuid: UUID })],
    ['no uuid', message({ eventName: 'zavek_widget_height', height: '320px' })],
    ['no height', message({ eventName: 'zavek_widget_height', uuid: UUID })],
    ['a height that is not a size', message({ eventName: 'zavek_widget_height', height: 'calc(100vh)', uuid: UUID })],
    ['a height record', message({ eventName: 'zavek_widget_height', height: { toString: 1 }, uuid: UUID })],
    ['a list', message([{ eventName: 'zavek_widget_height', height: '1px', uuid: UUID }])],
    ['text that is not JSON', '<script>alert(1)</script>'],
    ['not a text', { eventName: 'zavek_widget_height', height: '1px', uuid: UUID }],
  ])('ignores %s', (_label, data) => {
    expect(readHeightMessage(data, UUID)).toBeNull();
  });

  it('makes version-4 uuids', () => {
    // The fixed digits come from two masked bytes: a byte 6 of 0xff becomes 0x4f, and a byte 8 of
    // 0xff becomes 0xbf, so the fourth group starts with 8, 9, a or b.
    expect(newWidgetUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newWidgetUuid()).not.toBe(newWidgetUuid());
  });
});

describe('widget templates', () => {
  // Filling is synchronous and gives null until the engine is there, so the returned promise must
  // settle before the first case.
  beforeAll(() => loadTemplateEngine());

  it('fills the item fields and the app flags', () => {
    const html = renderTemplate('<p>{{ label }} {% if is_app_mobile %}app {{ platform }}{% endif %}</p>', templateContext({ label: 'Jazz night' }, 'android'));
    expect(html).toBe('<p>Jazz night app android</p>');
  });

  it('gives an empty context without an item', () => {
    // Without an item even the app flags are left out, so a template's `is_app_mobile` condition
    // is then false.
    expect(templateContext(null, 'android')).toEqual({});
  });

  it.each([
    ['plainly', '{{ label }}'],
    ['through the escape filter, once', '{{ label | escape }}'],
  ])('escapes catalogue texts %s', (_label, template) => {
    // The engine escapes each output itself and its `escape` filter passes the value through. Were
    // both to escape, "&lt;" would turn into "&amp;lt;".
    expect(renderTemplate(template, { label: '<img src=x onerror=alert(1)> & co' })).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; co');
  });

  it('gives nothing for a template that does not parse', () => {
    // The failed parse is caught and logged, so the expected warning is kept out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(renderTemplate('{% if %}', {})).toBeNull();
  });

  it.each([
    [200, '<div>ok</div>', '<div>ok</div>'],
    [404, '<h1>Not found</h1>', null],
    [500, 'boom', null],
  ])('keeps the template only for a 2xx answer (%i)', async (status, body, expected) => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));
    // `fetch` also resolves for 404 and 500, so it is the status check that turns their bodies
    // into null.
    await expect(fetchTemplate('https://w.test/t.html')).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith('https://w.test/t.html', expect.not.objectContaining({ headers: expect.anything() }));
    fetchMock.mockRestore();
  });

  it('requests no template of another scheme', async () => {
    const fetchMock = jest.spyOn(global, 'fetch');
    await expect(fetchTemplate('file:///etc/passwd')).resolves.toBeNull();
    // Null alone would not tell a refused scheme from a failed request; this shows that the
    // address was turned down before any request.
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockRestore();
  });

  it('lets the web view load only the widget origin and the app server', () => {
    // An origin keeps scheme, host and port: the host is in lower case, and the path and query are
    // gone. The widget's own comes first, then the app server's.
    expect(widgetOrigins('https://Widgets.test:8443/a/b?c')).toEqual(['https://widgets.test:8443', new URL(config.API_URL).origin]);
    expect(widgetOrigins(undefined)).toEqual([new URL(config.API_URL).origin]);
  });
});
