/*
 * Searches a small brand list and compares the names found, order included, then checks the empty
 * text and the folding by themselves. Each search builds its index first, since searchByName
 * compares only the prepared names.
 */
import { fold, indexByName, searchByName } from './search';

const brands = [
  { name: 'Sơn Môi Hồng' },
  { name: 'ROSE & Co' },
  { name: 'Hoa Anh Đào' },
  { name: 'Lip Lab ' },
  { name: undefined },
  { name: 'Son Dưỡng' },
  { name: 'Hồng Đào' },
];

describe('search by name', () => {
  it.each([
    ['upper case of the start of a name', 'SƠN', ['Sơn Môi Hồng', 'Son Dưỡng']],
    ['a name’s inner part, any case', 'oSe &', ['ROSE & Co']],
    ['the text without its tone marks', 'hong dao', ['Hồng Đào']],
    ['names typed as written come first', 'son', ['Son Dưỡng', 'Sơn Môi Hồng']],
    ['đ and Đ as d', 'DAO', ['Hoa Anh Đào', 'Hồng Đào']],
    ['Vietnamese capitals lower-cased', 'ĐÀO', ['Hoa Anh Đào', 'Hồng Đào']],
    ['marks typed as combining characters', 'ho\u0302\u0300ng', ['Sơn Môi Hồng', 'Hồng Đào']],
    ['a trailing space, kept', 'lab ', ['Lip Lab ']],
    ['a leading space, not trimmed', ' lip', []],
    ['a text in no name', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    // For "son", both "son moi hong" and "son duong" match once folded, but only "son dưỡng" holds
    // the text as typed, so it moves ahead of the earlier record. The undefined name is indexed as
    // empty text and matches none of these cases.
    const shown = searchByName(indexByName(brands), text, brands);
    expect(shown.map((b) => b.name)).toEqual(expected);
  });

  it('the empty text gives back the whole source, or keeps the shown list when the source is empty', () => {
    const index = indexByName(brands);
    // toBe asks for the very same array, not an equal copy.
    expect(searchByName(index, '', [])).toBe(brands);
    const shown = [brands[0]];
    expect(searchByName(indexByName([]), '', shown)).toBe(shown);
  });

  it('folds every Vietnamese vowel with a mark to its plain letter', () => {
    expect(fold('àáạảãâầấậẩẫăằắặẳẵ èéẹẻẽêềếệểễ ìíịỉĩ')).toBe('aaaaaaaaaaaaaaaaa eeeeeeeeeee iiiii');
    expect(fold('òóọỏõôồốộổỗơờớợởỡ ùúụủũưừứựửữ ỳýỵỷỹ đ')).toBe(
      'ooooooooooooooooo uuuuuuuuuuu yyyyy d',
    );
  });
});
