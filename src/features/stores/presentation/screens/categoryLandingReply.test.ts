/*
 * Runs the category landing's pure functions through tables of cases. A reply ends in one of three
 * ways: shown with its list, handed over, or raised as an error, and the first two tables keep
 * these apart. The rest cover the title with its fallback, the subtitle key chosen from words in
 * the title, and the id read from the selected module.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { heroSubtitleKey, landingTitle, readLandingReply, selectedModuleId } from './categoryLandingReply';

/**
 * The cast lets a case give just the status and the body, the two fields readLandingReply reads.
 */
const reply = (statusCode: number, body: unknown) => ({ statusCode, body }) as ApiResponse;
const sub = (id: unknown) => ({ id, name: `s${id}`, image_url: 'https://x/p.png' });

describe('the landing reply', () => {
  // The status is tested before the body, so 500 with plain text hands over instead of raising.
  // Ids below 1 are dropped after the test for an empty list, so a reply holding only id 0 is
  // still shown, with no entries.
  it.each([
    ['accepted', reply(200, { status: true, data: { subcategories: [sub(3), sub(0), sub(4)] } }), [3, 4]],
    ['accepted, every id below 1', reply(200, { status: true, data: { subcategories: [sub(0)] } }), []],
    ['empty', reply(200, { status: true, data: { subcategories: [] } }), 'handOver'],
    ['refused by status', reply(500, 'oops'), 'handOver'],
    ['status 201', reply(201, { status: true, data: { subcategories: [sub(3)] } }), 'handOver'],
    ['"status" false', reply(200, { status: false, data: { subcategories: [sub(3)] } }), 'handOver'],
    ['no data object', reply(200, { status: true, data: [sub(3)] }), 'handOver'],
    ['no list', reply(200, { status: true, data: { subcategories: {} } }), 'handOver'],
    ['no connection', reply(0, null), 'handOver'],
  ])('%s', (_, response, expected) => {
    const result = readLandingReply(response);
    // For a reply of the other kind the expression is false, which equals no array, so the case
    // fails as it should.
    if (expected === 'handOver') expect(result).toEqual({ kind: 'handOver' });
    else expect(result.kind === 'shown' && result.subcategories.map((s) => s.id)).toEqual(expected);
  });

  // One unreadable element fails the whole reply; the good entry beside it is not kept.
  it.each([
    ['a body that is not an object', reply(200, 'text')],
    ['an element that is not an object', reply(200, { status: true, data: { subcategories: [sub(3), 4] } })],
    ['an id as text', reply(200, { status: true, data: { subcategories: [sub('3')] } })],
  ])('malformed, %s: raises (the error view)', (_, response) => {
    expect(() => readLandingReply(response)).toThrow();
  });
});

describe('the hero subtitle', () => {
  // Titles match by part and in lower case: "Super Market" reaches the grocery key through
  // "market", and "Cafés" holds none of the words.
  it.each([
    ['Restaurants', 'stores_discovery_restaurant_hint'],
    ['أفضل مطعم', 'stores_discovery_restaurant_hint'],
    ['Super Market', 'stores_hero_subtitle_grocery'],
    ['بقالة', 'stores_hero_subtitle_grocery'],
    ['GROCERY', 'stores_hero_subtitle_grocery'],
    ['صيدليات', 'stores_hero_subtitle_pharmacy'],
    ['Pharmacy', 'stores_hero_subtitle_pharmacy'],
    ['Cafés', 'stores_hero_subtitle_fallback'],
  ])('%s → %s', (title, key) => {
    expect(heroSubtitleKey(title)).toBe(key);
  });
});

describe('the landing title', () => {
  // Only the fallback text gets a capital; Arabic letters have no case, so that text comes back
  // unchanged.
  it.each([
    ['  Grills ', 'stores', 'Grills'],
    ['   ', 'stores', 'Stores'],
    ['', 'متاجر', 'متاجر'],
  ])('%j with %s → %s', (title, stores, shown) => {
    expect(landingTitle(title, stores)).toBe(shown);
  });
});

describe('the selected module id', () => {
  // Index 1 of a one-element list finds no module, and the text "null" fails the digits pattern,
  // so both read as null.
  it.each([
    [[], 0, null],
    [[{ id: '3' }], 0, 3],
    [[{ id: '3' }], 1, null],
    [[{ id: 'x3' }], 0, null],
    [[{ id: 'null' }], 0, null],
  ])('%j at %i → %s', (modules, index, expected) => {
    expect(selectedModuleId(modules, index)).toBe(expected);
  });
});
