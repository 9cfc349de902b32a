/*
 * Checks the two halves of theme styling: which section a key finds, and how the record found is
 * cleaned for React Native. Lookups go through createGetStyles, which searches and then cleans;
 * the last group calls cleanStyle directly. The pixel ratio is passed explicitly so that results
 * do not depend on the device running the tests.
 */
import { defaultStyles } from '../model/architecture';
import { cleanStyle, createGetStyles } from './styles';

/**
 * The search cases rest on what is absent: home has no icon or global, footer has only global, and
 * there is no player namespace.
 */
const theme = {
  default: { global: { backgroundColor: '#000' }, icon: { color: '#def' }, text: { color: '#111' } },
  header: { global: { backgroundColor: '#123' }, text: { color: '#abc' } },
  footer: { global: { backgroundColor: '#222' } },
  home: { title: { color: '#f00' }, text_hover: { color: '#0f0' } },
};

describe('getStyles search order', () => {
  // For home, icon with fallback text_hover gives #0f0 although default has an icon: a namespace
  // the theme holds settles the fallback before default is tried. The same key for the absent
  // player skips the fallback and gives default's #def.
  it.each([
    ['another namespace by key', 'home', ['header:global'], { backgroundColor: '#123' }],
    ['a section missing in the element namespace comes from default', 'home', ['global'], { backgroundColor: '#000' }],
    ['a section of the element namespace', 'home', ['title'], { color: '#f00' }],
    ['the key namespace fallback section', 'home', ['header:icon', 'text'], { color: '#abc' }],
    ['a namespace lacking section and fallback goes on in the element namespace', 'home', ['header:title', 'subtitle'], { color: '#f00' }],
    ['the element namespace fallback stops the search', 'footer', ['icon_hover', 'text_hover'], {}],
    ['the element namespace fallback section is answered', 'home', ['icon', 'text_hover'], { color: '#0f0' }],
    ['without the element namespace the fallback is skipped for default', 'player', ['icon', 'text_hover'], { color: '#def' }],
    ['nothing anywhere', 'home', ['nothing'], {}],
    ['only the first two pieces of a key count', 'home', ['header:text:extra'], { color: '#abc' }],
  ])('%s', (_label, namespace, args, expected) => {
    const getStyles = createGetStyles(theme, namespace, 1);
    expect(getStyles(...(args as [string, string?]))).toEqual(expected);
  });

  // One unusable default discards the whole theme, so the header colour #999 must not show
  // through.
  it.each([
    ['no styles', undefined],
    ['a theme without default', { header: { global: { backgroundColor: '#999' } } }],
    ['a default that is not a record', { default: 'x', header: { global: { color: '#999' } } }],
  ])('uses the built-in theme whole for %s', (_label, styles) => {
    const getStyles = createGetStyles(styles, 'home', 1);
    // Compares cleaned output with the raw built-in records, which holds only while cleaning
    // leaves these two sections unchanged; a fontSize added to either would break it.
    expect(getStyles('header:global')).toEqual(defaultStyles.header.global);
    expect(getStyles('button')).toEqual(defaultStyles.home.button);
  });

  it('never changes the theme record', () => {
    const own = { default: { box: { border: '1px solid #fff', fontSize: 12 } } };
    // Cleaning drops both border and fontSize from its result, so working in place would show in
    // the record checked below.
    createGetStyles(own, 'x', 1)('box');
    expect(own.default.box).toEqual({ border: '1px solid #fff', fontSize: 12 });
  });
});

describe('cleaning a style record', () => {
  // The number in each row is the pixel ratio: 12px at 3 gives 4, and 7.9px is cut to 7 before
  // dividing. A border shorthand with a colour gets width 2 whatever width it states, while 3px
  // alone becomes a number and is dropped.
  it.each([
    ['fonts never come from the theme', { fontSize: 14, fontFamily: 'Serif', color: '#fff' }, [], 3, { color: '#fff' }],
    ['px texts become points', { borderRadius: '12px', margin: '7.9px' }, [], 3, { borderRadius: 4, margin: 7 / 3 }],
    ['a text with a blank and a colour stays a text', { boxShadow: '2px 2px #000' }, [], 2, { boxShadow: '2px 2px #000' }],
    ['a border shorthand gives colour and width', { border: '1px solid #ff0000' }, [], 2, { borderColor: '#ff0000', borderWidth: 2 }],
    ['a border without colour is dropped', { border: '3px', color: 'red' }, [], 1, { color: 'red' }],
    ['omitted keys are left out', { color: '#fff', backgroundColor: '#000' }, ['backgroundColor'], 1, { color: '#fff' }],
    ['texts without px stay', { width: '50%', flex: 1 }, [], 2, { width: '50%', flex: 1 }],
    // a theme value of no use for its property costs only that property
    ['a number-only property drops a text that is no number', { flex: 'x', opacity: '', zIndex: 'top', color: '#fff' }, [], 1, { color: '#fff' }],
    ['a number-only property takes a number written as a text', { flex: '1', opacity: ' 0.5 ', borderWidth: '4px' }, [], 2, { flex: 1, opacity: 0.5, borderWidth: 2 }],
    ['values that are neither numbers nor texts are dropped', { width: { a: 1 }, height: [10], margin: true, padding: 4 }, [], 1, { padding: 4 }],
  ])('%s', (_label, record, omit, ratio, expected) => {
    expect(cleanStyle(record, omit as string[], ratio)).toEqual(expected);
  });
});
