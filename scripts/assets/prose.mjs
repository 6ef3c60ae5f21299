import { deal } from './seededRandom.mjs';

// Our own filler writing for the body pages: calm, general essays on reading and keeping
// notes, so that every page carries real sentences to select, search and wrap.
const headings = [
  'Reading with attention',
  'A page at a time',
  'Notes in the margin',
  'On keeping a small library',
  'The shape of a paragraph',
  'Coming back to a text',
  'Questions worth asking',
  'Reading aloud',
  'Sharing what we read',
  'Patience and practice',
  'Words that travel',
  'Quiet hours',
];

const paragraphs = [
  'A short text read slowly often teaches more than a long one read in a hurry. The eye moves ' +
    'faster than understanding does, and a reader who lets the eye set the pace reaches the end ' +
    'of the page with little more than a general impression of it.',
  'It helps to begin by looking at the whole: the headings, the length of the sections, the ' +
    'places where the writer seems to slow down. This first glance is a map, and with a map in ' +
    'hand the reader knows when a difficult passage is only a bridge to an easier one.',
  'Many readers keep a pencil nearby. A small mark beside a sentence costs nothing, yet weeks ' +
    'later it brings back the moment of reading: what seemed surprising, what seemed doubtful, ' +
    'and what deserved a second look.',
  'Margins were once generous because paper was read many times and by many people. Each ' +
    'reader added a line, a date or a question, and the book slowly became a conversation ' +
    'between people who never met.',
  'A paragraph usually carries one thought. When a paragraph seems to wander, it is worth ' +
    'asking where the thought begins and where it turns; the turn is often marked by a single ' +
    'small word such as but, yet or still.',
  'Reading on a small screen asks for a little more patience. Lines are shorter, pages are ' +
    'taller, and it is easy to lose one’s place. Turning the device sideways, or enlarging a ' +
    'page, can make a dense passage comfortable again.',
  'Coming back to a text after some time is rarely a waste. The words have not changed, but ' +
    'the reader has, and passages that once seemed plain can open up in ways that were not ' +
    'visible at the first reading.',
  'A good question is often more useful than a quick answer. Who is speaking here, and to ' +
    'whom? What does the writer take for granted? What would change if one sentence were ' +
    'left out? Such questions keep a reader awake.',
  'Reading aloud slows the pace to that of speech and lets the ear notice what the eye ' +
    'skips: the rhythm of a sentence, the repetition of a word, the pause that a comma asks ' +
    'for. Even a few lines read aloud each day make a difference.',
  'A small library does not need many books. It needs books that are read, lent, discussed ' +
    'and read again. A shelf of ten well-used volumes can be richer than a room full of ' +
    'unopened ones.',
  'When we share what we read, we also share how we read it. Telling a friend why a passage ' +
    'mattered is a way of reading it once more, and the friend’s reply often shows a side of ' +
    'it that we had missed.',
  'Difficult texts reward patience. A first reading may leave more questions than answers, ' +
    'and that is no failure: the questions are the start of understanding, and they tell the ' +
    'reader where to look next time.',
  'Some words travel a long way before they reach us. They pass through many hands and many ' +
    'languages, and each translation keeps something and loses something. A careful reader ' +
    'holds this in mind without being troubled by it.',
  'There is value in quiet hours set aside for reading, away from messages and noise. Even ' +
    'half an hour, kept at the same time each day, becomes a habit that carries a reader ' +
    'through long and demanding works.',
  'Summaries are useful, but they are not the text. A summary tells us what a writer said; ' +
    'only the text itself shows how it was said, and the how is often where the meaning lives.',
  'Lists and tables invite a different kind of reading. The eye jumps between rows and ' +
    'columns, comparing and checking. It is worth slowing down here too, and reading the ' +
    'headings of each column before the numbers beneath them.',
  'A reader who disagrees with a passage has not wasted the time spent on it. Disagreement ' +
    'sharpens attention, and stating clearly why one disagrees is a fine test of whether the ' +
    'passage was understood at all.',
  'Every text has a beginning, a middle and an end, but readers do not always meet them in ' +
    'that order. Returning to the opening after finishing the last page often shows how ' +
    'carefully the first lines prepared what followed.',
];

/** An endless, seeded stream of blocks: a heading, then three to six paragraphs, and again. */
export function* proseBlocks(random) {
  const nextHeading = deal(random, headings);
  const nextParagraph = deal(random, paragraphs);
  for (;;) {
    yield { kind: 'heading', text: nextHeading.next().value };
    const count = 3 + Math.floor(random() * 4);
    for (let i = 0; i < count; i += 1) {
      yield { kind: 'paragraph', text: nextParagraph.next().value };
    }
  }
}
