// Words the Mandarin voice gets wrong, respelt in tone-numbered pinyin (the
// voice reads Latin letters as pinyin). Mostly characters with two readings
// where the voice picks the other one.
export const RESPELLINGS: readonly (readonly [word: string, pinyin: string])[] = [
  ['干的漂亮', 'gan4de piao4liang4'],
  ['干得漂亮', 'gan4de piao4liang4'],
  ['要塞', 'yao4sai4'],
  ['碉堡', 'diao1bao3'],
  ['露头', 'lou4tou2'],
  ['重新', 'chong2xin1'],
  ['校准', 'jiao4zhun3'],
  ['补给', 'bu3ji3'],
  ['成为', 'cheng2wei2'],
  ['为止', 'wei2zhi3'],
  ['获得', 'huo4de2'],
  ['击中', 'ji1zhong4'],
  ['阵地', 'zhen4di4'],
  ['营地', 'ying2di4'],
  ['铺天盖地', 'pu1tian1gai4di4'],
];

/** The text as the voice should be given it. */
export function respell(text: string): string {
  let out = text;
  for (const [word, pinyin] of RESPELLINGS) out = out.split(word).join(` ${pinyin} `);
  return out.replace(/ +/g, ' ').trim();
}
