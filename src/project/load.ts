import * as v from 'valibot';
import type { ProjectData } from '../engine/data';
import { ProjectSchema } from './schema';

export class ProjectDataError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    readonly expected: string,
  ) {
    super(`Project data "${file}" is invalid at "${field || '(root)'}": ${expected}`);
    this.name = 'ProjectDataError';
  }
}

/** Which source file each top-level part of the project data comes from, for error messages. */
const FILE_OF: Record<string, string> = {
  settings: 'game.json',
  loadingScreen: 'game.json',
  variables: 'game.json',
  resources: 'resources.json',
  scenes: 'scenes',
  externalLayouts: 'layouts',
  components: 'components',
};

/** Checks raw project data; throws a ProjectDataError naming the first bad field. */
export function validateProject(raw: unknown): ProjectData {
  const result = v.safeParse(ProjectSchema, raw);
  if (result.success) {
    const data = result.output as ProjectData;
    checkCrossReferences(data);
    return data;
  }
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? '';
  const top = field.split('.')[0] ?? '';
  throw new ProjectDataError(FILE_OF[top] ?? 'project', field, issue.message);
}

function checkCrossReferences(data: ProjectData): void {
  const names = new Set<string>();
  data.resources.forEach((r, i) => {
    if (names.has(r.name)) throw new ProjectDataError('resources.json', `resources.${i}.name`, `a unique name, got a second "${r.name}"`);
    names.add(r.name);
  });
  data.scenes.forEach((s, si) => {
    const layers = new Set(s.layers.map((l) => l.name));
    const objects = new Set(s.objects.map((o) => o.name));
    s.instances.forEach((inst, ii) => {
      if (!objects.has(inst.name))
        throw new ProjectDataError('scenes', `scenes.${si}.instances.${ii}.name`, `an object of the scene, got "${inst.name}"`);
      if (!layers.has(inst.layer))
        throw new ProjectDataError('scenes', `scenes.${si}.instances.${ii}.layer`, `a layer of the scene, got "${inst.layer}"`);
    });
  });
}
