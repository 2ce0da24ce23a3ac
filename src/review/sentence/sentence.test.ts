/*
 * Checks how a sentence is cut around a word and how an example sentence is picked for a card. A
 * cut either finds a whole token, and its three pieces join up to the normalised sentence, or
 * leaves the target empty and returns the given sentence in preTxt. The picker tests replace
 * chance with a fixed sequence, so the order of draws matters: first one inside each explanation
 * that has a candidate, then one between those explanations.
 */
import { SentencePicker } from './SentencePicker';
import { normaliseSentence, SentenceSpliter } from './SentenceSpliter';

const split = (target: string, sentence: string) => new SentenceSpliter({ target, sentence }).split();

describe('SentenceSpliter', () => {
  // Where several tokens match, the last one is taken: "The cat saw another cat." is cut before
  // its second "cat". Other forms of the word match too, and target holds the form from the
  // sentence, so 'running' gives 'runs'.
  test.each([
    // word, sentence, preTxt, target, postTxt
    ['running', 'She runs every day.', 'She ', 'runs', ' every day.'],
    ['run', 'He is running late, again.', 'He is ', 'running', ' late, again.'],
    ['Running', 'We were running late', 'We were ', 'running', ' late'],
    ['cat', 'The cat saw another cat.', 'The cat saw another ', 'cat', '.'],
    ['cat', 'Cat food for the cat', 'Cat food for the ', 'cat', ''],
    ['apple', 'apples,pears.apples', 'apples,pears.', 'apples', ''],
    ['go', 'I go  there', 'I ', 'go', '  there'],
    ['run', 'I run to brunch.', 'I ', 'run', ' to brunch.'],
    ['run', 'Brunch? I run, then brunch and run more.', 'Brunch? I run, then brunch and ', 'run', ' more.'],
    ["don't", 'I don\u2019t know.', 'I ', "don't", ' know.'],
  ])('%s in "%s" is cut at a whole token', (word, sentence, preTxt, target, postTxt) => {
    const result = split(word, sentence);
    expect(result).toEqual({ preTxt, target, postTxt, original: normaliseSentence(sentence) });
    expect(preTxt + target + postTxt).toBe(normaliseSentence(sentence));
  });

  // Commas and full stops end a token, but the marks in these rows do not: "apples," matches in
  // the table above, while "apples?" stays one token and is not found.
  test.each([
    ['a phrase', 'take off', 'The plane will take off soon.'],
    ['a question mark', 'apple', 'Do you like apples?'],
    ['an exclamation mark', 'stop', 'Stop!'],
    ['a colon', 'note', 'Note: be early.'],
    ['quotation marks', 'hello', 'She said "hello" twice.'],
    ['brackets', 'tea', 'A drink (tea) please.'],
    ['a longer word only', 'run', 'We ate brunch.'],
    ['no sentence', 'run', ''],
    ['no word', '', 'I run.'],
  ])('%s: not found, the sentence comes back as given', (_, word, sentence) => {
    // On a miss preTxt is the raw input while original is normalised, so the two can differ in
    // their quotes.
    expect(split(word, sentence)).toEqual({ preTxt: sentence, target: '', postTxt: '', original: normaliseSentence(sentence) });
  });

  test('typographic quotes are normalised; the given sentence stays unchanged when not found', () => {
    expect(normaliseSentence('\u2018a\u2019 `b` \u201Cc\u201D')).toBe(`'a' 'b' "c"`);
    expect(split('walk', '\u201CLet\u2019s walk,\u201D he said.')).toEqual({
      preTxt: `"Let's `,
      target: 'walk',
      postTxt: `," he said.`,
      original: `"Let's walk," he said.`,
    });
    expect(split('zebra', '\u201CNo.\u201D').preTxt).toBe('\u201CNo.\u201D');
  });
});

/** A random source that returns the given numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so sequence(0) gives 0 on every call and a short list never runs out.
  return () => values[i++ % values.length];
};

describe('SentencePicker', () => {
  const card = (explanations: { sentences?: string[] }[], word = 'run') => ({ word, textContent: { explanations } });

  // A miss also reports expoIdx 0, so callers must look at sent to tell it from a pick in the
  // first explanation. In the last row expoIdx counts all explanations, including the first one
  // without a candidate.
  test.each([
    ['no explanation', card([]), { sent: null, expoIdx: 0 }],
    ['no content', { word: 'run' }, { sent: null, expoIdx: 0 }],
    ['no word', card([{ sentences: ['I run.'] }], ''), { sent: null, expoIdx: 0 }],
    ['no sentences list', card([{}]), { sent: null, expoIdx: 0 }],
    ['English sentences without the word, Chinese with it', card([{ sentences: ['I walk home.', '我每天 run 一下跑步運動'] }]), { sent: null, expoIdx: 0 }],
    ['the qualifying one of the second explanation', card([{ sentences: ['I walk.'] }, { sentences: ['我跑步', 'She runs fast.'] }]), { sent: 'She runs fast.', expoIdx: 1 }],
  ])('%s', async (_, given, expected) => {
    expect(await new SentencePicker(given, sequence(0)).pickOneSent()).toEqual(expected);
  });

  test('each explanation with a candidate is equally likely, whatever its number of sentences', async () => {
    const many = card([
      { sentences: ['I run.', 'You run.', 'We run.', 'They run.'] },
      { sentences: ['Run now.'] },
    ]);
    // One draw inside each explanation, then one between them.
    const picks = await Promise.all(
      [0, 0.49, 0.5, 0.99].map((between) => new SentencePicker(many, sequence(0.9, 0, between)).pickOneSent()),
    );
    // 0.9 × 4 = 3.6 lands on index 3, "They run."; the 0 takes the only sentence of the second
    // explanation. Between the two, 0.49 × 2 stays below 1 and 0.5 × 2 reaches it. If sentences
    // were weighted equally, 0.5 would still fall in the first explanation.
    expect(picks).toEqual([
      { sent: 'They run.', expoIdx: 0 },
      { sent: 'They run.', expoIdx: 0 },
      { sent: 'Run now.', expoIdx: 1 },
      { sent: 'Run now.', expoIdx: 1 },
    ]);
  });

  test('the drawn sentence within an explanation follows the random source', async () => {
    const one = card([{ sentences: ['I run.', 'We ran.', 'You run.'] }]);
    const first = await new SentencePicker(one, sequence(0, 0)).pickOneSent();
    // 0.99 reaches the last candidate whether or not "We ran." counts as one. The second number is
    // the draw between explanations.
    const last = await new SentencePicker(one, sequence(0.99, 0)).pickOneSent();
    expect([first.sent, last.sent]).toEqual(['I run.', 'You run.']);
  });
});
