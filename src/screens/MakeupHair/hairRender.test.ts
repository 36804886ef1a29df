/*
 * Checks the rule that turns a swatch touch into a rendering request, together with the strength
 * conversion applied afterwards. The first table covers touches that must send, the second those
 * that must not.
 */
import type { ColorRecord } from '../../core/catalogue';
import { sentStrengths } from '../../core/renderStrength';
import { hairRender } from './hairRender';

/**
 * A colour with no strengths or version; a row adds just the fields it is about.
 */
const colour = (over: Partial<ColorRecord>): ColorRecord => ({
  hex: '#5a3',
  makeup_id: 'hair-1',
  sku: [],
  ...over,
});

describe('hair render rule', () => {
  // What a swatch touch sends, and the strengths the service then receives.
  it.each([
    ['a first colour', colour({ alpha: 80, ver: 'v3', beauty: 10 }), null, 80, 10, 'v3'],
    ['a strength as text', colour({ alpha: '70' }), null, 70, 0, undefined],
    ['a colour without strengths', colour({}), null, 50, 0, undefined],
    ['a fraction', colour({ alpha: 65.8 }), null, 65, 0, undefined],
    ['another colour than the one shown', colour({ alpha: 60 }), 'hair-2', 60, 0, undefined],
    [
      'an effect id of 0 with nothing shown',
      colour({ makeup_id: 0, alpha: 55 }),
      null,
      55,
      0,
      undefined,
    ],
  ])('%s is painted on the photo', (_case, color, shown, alpha, beauty, ver) => {
    // The request carries the catalogue's values untouched: 65.8 is still 65.8 here.
    const request = hairRender(color, 'PHOTO', shown);
    expect(request).toEqual({
      id: color.makeup_id,
      alpha: color.alpha,
      ver,
      beauty: color.beauty,
      image: 'PHOTO',
    });
    // Conversion happens in this second step: 65.8 becomes 65, the text '70' a number, and missing
    // strengths 50 and 0.
    expect(sentStrengths(request?.alpha, request?.beauty)).toEqual({ alpha, beauty });
  });

  it.each([
    ['the colour on display', 'hair-1', 'hair-1'],
    ['a numeric effect id on display', 7, 7],
  ])('%s is not sent again', (_case, id, shown) => {
    // Null means nothing to send; the match holds for text and numeric ids alike.
    expect(hairRender(colour({ makeup_id: id }), 'PHOTO', shown)).toBeNull();
  });
});
