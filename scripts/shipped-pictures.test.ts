/*
 * Checks that each picture path handed out by the place, map and guideline tables has a file under
 * public/. The paths that have none are compared with an empty list, so a failure prints exactly
 * the missing ones.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NearbySearchModel } from '../src/app/data/nearby-place';
import { MAP_DETAILS, MAP_TYPES, mapDetailsImage, mapTypeImage } from '../src/app/services/map/map-type';
import { GuidelineModel } from '../src/app/modules/guideline/guideline-model';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const missing = (paths: readonly string[]) => paths.filter((path) => !existsSync(join(root, 'public', path)));

describe('the pictures the screens name are drawn and shipped', () => {
  it('has an icon for every nearby place, one file each', () => {
    const icons = NearbySearchModel.nearbySearch.flatMap((group) => group.places.map((place) => place.icon.path));
    // The set drops repeated paths, so two places sharing one icon would bring the size below the
    // number of places.
    expect(new Set(icons).size).toBe(71);
    expect(missing(icons)).toEqual([]);
  });

  it('has the previews of every map type and detail layer and the guide pictures', () => {
    const previews = [...MAP_TYPES.map(mapTypeImage), ...MAP_DETAILS.map(mapDetailsImage)];
    expect(missing([...previews, ...GuidelineModel.models.map((model) => model.image.path)])).toEqual([]);
  });
});
