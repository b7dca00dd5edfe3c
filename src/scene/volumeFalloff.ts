import type { RuntimeObject } from '../engine/objects/instance';
import { componentFunction, type CallContext } from '../engine/rules/call';

/**
 * Sets the volume of what plays on a sound channel from the distance between two objects:
 * `MaxVol` where they meet, falling linearly to `MinVol` at `MaxDistance` and beyond. Positions
 * are the objects' origins; a missing object counts as the point (0, 0).
 *
 * The sound system has sound channels only, so the audio type "Music" changes nothing.
 */
export const SetVolumeFalloff = componentFunction(
  {
    component: 'VolumeFalloff',
    name: 'SetVolumeFalloff',
    kind: 'action',
    objects: ['Source', 'Target'],
    args: ['Channel', 'AudioType', 'MinVol', 'MaxVol', 'MaxDistance'],
  },
  (c: CallContext) => {
    if (c.text('AudioType') !== 'Sound') return;
    const source = c.first('Source');
    const target = c.first('Target');
    const d = Math.hypot(xOf(source) - xOf(target), yOf(source) - yOf(target));
    const v = falloffVolume(d, c.number('MinVol'), c.number('MaxVol'), c.number('MaxDistance'));
    if (Number.isFinite(v)) c.scene.sound.setChannelVolume(c.number('Channel'), v);
  },
);

/**
 * The volume at distance `d`. A fall-off distance of 0 or less has no slope to fall along: the
 * volume is `maxVol` where the objects meet and `minVol` anywhere else (the limit of the slope
 * as the distance shrinks), never a division by zero.
 */
export function falloffVolume(d: number, minVol: number, maxVol: number, maxDistance: number): number {
  const f = maxDistance > 0 ? Math.max((maxDistance - d) / maxDistance, 0) : d === 0 ? 1 : 0;
  return minVol + (maxVol - minVol) * f;
}

const xOf = (inst: RuntimeObject | null): number => inst?.x ?? 0;
const yOf = (inst: RuntimeObject | null): number => inst?.y ?? 0;
