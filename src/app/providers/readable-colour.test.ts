import { describe, expect, it } from 'vitest';

import { readableUnderWhite } from './readable-colour';

describe('readableUnderWhite', () => {
  it.each([
    // Dark enough already: kept as given, in whatever case or length.
    ['#015c30', '#015c30'],
    ['#0A5088', '#0A5088'],
    ['#000', '#000'],
    // Too light: the same hue, deepened just enough.
    ['#ff9800', '#ab6600'],
    ['#4caf50', '#3a863d'],
    ['#2196f3', '#0b78ce'],
    ['#9e9e9e', '#767676'],
    ['#fff', '#757575'],
    // Not a hex colour: left for the browser to read.
    ['red', 'red'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['', ''],
  ])('%s → %s', (given, shown) => {
    expect(readableUnderWhite(given)).toBe(shown);
  });
});
