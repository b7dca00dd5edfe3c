import type { CustomObject } from '../objects/custom';
import { runMethod, type ArgValue, type CallContext } from './call';
import type { RuleScope } from './scope';

/**
 * Runs a custom object's method logic: `Object` is the instance alone, each child object is
 * there by name with all of that instance's children, once-triggers are the instance's own.
 * Rules use such methods as tests of each pick: `r.where('Dialog', (d) => isRetryClicked(d))`.
 */
export function runCustomObjectMethod<T>(
  obj: CustomObject,
  component: string,
  body: (c: CallContext) => T,
  options: { args?: Readonly<Record<string, ArgValue>>; caller?: RuleScope | null; identity?: unknown } = {},
): T {
  return runMethod(
    {
      owner: obj,
      component,
      onceTriggers: obj.onceTriggers,
      behaviorNames: () => undefined,
      objects: obj.childTypes().map((t) => [t.name, obj.childrenOf(t.name)] as const),
      args: options.args,
      caller: options.caller ?? null,
      identity: options.identity ?? null,
    },
    body,
  );
}
