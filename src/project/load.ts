import * as v from 'valibot';
import type { ProjectData, StartData } from '../engine/data';
import { referenceProblems } from './references';
import { definedObjectTypes, LoadingScreenSchema, projectSchema, ResourceSchema, SettingsSchema } from './schema';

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
      // A picture's size comes from the table beside the resource list.
      return /\.(width|height)$/.test(field) ? 'imageSizes.json' : 'resources.json';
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

/** The output of a schema, or a ProjectDataError naming the file and the first bad field. */
function parsed<S extends v.GenericSchema>(schema: S, raw: unknown, sources: SourceFiles): v.InferOutput<S> {
  const result = v.safeParse(schema, raw);
  if (result.success) return result.output;
  const field = v.getDotPath(result.issues[0]) ?? '';
  throw new ProjectDataError(fileOf(field, sources), field, result.issues[0].message);
}

const startSchema = v.object({ settings: SettingsSchema, loadingScreen: LoadingScreenSchema, resources: v.array(ResourceSchema) });

/**
 * Checks the part of raw project data that the loading screen and the loader need, and nothing
 * else: the page can put the loading screen up before the rest is checked.
 */
export function validateStart(raw: unknown, sources: SourceFiles = {}): StartData {
  return parsed(startSchema, raw, sources) as StartData;
}

/** Checks raw project data; throws a ProjectDataError naming the file and the first bad field. */
export function validateProject(raw: unknown, sources: SourceFiles = {}): ProjectData {
  const data = parsed(projectSchema(definedObjectTypes(raw)), raw, sources) as ProjectData;
  for (const problem of referenceProblems(data)) {
    throw new ProjectDataError(fileOf(problem.path, sources), problem.path, problem.expected);
  }
  return data;
}
