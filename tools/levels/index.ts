// What later level work (placements, prefabs, voices) needs from the story.

export { cutsceneClips, cutscenes, voiceLines, type CutsceneInfo } from './shijian';
export { eventSlots, SLOT_NAMES, type EventSlots } from './slots';
export { levelBriefs, type Foe, type LevelBrief } from './story';
export { escortCountdowns, levelCountdowns, timeUpEvent } from './countdowns';
export { LEVELS, pathRowKeys, stopCount } from './stops';
export { levelEvents, NEVER_FIRED, eventLevel } from './events';
