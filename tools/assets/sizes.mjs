// The table of picture sizes the game reads beside its resource list
// (src/project/imageSizes.json): the game knows each picture's size before
// its file arrives, and keeps it when the file never does.
import { ALL_FILES, IMAGES } from './catalog.mjs';

/** Where the table lives, from the repository's root. */
export const SIZES_PATH = 'src/project/imageSizes.json';

/** The table's text: each picture of the resource list, in its order, with its size. */
export function imageSizesText() {
  const byFile = new Map(IMAGES.map((rec) => [rec.file, rec]));
  const lines = ALL_FILES.filter((file) => byFile.has(file)).map((file) => {
    const rec = byFile.get(file);
    return `  ${JSON.stringify(file)}: { "width": ${rec.w}, "height": ${rec.h} }`;
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}
