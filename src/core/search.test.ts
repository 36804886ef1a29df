import { indexByName, searchByName } from './search';

const brands = [
  { name: 'Sơn Môi Hồng' },
  { name: 'ROSE & Co' },
  { name: 'Hoa Anh Đào' },
  { name: 'Lip Lab ' },
  { name: undefined },
];

describe('search by name', () => {
  it.each([
    ['upper case of the start of a name', 'SƠN', ['Sơn Môi Hồng']],
    ['a name’s inner part, any case', 'oSe &', ['ROSE & Co']],
    ['the text without its tone marks', 'son moi', []],
    ['the text without a letter’s accent', 'Dao', []],
    ['Vietnamese capitals lower-cased', 'ĐÀO', ['Hoa Anh Đào']],
    ['a trailing space, kept', 'lab ', ['Lip Lab ']],
    ['a leading space, not trimmed', ' lip', []],
    ['a text in no name', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    const shown = searchByName(indexByName(brands), text, brands);
    expect(shown.map((b) => b.name)).toEqual(expected);
  });

  it('the empty text gives back the whole source, or keeps the shown list when the source is empty', () => {
    const index = indexByName(brands);
    expect(searchByName(index, '', [])).toBe(brands);
    const shown = [brands[0]];
    expect(searchByName(indexByName([]), '', shown)).toBe(shown);
  });
});
