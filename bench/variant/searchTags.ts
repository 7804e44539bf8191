/** The search tags of the bench's 10,000 extra articles: shared by the bench build and the plain search page. */
const WORDS = [
  'promo',
  'codes',
  'redeem',
  'gold',
  'daily',
  'rewards',
  'play',
  'guide',
  'school',
  'horror',
  'windows',
  'pc',
  'emulator',
  'farm',
  'tips',
];

export const benchTags = (i: number): string[] =>
  Array.from({ length: 2 + (i % 5) }, (_, j) => WORDS[(i * 7 + j * 3 + Math.floor(i / WORDS.length)) % WORDS.length]!);
