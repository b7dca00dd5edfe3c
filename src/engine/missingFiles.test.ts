/*
 * Checks the sentence built from the kinds of the failed files: pictures, sounds, then fonts,
 * whatever order they arrive in, with singular or plural by count, and an empty string for no
 * files.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceData } from './data';
import { missingFilesMessage } from './missingFiles';

describe('the line about missing files', () => {
  it.each<[ResourceData['kind'][], string]>([
    [['image'], '1 picture could not be loaded.'],
    [['audio', 'audio'], '2 sounds could not be loaded.'],
    [['audio', 'image', 'image', 'image'], '3 pictures and 1 sound could not be loaded.'],
    [['font', 'audio', 'image'], '1 picture, 1 sound and 1 font could not be loaded.'],
    [[], ''],
  ])('for %j says "%s"', (kinds, said) => {
    expect(missingFilesMessage(kinds)).toBe(said);
  });
});
