import type { RuntimeObject } from '../engine/objects/instance';
import { componentFunction } from '../engine/rules/call';
import type { Variable } from '../engine/variables';

/**
 * Named positions kept on objects (the holders) and objects moved back to them. Each holder
 * keeps its store in its own object variable, so it lasts as long as the holder does.
 */
const STORE = '__Checkpoints';
const POSITION = 'Position';

/** The holder's number for "X" or "Y" and the name, without creating anything; undefined when absent. */
function stored(holder: RuntimeObject, axis: 'X' | 'Y', name: string): Variable | undefined {
  return holder.variables.peek(STORE)?.peekPath(POSITION, axis + name);
}

function isStored(holder: RuntimeObject, name: string): boolean {
  return stored(holder, 'X', name) !== undefined && stored(holder, 'Y', name) !== undefined;
}

/** Writes one number of a name, making the store and its `Position` on the first save. */
function write(holder: RuntimeObject, axis: 'X' | 'Y', name: string, value: number): void {
  holder.variables.get(STORE).path(POSITION, axis + name).setNumber(value);
}

export const SaveCheckpoint = componentFunction(
  {
    component: 'Checkpoints',
    name: 'SaveCheckpoint',
    kind: 'action',
    objects: ['ToSaveObject'],
    args: ['CoordinateX', 'CoordinateY', 'CheckpointName'],
  },
  (c) => {
    const name = c.text('CheckpointName');
    const x = c.number('CoordinateX');
    const y = c.number('CoordinateY');
    c.each('ToSaveObject', (holder) => write(holder, 'X', name, x));
    c.each('ToSaveObject', (holder) => write(holder, 'Y', name, y));
  },
);

/**
 * The holder to read: the first one that stores the name; unless undefined names are ignored,
 * failing that the first lacking its Y, then the first lacking its X (a missing number reads 0).
 */
function sourceOf(holders: readonly RuntimeObject[], name: string, ignoreUndefined: boolean): RuntimeObject | null {
  const full = holders.find((h) => isStored(h, name));
  if (full || ignoreUndefined) return full ?? null;
  return (
    holders.find((h) => stored(h, 'Y', name) === undefined) ?? holders.find((h) => stored(h, 'X', name) === undefined) ?? null
  );
}

export const LoadCheckpoint = componentFunction(
  {
    component: 'Checkpoints',
    name: 'LoadCheckpoint',
    kind: 'action',
    objects: ['ToLoadObject', 'ToMoveObject'],
    args: ['CheckpointName', 'SetIgnoreUndefined'],
  },
  (c) => {
    const name = c.text('CheckpointName');
    const source = sourceOf(c.picks('ToLoadObject'), name, c.bool('SetIgnoreUndefined'));
    if (!source) return;
    const x = stored(source, 'X', name)?.getNumber() ?? 0;
    const y = stored(source, 'Y', name)?.getNumber() ?? 0;
    c.each('ToMoveObject', (mover) => mover.setPosition(x, y));
  },
);

/** True when the list holds at least one holder and every one of them stores the name. */
export const CheckpointExist = componentFunction(
  {
    component: 'Checkpoints',
    name: 'CheckpointExist',
    kind: 'condition',
    objects: ['ToCheckObject'],
    args: ['CheckpointName'],
  },
  (c) => {
    const name = c.text('CheckpointName');
    const holders = c.picks('ToCheckObject');
    return holders.length > 0 && holders.every((h) => isStored(h, name));
  },
);
