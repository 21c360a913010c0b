/*
 * Pins the pure rules behind the topic page: the header's look by scroll offset, the title by type
 * and language, and the article decoding and entry picking shared with the hospital intro page. No
 * component is created; plain values go in and results are compared.
 */
import { decodeArticle, firstEntry, introContent } from '../p-hospital-intro/p-hospital-intro.rules';
import { headerLook, topicTitle } from './topic-page.rules';

describe('topic header', () => {
  // 40 and 41 sit on either side of the shading limit: 40 / 100 is not above 0.4, so shading
  // stays. -20 and 250 show the opacity held between 0 and 1.
  it.each([
    [0, 'rgba(1, 92, 48, 0)', true],
    [-20, 'rgba(1, 92, 48, 0)', true],
    [40, 'rgba(1, 92, 48, 0.4)', true],
    [41, 'rgba(1, 92, 48, 0.41)', false],
    [50, 'rgba(1, 92, 48, 0.5)', false],
    [100, 'rgba(1, 92, 48, 1)', false],
    [250, 'rgba(1, 92, 48, 1)', false],
  ])('at %i px: %s, shading %s', (top, colour, shaded) => {
    expect(headerLook(top)).toEqual({ headerColor: colour, needBack: shaded });
  });

  it.each([
    ['topic', 'tw', '最新主題'],
    ['topic', 'en', 'New Topic'],
    ['quick', 'tw', '快訊'],
    ['other', 'en', 'Express'],
    // Nothing stored yet: the default language.
    ['topic', null, '最新主題'],
  ])('title of %s in %s is %s', (type, lang, title) => {
    expect(topicTitle(type, lang)).toBe(title);
  });
});

describe('article markup', () => {
  const markup = '<h2>Title</h2><img src=x onerror="alert(1)">';
  // The & must be replaced first, or the & of a fresh &lt; would be escaped again within one pass.
  // Two passes turn < into &amp;lt;.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

  it('comes out as markup only when it was escaped twice', () => {
    expect(decodeArticle(esc(esc(markup)))).toBe(markup);
    expect(decodeArticle(esc(markup))).toBe('Title');
    expect(decodeArticle(markup)).toBe('Title');
    expect(decodeArticle(undefined)).toBe('');
  });

  it('names the content of each id, and none for another', () => {
    expect(introContent('intro')).toEqual({ contentname: 'MOBILE_INTRO', titleKey: 'home.intro' });
    expect(introContent('right')).toEqual({ contentname: 'RIGHT_MOBILE', titleKey: 'home.right' });
    // toString exists on every plain object, so this fails if ids are looked up without an own-key
    // check.
    expect(introContent('toString')).toBeUndefined();
    expect(introContent(null)).toBeUndefined();
  });

  it('reads the first entry of a list only', () => {
    expect(firstEntry([{ a: 1 }, { a: 2 }])).toEqual({ a: 1 });
    expect(firstEntry([])).toBeUndefined();
    // A refusal arrives as an object instead of a list and must not be taken for an entry.
    expect(firstEntry({ SuccessFlag: 'N', Message: 'Not Found' })).toBeUndefined();
  });
});
