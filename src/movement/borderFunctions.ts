import { componentFunction } from '../engine/rules/call';
import { distanceToClosestEdge, moveAlongBorderOfObject, moveToNearestCorner } from './borders';

/*
 * The border helpers as the rules call them: object lists by parameter name, the behaviour name
 * as passed (the empty text standing for "RectangleMovement"). The caller's picks stay as they were.
 */

export const DistanceToClosestEdge = componentFunction(
  { component: 'RectangleMovement', name: 'DistanceToClosestEdge', kind: 'number', objects: ['CenterObject', 'MovingObject'] },
  (c) => distanceToClosestEdge(c.picks('CenterObject'), c.picks('MovingObject')),
);

export const MoveAlongBorderOfObject = componentFunction(
  {
    component: 'RectangleMovement',
    name: 'MoveAlongBorderOfObject',
    kind: 'action',
    objects: ['MovingObject', 'CenterObject'],
    behaviors: ['RectangleMovement'],
    args: ['PositionOnBorder'],
  },
  (c) =>
    moveAlongBorderOfObject(
      c.scene,
      c.picks('MovingObject'),
      c.behavior('RectangleMovement'),
      c.picks('CenterObject'),
      c.text('PositionOnBorder'),
    ),
);

export const MoveToNearestCorner = componentFunction(
  {
    component: 'RectangleMovement',
    name: 'MoveToNearestCorner',
    kind: 'action',
    objects: ['MovingObject', 'CenterObject'],
    behaviors: ['RectangleMovement'],
  },
  (c) => moveToNearestCorner(c.scene, c.picks('MovingObject'), c.behavior('RectangleMovement'), c.picks('CenterObject')),
);
