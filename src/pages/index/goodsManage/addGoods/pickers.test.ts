/*
 * Checks how ticked entries become the id and name texts of a goods item, and how those texts turn
 * back into ticks and labels. The brand half covers the search and the rule of at most one chosen
 * brand. Small builders make fresh entries for each case, since the tick functions change them in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { chosenBrand, featureLabels, featurePaths, idsOf, searchBrands, tagPaths, tickBrand, tickNamed, type GoodsBrand } from './pickers';

const tags = (ticked: number[]) => [3, 5, 7].map((TagID) => ({ TagID, Name: '标签' + TagID, IsChecked: ticked.includes(TagID) }));
const features = (ticked: number[]) => [4, 9].map((FeatureID) => ({ FeatureID, Name: ['低糖', '冷藏'][FeatureID === 4 ? 0 : 1], IsChecked: ticked.includes(FeatureID) }));

describe('tag and feature texts', () => {
  it.each([
    [[3, 7], ',3,7', ',标签3,标签7'],
    [[5], ',5', ',标签5'],
    [[], '', ''],
  ])('tags %j give %s', (ticked, ids, names) => {
    expect(tagPaths(tags(ticked))).toEqual({ TagIDPath: ids, TagNamePath: names });
  });

  // Unlike the tag ids, the feature ids end in a comma, so no tick at all gives "," and not an
  // empty text.
  it.each([
    [[4, 9], ',4,9,', ',低糖,冷藏'],
    [[9], ',9,', ',冷藏'],
    [[], ',', ''],
  ])('features %j give %s', (ticked, ids, names) => {
    expect(featurePaths(features(ticked))).toEqual({ FeatureIDs: ids, FeatureNames: names });
  });

  // The third row has a leftover name without an id: the empty id text decides, and no label
  // shows.
  it.each([
    [',4,9,', ',低糖,冷藏', ['低糖', '冷藏']],
    [',', '', []],
    ['', ',低糖', []],
    [null, null, []],
  ])('the feature row for %j and %j shows %j', (ids, names, labels) => {
    expect(featureLabels(ids, names)).toEqual(labels);
  });

  it('ticks on opening what the id text names, reading the parts as numbers', () => {
    const list = tags([]);
    // "07" becomes the number 7 and meets tag 7; tag 5 is not named and stays unticked.
    tickNamed(list, ',3,07', (t) => t.TagID);
    expect(list.map((t) => t.IsChecked)).toEqual([true, false, true]);
    expect(idsOf(',4,9,')).toEqual([4, 9]);
    expect(idsOf(undefined)).toEqual([]);
  });
});

describe('brands', () => {
  const brands = (): GoodsBrand[] => [
    { BrandID: 1, Name: 'Nova', IsChecked: false },
    { BrandID: 2, Name: 'nova生活', IsChecked: false },
    { BrandID: 3, Name: '云岭', IsChecked: true },
  ];

  // Matching is by substring with letter case kept: "o" is in both Nova spellings, "NOVA" in
  // neither.
  it.each([
    ['nova', ['nova生活']],
    ['Nova', ['Nova']],
    ['o', ['Nova', 'nova生活']],
    ['', ['Nova', 'nova生活', '云岭']],
    ['NOVA', []],
  ])('searching %j shows %j', (keyword, names) => {
    expect(searchBrands(brands(), keyword).map((b) => b.Name)).toEqual(names);
  });

  it('keeps at most one tick, and a second tap on the ticked brand leaves none, which clears the brand', () => {
    const list = brands();
    tickBrand(list, list[0]);
    expect(list.map((b) => b.IsChecked)).toEqual([true, false, false]);
    expect(chosenBrand(list)).toEqual({ BrandID: 1, BrandName: 'Nova' });
    tickBrand(list, list[0]);
    expect(list.map((b) => b.IsChecked)).toEqual([false, false, false]);
    expect(chosenBrand(list)).toEqual({ BrandID: '', BrandName: '' });
  });
});
