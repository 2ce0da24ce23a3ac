/*
 * Checks how a flat comment list becomes threads and goes back again, and how a text is cut into
 * plain parts and timecodes.
 */
import { generateNestedComments, getFlattenedComments } from './commentThreads';
import { splitTimecode } from './splitTimecode';

const at = (hour: string) => `2026-03-01T${hour}:00.000Z`;

describe('threads', () => {
  // Holds each case once: 1 and 2 are top comments, with null and '' both meaning no parent; 11
  // and 12 are replies out of time order; 111 answers a reply; 99 names a parent that does not
  // exist.
  const flat = [
    { id: 1, createdAt: at('08:00'), parentId: null },
    { id: 11, createdAt: at('10:00'), parentId: 1 },
    { id: 12, createdAt: at('09:00'), parentId: 1 },
    { id: 2, createdAt: at('11:00'), parentId: '' },
    { id: 111, createdAt: at('09:30'), parentId: 11 },
    { id: 99, createdAt: at('09:30'), parentId: 'gone' },
  ];

  test('threads newest first, replies oldest first, grand-replies and orphans dropped', () => {
    // Thread 2 (11:00) comes before thread 1 (08:00), while reply 12 (09:00) comes before reply 11
    // (10:00).
    const nested = generateNestedComments(flat);
    expect(nested.map((top) => [top.id, top.children.map((reply) => reply.id)])).toEqual([
      [2, []],
      [1, [12, 11]],
    ]);
  });

  test('equal stamps keep their input order; a stale children list is replaced', () => {
    const nested = generateNestedComments([
      { id: 'a', createdAt: at('08:00'), children: [{ id: 'stale' }] },
      { id: 'b', createdAt: at('08:00') },
      { id: 'r1', createdAt: at('09:00'), parentId: 'a' },
      { id: 'r2', createdAt: at('09:00'), parentId: 'a' },
    ]);
    // Newest first is done by swapping the comparator's arguments, not by reversing the result, so
    // a and b with equal stamps stay in input order.
    expect(nested.map((top) => top.id)).toEqual(['a', 'b']);
    expect(nested[0].children.map((reply) => reply.id)).toEqual(['r1', 'r2']);
  });

  test('flattening gives each thread then its replies, and nests back to the same threads', () => {
    const nested = generateNestedComments(flat);
    const flattened = getFlattenedComments(nested);
    expect(flattened.map((comment) => comment.id)).toEqual([2, 1, 12, 11]);
    // Flattened top comments still carry their children; nesting builds those lists anew from
    // parentId, so no reply appears twice.
    expect(generateNestedComments(flattened)).toEqual(nested);
    expect(getFlattenedComments(undefined)).toEqual([]);
  });
});

describe('splitTimecode', () => {
  // Seconds need two digits, so 1:2 stays plain text. At most two digits are taken on each side:
  // 123:45 leaves the 1 outside, and 12:345 leaves the 5.
  test.each([
    ['123:45', [['content', '1'], ['timecode', '23:45']]],
    ['12:345', [['timecode', '12:34'], ['content', '5']]],
    ['1:2', [['content', '1:2']]],
    ['', []],
    [':05 go', [['timecode', ':05'], ['content', ' go']]],
    [
      'look at 1:05 and then 01:02:03.',
      [['content', 'look at '], ['timecode', '1:05'], ['content', ' and then '], ['timecode', '01:02:03'], ['content', '.']],
    ],
  ])('%j', (text, parts) => {
    const result = splitTimecode(text);
    expect(result.map((part) => [part.type, part.value])).toEqual(parts);
    // Joining the parts must give back the exact input, so no character is lost or doubled.
    expect(result.map((part) => part.value).join('')).toBe(text);
  });

  test('missing text gives nothing', () => expect(splitTimecode(undefined)).toEqual([]));
});
