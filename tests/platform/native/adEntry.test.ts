// Reading a native-ad load result: which answers give an ad at all, which
// picture addresses a view may fetch, and the random pick of a picture.
import { describe, expect, it } from 'vitest';
import { firstAdEntry, httpPictures, pickByRandomInt, plainText, RandomInt } from '../../../src/platform/native/adEntry';

describe('the random pick', () => {
  // Nearest whole number to r × (max − min) + min, halves up: the ends come half as often.
  it.each([
    [3, 0, 0],
    [3, 0.2499, 0],
    [3, 0.25, 1],
    [3, 0.7499, 1],
    [3, 0.75, 2],
    [3, 0.9999, 2],
    [2, 0.4999, 0],
    [2, 0.5, 1],
    [1, 0.9999, 0],
  ])('of %i entries with r = %f is entry %i', (count, r, index) => {
    // With three entries, r = 0.75 gives 0.75 × 2 = 1.5, which rounds up to 2, while 0.7499 gives
    // 1.4998 and stays at 1.
    expect(RandomInt(0, count - 1, r)).toBe(index);
    // The list holds its own indexes, so the picked value is the position and both functions can
    // be checked against one number.
    expect(pickByRandomInt([...Array(count).keys()], r)).toBe(index);
  });

  it('gives three entries 25 %, 50 %, 25 % and two entries half each', () => {
    const share = (count: number) => {
      const hits = new Array<number>(count).fill(0);
      // Steps r evenly from 0 to 0.9999, so the shares come out exact and not as estimates: with
      // three entries, the 2500 steps below 0.25 fall on the first.
      for (let i = 0; i < 10000; i++) hits[RandomInt(0, count - 1, i / 10000)]! += 1;
      return hits.map((h) => h / 10000);
    };
    expect(share(3)).toEqual([0.25, 0.5, 0.25]);
    expect(share(2)).toEqual([0.5, 0.5]);
  });

  it('of an empty list is nothing', () => {
    // An empty list gives undefined, so a caller has to allow for no picture.
    expect(pickByRandomInt([], 0.5)).toBeUndefined();
  });
});

describe('a load result', () => {
  // A valid entry, which several rows put behind a broken first one. Skipping ahead to it would
  // give an ad where null is expected.
  const good = { adId: 'x1', title: 'T', desc: 'D', imgUrlList: ['https://a.example/p.png'], iconUrlList: [] };
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['no adList', {}],
    ['adList not a list', { adList: { 0: good } }],
    ['adList a text', { adList: 'x' }],
    ['an empty adList', { adList: [] }],
    ['a first entry that is null', { adList: [null, good] }],
    ['a first entry without adId', { adList: [{ ...good, adId: undefined }, good] }],
    ['an empty adId', { adList: [{ ...good, adId: '  ' }] }],
    ['an adId that is an object', { adList: [{ ...good, adId: { id: 1 } }] }],
    ['an adId that is NaN', { adList: [{ ...good, adId: Number.NaN }] }],
  ])('with %s gives no ad', (_what, res) => {
    expect(firstAdEntry(res)).toBeNull();
  });

  it('uses the first entry only, its texts as plain text and its picture lists filtered', () => {
    const entry = firstAdEntry({
      adList: [
        { adId: 7, title: '  标题\n第二行 ', desc: 42, imgUrlList: 'https://a.example/p.png', iconUrlList: ['https://a.example/i.png', 5] },
        good,
      ],
    });
    // The number 7 is kept as adId with its type. A desc that is no text becomes empty, a picture
    // list given as bare text becomes an empty list, and the 5 among the icons is dropped.
    expect(entry).toEqual({ adId: 7, title: '标题 第二行', desc: '', imgUrlList: [], iconUrlList: ['https://a.example/i.png'] });
  });
});

describe('picture addresses', () => {
  // Kept addresses stay in order and as written, capital scheme included. Relative ones, other
  // schemes, a scheme without a host, an address with a space and entries that are no text are
  // dropped.
  it('keep absolute http and https addresses only', () => {
    expect(
      httpPictures([
        'https://cdn.example/a.png',
        'HTTP://cdn.example/b.jpg?x=1',
        'http://cdn.example',
        '//cdn.example/c.png',
        '/local/d.png',
        'ftp://cdn.example/e.png',
        'data:image/png;base64,AAAA',
        'javascript:alert(1)',
        'https://',
        'https://cdn.example/has space.png',
        '',
        null,
        7,
      ]),
    ).toEqual(['https://cdn.example/a.png', 'HTTP://cdn.example/b.jpg?x=1', 'http://cdn.example']);
  });
});

describe('texts', () => {
  // Markup is left as it is, control and line separator characters become a space, values that are
  // no text become empty, and 300 characters are cut to 120.
  it.each([
    ['坦克', '坦克'],
    ['<b>粗体</b>', '<b>粗体</b>'],
    ['a\u0000b\u2028c', 'a b c'],
    [12, ''],
    [null, ''],
    ['长'.repeat(300), '长'.repeat(120)],
  ])('%j is shown as %j', (v, shown) => {
    expect(plainText(v)).toBe(shown);
  });
});
