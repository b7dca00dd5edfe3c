import type { ResourceData } from './data';

const WORDS: Record<ResourceData['kind'], [string, string]> = {
  image: ['picture', 'pictures'],
  audio: ['sound', 'sounds'],
  font: ['font', 'fonts'],
};

/**
 * What the page says when the game starts without some of its files, in the player's words: how
 * many pictures, sounds and fonts could not be loaded ("2 pictures and 1 sound could not be
 * loaded."). Empty when nothing is missing.
 */
export function missingFilesMessage(kinds: Iterable<ResourceData['kind']>): string {
  const counts = new Map<ResourceData['kind'], number>();
  for (const k of kinds) counts.set(k, (counts.get(k) ?? 0) + 1);
  const parts = (['image', 'audio', 'font'] as const).flatMap((k) => {
    const n = counts.get(k) ?? 0;
    return n === 0 ? [] : [`${n} ${WORDS[k][n === 1 ? 0 : 1]}`];
  });
  if (parts.length === 0) return '';
  const list = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
  return `${list} could not be loaded.`;
}
