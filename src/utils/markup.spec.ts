/*
 * Pins what `safeMarkup` removes from markup and what it leaves alone, comparing whole strings so
 * that a stray leftover or a lost attribute fails as well.
 */
import { safeMarkup } from './markup';

describe('server markup made safe', () => {
  it.each([
    { name: 'a script element', markup: '<p>a</p><script>window.x=1</script>', shown: '<p>a</p>' },
    { name: 'an event handler', markup: '<img src="p.png" onerror="window.x=1">', shown: '<img src="p.png">' },
    { name: 'a script address', markup: '<a href="javascript:window.x=1">l</a>', shown: '<a>l</a>' },
    { name: 'a frame', markup: '<iframe src="http://a"></iframe><p>b</p>', shown: '<p>b</p>' },
    { name: 'an object and an embed', markup: '<object data="x"></object><embed src="y"><p>c</p>', shown: '<p>c</p>' },
    { name: 'a form with its fields', markup: '<form action="/x"><input name="a"><button>b</button></form><p>d</p>', shown: 'b<p>d</p>' },
    { name: 'a page-wide style', markup: '<style>body{display:none}</style><p>e</p>', shown: '<p>e</p>' },
  ])('drops $name', ({ markup, shown }) => {
    // Removal differs by element: the text of a script or style goes with it, while a button's
    // text stays, so the form case leaves `b` in front of its paragraph.
    expect(safeMarkup(markup)).toBe(shown);
  });

  it('keeps headings, inline styles, lists, tables, pictures and ordinary links', () => {
    const markup =
      '<h2>标题</h2><p style="color: red;">段落</p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td>格</td></tr></tbody></table><img src="http://s/p.png" alt="图"><a href="http://s/x">链接</a>';
    // Compared with the input itself, so even the inline style's spacing and the order of
    // attributes must survive.
    expect(safeMarkup(markup)).toBe(markup);
  });

  it.each([null, undefined, ''])('%j gives the empty text', (markup) => {
    // Callers can pass an absent value and still get a string back.
    expect(safeMarkup(markup)).toBe('');
  });
});
