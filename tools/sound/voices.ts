// The spoken lines: the instructor's six tutorial steps and the story's
// voices "juqing1" to "juqing75". The instructor always has the same voice;
// every other speaker gets a throat and pitch of their own. Townsfolk shout
// from close by, so their band is wider than the radio's.
import { voiceLines } from '../levels';
import { eventTexts } from '../levels/story';
import { recipes } from './recipe';
import { speak, type SpeakOptions } from './voice';

export const INSTRUCTOR = '德杰斯';

export type Speaker = Pick<SpeakOptions, 'variant' | 'pitch' | 'speed' | 'band'>;

/** Voice settings by speaker name, as the dialogs name them. */
export const SPEAKERS: Readonly<Record<string, Speaker>> = {
  [INSTRUCTOR]: { variant: 'm3', pitch: 34, speed: 200 },
  侦察兵: { variant: 'm1', pitch: 58, speed: 215, band: [420, 3000] },
  炮手: { variant: 'm7', pitch: 46, speed: 212 },
  工兵: { variant: 'm2', pitch: 50, speed: 210 },
  车队长: { variant: 'm4', pitch: 28, speed: 195 },
  指挥部: { variant: 'm6', pitch: 40, speed: 205, band: [480, 2800] },
  村民: { variant: 'f2', pitch: 64, speed: 220, band: [200, 4600] },
  镇民: { variant: 'f4', pitch: 56, speed: 220, band: [200, 4600] },
};

/** Anyone not in the table: a plain radio voice, a touch higher than the instructor's. */
const SOMEONE: Speaker = { variant: 'm2', pitch: 52, speed: 208 };

const LABEL = /^([^：]{1,5})：(.+)$/u;

/** Splits "speaker：words" into its parts; a text without a label has no speaker. */
export function splitSpeaker(text: string): { speaker: string | null; words: string } {
  const m = LABEL.exec(text);
  return m ? { speaker: m[1], words: m[2] } : { speaker: null, words: text };
}

/** The tutorial steps' voices and the words on their dialogs and banners. */
export const TUTORIAL_LINES: readonly (readonly [name: string, words: string])[] = [
  ['jiaoxue1', '新兵，开上你的坦克，来跟我一起完成训练'],
  ['jiaoxue2', '滑动屏幕即可瞄准目标，锁定目标后坦克会自动开炮'],
  ['jiaoxue3', '干的漂亮！把另一个也击毁。'],
  ['jiaoxue4_1', '滑动两个相同的坦克就可以升级成为一个更高级的坦克。'],
  ['jiaoxue4_2', '获得的高级坦克会自动为你装备上，去试试它的性能吧！'],
  ['jiaoxue5', '你的坦克炮弹能对敌人造成大量伤害，但是有时候无法直接击毁敌人。开炮后会有几秒钟的装填时间，你可以继续锁定敌人或者寻找其他目标。'],
  ['jiaoxue6', '太棒了，你击中敌人装甲的要害，击中要害能造成双倍伤害！'],
];

/** Step 3's banner leaves after 61 frames at 24 a second, and its voice is cut then: it must fit. */
export const SHORT_LINES: Readonly<Record<string, { seconds: number; speed: number }>> = {
  jiaoxue3: { seconds: 2.4, speed: 225 },
};

export interface VoiceLine {
  name: string;
  speaker: string;
  words: string;
}

/** Every voice to build, with who says it and the words spoken. */
export const VOICE_LINES: readonly VoiceLine[] = [
  ...TUTORIAL_LINES.map(([name, words]) => ({ name, speaker: INSTRUCTOR, words })),
  ...voiceLines.map((v) => {
    const label = splitSpeaker(eventTexts[v.eventId] ?? v.text).speaker;
    return { name: v.name, speaker: v.instructor ? INSTRUCTOR : (label ?? ''), words: splitSpeaker(v.text).words };
  }),
];

export function speakerVoice(speaker: string): Speaker {
  return SPEAKERS[speaker] ?? SOMEONE;
}

function say(line: VoiceLine): Float32Array {
  const voice = speakerVoice(line.speaker);
  const short = SHORT_LINES[line.name];
  return speak(line.words, { ...voice, ...(short ? { speed: short.speed } : {}) });
}

export const voiceSounds = recipes('voice', Object.fromEntries(VOICE_LINES.map((line) => [line.name, () => say(line)])));
