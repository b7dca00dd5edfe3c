import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeFigures {
  /** Every script file of the build, gzipped. */
  scriptsGzipKB: number;
  scriptFiles: number;
  /** The script files the game's page loads to play, gzipped (test fixtures and unused renderers left out). */
  loadedScriptsGzipKB: number;
  loadedScriptFiles: number;
  /** Everything else the build ships: pictures, sounds, fonts, credits. */
  assetsKB: number;
  assetFiles: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Kilobytes of 1000 bytes, as file sizes are quoted on the web and in this project's targets. */
const KB = 1000;

/** Sizes of the build in `dist`: the scripts as they travel (gzipped), the assets as they are. */
export function buildSizes(dist: string, loaded: readonly string[]): SizeFigures {
  let loadedScripts = 0;
  let scripts = 0;
  let scriptFiles = 0;
  let assets = 0;
  let assetFiles = 0;
  for (const file of filesUnder(dist)) {
    const rel = relative(dist, file);
    if (rel.startsWith('js/')) {
      if (!rel.endsWith('.js')) continue;
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      scripts += size;
      scriptFiles++;
      if (loaded.includes(rel)) loadedScripts += size;
    } else if (rel !== 'index.html') {
      assets += statSync(file).size;
      assetFiles++;
    }
  }
  return {
    scriptsGzipKB: scripts / KB,
    scriptFiles,
    loadedScriptsGzipKB: loadedScripts / KB,
    loadedScriptFiles: loaded.length,
    assetsKB: assets / KB,
    assetFiles,
  };
}
