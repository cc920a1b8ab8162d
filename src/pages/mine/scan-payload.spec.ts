/*
 * Covers the pure helpers around scanning and the user's picture: reading a code's text into a
 * payload, deciding whether a timed code is too old, reading a numeric setting, and building the
 * avatar address. The tests are tables whose rows name one input and its outcome, with no
 * component or service set up. The current time and the default server are passed in as arguments,
 * so no result depends on the clock or the environment.
 */
import { UserInfo } from '../../model/UserInfo';
import { avatarAddress } from './avatar';
import { ReadPayload, isExpired, leadingInteger, readPayload } from './scan-payload';

/**
 * btoa throws on characters above 0xFF, so the text is turned into UTF-8 bytes first and each byte
 * into one character. readPayload undoes these steps in reverse, which lets Chinese text pass
 * through unharmed.
 */
function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

describe('reading a scanned text', () => {
  const activity = '{"type":"activity","sectionId":"d1","action":"checkin","activityId":"ta1"}';

  // The type is not checked at this stage: "Activity" with a capital passes through unchanged.
  // Line breaks inside the Base64 do no harm, since atob skips ASCII whitespace. A JSON array
  // still counts as read, but gives an empty payload and not undefined.
  it.each([
    { name: 'plain JSON', text: activity, payload: JSON.parse(activity), encoded: false },
    { name: 'Base64 JSON', text: base64(activity), payload: JSON.parse(activity), encoded: true },
    {
      name: 'Base64 of UTF-8 text',
      text: base64('{"type":"inlearn","note":"院内学习"}'),
      payload: { type: 'inlearn', note: '院内学习' },
      encoded: true,
    },
    { name: 'Base64 across lines', text: base64(activity).replace(/(.{20})/g, '$1\n'), payload: JSON.parse(activity), encoded: true },
    { name: 'an unknown type', text: '{"type":"Activity"}', payload: { type: 'Activity' }, encoded: false },
    { name: 'no type', text: '{"sectionId":"d1"}', payload: { sectionId: 'd1' }, encoded: false },
    { name: 'JSON that is no object', text: base64('[1,2]'), payload: {}, encoded: true },
    {
      name: 'a timed code',
      text: base64('{"type":"activity","timespan":1798761600000}'),
      payload: { type: 'activity', timespan: 1798761600000 },
      encoded: true,
    },
  ])('$name gives its payload', ({ text, payload, encoded }) => {
    expect(readPayload(text)).toEqual({ payload, encoded });
  });

  // The rows fail at different steps. The web addresses are turned away by their prefix; the text
  // with a leading blank is tried as Base64, where "{" is not allowed; the 13 digits of the
  // barcode leave a remainder of 1 when divided by 4, a length atob rejects. "hello" decodes well
  // but is no JSON, and the bytes FF FE make the strict UTF-8 decoder throw.
  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a web address', text: 'http://example.org/?q={"type":"activity"}' },
    { name: 'a secure web address', text: 'https://example.org/a' },
    { name: 'a blank before "{"', text: ` ${activity}` },
    { name: 'bad JSON after "{"', text: '{"type":"activity"' },
    { name: 'Base64 of no JSON', text: base64('hello') },
    { name: 'Base64 of bad UTF-8', text: btoa('\xff\xfe{}') },
    { name: 'no Base64 at all', text: '扫码%%%' },
    { name: 'a product barcode', text: '6901234567892' },
  ])('$name gives nothing', ({ text }) => {
    expect(readPayload(text)).toBeUndefined();
  });
});

