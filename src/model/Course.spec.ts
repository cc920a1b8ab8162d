/*
 * Runs `acceptedCourseReply` over a table of envelopes and expects the innermost reply or null.
 * Wherever an envelope is given its own `success` is true, so the result depends on the nested
 * levels alone.
 */
import { acceptedCourseReply } from './Course';

describe('the course reply inside a verified reply', () => {
  // Its own `data` is a list, which matters for "no middle level": there the lookup lands on that
  // list and the array check returns null.
  const inner = { success: true, data: [{ id: 'cp1' }], reasons: { data: { id: 'm1' } } };

  it.each([
    { name: 'the nested reply of a success', envelope: { success: true, data: { code: 200, data: inner } }, found: inner },
    { name: 'an inner success false', envelope: { success: true, data: { data: { success: false } } }, found: null },
    { name: 'an inner reply without success', envelope: { success: true, data: { data: { data: [] } } }, found: null },
    { name: 'no middle level', envelope: { success: true, data: inner }, found: null },
    { name: 'no data at all', envelope: { success: true }, found: null },
    { name: 'an inner list instead of a reply', envelope: { success: true, data: { data: [inner] } }, found: null },
    { name: 'an inner text', envelope: { success: true, data: { data: 'ok' } }, found: null },
    { name: 'no envelope', envelope: undefined, found: null },
  ])('$name', ({ envelope, found }) => {
    expect(acceptedCourseReply(envelope)).toEqual(found);
  });
});
