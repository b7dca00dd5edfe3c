import * as v from 'valibot';
import type { ProjectData } from '../engine/data';
import { referenceProblems } from './references';
import { definedObjectTypes, projectSchema } from './schema';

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

/** The files the scenes and external layouts come from, by list position, for error messages. */
export interface SourceFiles {
  scenes?: string[];
  externalLayouts?: string[];
}

/** Which source file a dotted path of the assembled project data comes from. */
function fileOf(field: string, sources: SourceFiles): string {
  const [top = '', index = ''] = field.split('.');
  switch (top) {
    case 'settings':
    case 'loadingScreen':
    case 'variables':
      return 'game.json';
    case 'resources':
      return 'resources.json';
    case 'components':
      return 'components.json';
    case 'scenes':
      return sources.scenes?.[Number(index)] ?? 'scenes';
    case 'externalLayouts':
      return sources.externalLayouts?.[Number(index)] ?? 'layouts';
    default:
      return 'project';
  }
}

/** Checks raw project data; throws a ProjectDataError naming the file and the first bad field. */
export function validateProject(raw: unknown, sources: SourceFiles = {}): ProjectData {
  const result = v.safeParse(projectSchema(definedObjectTypes(raw)), raw);
  if (!result.success) {
    const issue = result.issues[0];
    const field = v.getDotPath(issue) ?? '';
    throw new ProjectDataError(fileOf(field, sources), field, issue.message);
  }
  const data = result.output as ProjectData;
  for (const problem of referenceProblems(data)) {
    throw new ProjectDataError(fileOf(problem.path, sources), problem.path, problem.expected);
  }
  return data;
}
