import { defaultValue, property } from '../engine/behaviors/componentBehavior';

/** The rectangle mover's properties, in the order the behaviour declares them. */
export const RECTANGLE_PROPERTIES = {
  Width: property.number('100'),
  Height: property.number('100'),
  Clockwise: property.boolean(true),
  HorizontalEdgeDuration: property.number('4'),
  VerticalEdgeDuration: property.number('1'),
  // Where the loop sits and how far along it the mover is: worked out by the steps, never
  // taken from the settings.
  Left: property.number('0', 'internal'),
  Top: property.number('0', 'internal'),
  Progress: property.number('0', 'internal'),
  OldX: property.number('0', 'internal'),
  OldY: property.number('0', 'internal'),
  Easing: property.text('easeInOutSine'),
  InitialPosition: property.text('Top-left corner'),
  ToogleClockwise: property.boolean(false, 'internal'),
} as const;

export type RectanglePropertyName = keyof typeof RECTANGLE_PROPERTIES;

/**
 * What the loop's arithmetic reads and writes. Values are as stored: a setter may have stored
 * anything, and readers turn them into numbers where they compute.
 */
export type RectangleRecord = Record<RectanglePropertyName, unknown>;

/** A record of defaults with some values changed, for a mover without an owner (tests). */
export function defaultRectangleRecord(overrides: Partial<RectangleRecord> = {}): RectangleRecord {
  const names = Object.keys(RECTANGLE_PROPERTIES) as RectanglePropertyName[];
  const record = Object.fromEntries(names.map((name) => [name, defaultValue(RECTANGLE_PROPERTIES[name])])) as RectangleRecord;
  return Object.assign(record, overrides);
}

export { numberResult } from '../engine/rules/results';