describe('the expiry of a code', () => {
  const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
  // ago(30) lies 30,000 ms before NOW. A negative argument gives a moment ahead of NOW: ago(-600)
  // is ten minutes in the future, so its age is -600 s and below any limit used here.
  const ago = (seconds: number) => NOW - seconds * 1000;
  // The cast lets a row carry a timespan as text, as an empty text or not at all.
  const timed = (timespan: unknown, encoded = true): ReadPayload => ({ payload: { type: 'activity', timespan } as any, encoded });

  // `limit` is the configured text as the server sends it; undefined when none was configured.
  it.each([
    { name: 'flag on, 60 s, 30 s old', flag: true, limit: '60', code: timed(ago(30)), expired: false },
    { name: 'flag on, 20 s, 30 s old', flag: true, limit: '20', code: timed(ago(30)), expired: true },
    { name: 'flag off, 60 s, 30 s old', flag: false, limit: '60', code: timed(ago(30)), expired: false },
    { name: 'flag off, 20 s, 30 s old', flag: false, limit: '20', code: timed(ago(30)), expired: false },
    { name: 'flag on, no limit, 30 s old', flag: true, limit: undefined, code: timed(ago(30)), expired: true },
    { name: 'flag on, no limit, 0.5 s old', flag: true, limit: undefined, code: timed(ago(0.5)), expired: true },
    { name: 'flag on, limit "abc"', flag: true, limit: 'abc', code: timed(ago(30)), expired: false },
    { name: 'flag on, limit "45s", 30 s old', flag: true, limit: '45s', code: timed(ago(30)), expired: false },
    { name: 'flag on, limit "45s", 46 s old', flag: true, limit: '45s', code: timed(ago(46)), expired: true },
    { name: 'age equal to the limit', flag: true, limit: '30', code: timed(ago(30)), expired: false },
    { name: 'just over the limit', flag: true, limit: '30', code: timed(ago(30.001)), expired: true },
    { name: 'a negative age', flag: true, limit: '20', code: timed(ago(-600)), expired: false },
    { name: 'a timespan as text', flag: true, limit: '20', code: timed(String(ago(30))), expired: true },
    { name: 'timespan 0', flag: true, limit: '20', code: timed(0), expired: false },
    { name: 'timespan empty', flag: true, limit: '20', code: timed(''), expired: false },
    { name: 'no timespan', flag: true, limit: '20', code: timed(undefined), expired: false },
    { name: 'a plain code from last year', flag: true, limit: '20', code: timed(ago(365 * 86400), false), expired: false },
  ])('$name: expired $expired', ({ flag, limit, code, expired }) => {
    // A missing setting becomes 0, so even a code 0.5 s old is over the limit. The text "abc"
    // becomes NaN instead, and since a comparison with NaN is false, such a code does not expire.
    const config = { dynamicQRFlag: flag, dynamicQRTime: limit === undefined ? 0 : leadingInteger(limit) };
    expect(isExpired(code, config, NOW)).toBe(expired);
  });

  // parseInt skips leading blanks and stops at the first character that is no digit, hence 45 for
  // "45s". toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['60', 60],
    [60, 60],
    ['45s', 45],
    [' 7', 7],
    ['-3', -3],
    ['abc', NaN],
    ['', NaN],
  ])('reads the leading whole number of %j as %d', (value, wanted) => {
    expect(leadingInteger(value)).toBe(wanted);
  });
});

describe('the avatar address', () => {
  const DEFAULT = 'http://attach.example';
  // Spreading attach leaves the attachURL key out altogether when none is given. That differs from
  // null: an absent key takes the default base, while null counts as an empty base and leaves the
  // path bare.
  function user(avator: unknown, attach?: { attachURL: string | null }): UserInfo {
    return { id: 'a1', username: 'u', hospitalId: 'h1', staffId: 's1', staff: { id: 's1', name: '王', avator } as any, ...attach };
  }

  // A full address is used as it stands, even when the record has a base of its own. A path of
  // blanks counts as no path, so the base alone is not returned.
  it.each([
    { name: 'an http address', record: user('http://cdn/a.png', { attachURL: 'http://own' }), address: 'http://cdn/a.png' },
    { name: 'an https address', record: user('https://cdn/a.png'), address: 'https://cdn/a.png' },
    { name: 'a path with the record’s base', record: user('/files/a.jpg', { attachURL: 'http://own' }), address: 'http://own/files/a.jpg' },
    { name: 'a path with an empty base', record: user('/files/a.jpg', { attachURL: null }), address: '/files/a.jpg' },
    { name: 'a path without a base field', record: user('/files/a.jpg'), address: `${DEFAULT}/files/a.jpg` },
    { name: 'an empty path', record: user(''), address: '' },
    { name: 'a blank path', record: user('   '), address: '' },
    { name: 'no path', record: user(null), address: '' },
    { name: 'no user record', record: null, address: '' },
  ])('$name gives "$address"', ({ record, address }) => {
    expect(avatarAddress(record, DEFAULT)).toBe(address);
  });
});
