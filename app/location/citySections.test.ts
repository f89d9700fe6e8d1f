/*
 * Checks how cities are filed by letter and that the two ways of computing positions, the offset
 * of a section and the flat layout table, agree. A small hand-made sample gives sums that can be
 * followed by hand; the packaged list is then checked against the assumptions the filing makes.
 */
import cityList from '../assets/images/cities.json';
import {
  buildSections,
  cityRowHeight,
  flatLayouts,
  indexLetters,
  sectionHeaderHeight,
  sectionOffset,
} from './citySections';

/**
 * Out of letter order on purpose of the cases below: 欧洲 starts with O, which has no section, and
 * 小写 has a lower-case Latin name.
 */
const sample = [
  { name: '成都市', name_en: 'Chengdu' },
  { name: '北京市', name_en: 'Beijing' },
  { name: '安庆市', name_en: 'Anqing' },
  { name: '重庆市', name_en: 'Chongqing' },
  { name: '欧洲', name_en: 'Ouzhou' },
  { name: '小写', name_en: 'xiaoxie' },
  { name: '鞍山市', name_en: 'Anshan' },
];

describe('city sections', () => {
  const sections = buildSections(sample);

  it('has one section per index letter, O and V left out', () => {
    expect(indexLetters).toHaveLength(24);
    expect(sections.map((s) => s.title).join('')).toBe('ABCDEFGHIJKLMNPQRSTUWXYZ');
  });

  it('files names by the exact first letter, in list order, dropping the rest', () => {
    // 安庆市 comes before 鞍山市 as in the sample; names are not sorted within a section.
    expect(sections[0].data).toEqual(['安庆市', '鞍山市']);
    expect(sections[1].data).toEqual(['北京市']);
    expect(sections[2].data).toEqual(['成都市', '重庆市']);
    const filed = sections.flatMap((s) => s.data);
    expect(filed).not.toContain('欧洲');
    expect(filed).not.toContain('小写');
    expect(sections[3]).toEqual({ title: 'D', data: [] });
  });

  it('puts section C below A and B: a header and a row height per city each', () => {
    expect(sectionOffset(sections, 0)).toBe(0);
    // Sections A and B hold two cities and one, so C starts at 110 + 70 = 180.
    expect(sectionOffset(sections, 2)).toBe(30 + 40 * 2 + 30 + 40 * 1);
    // Empty sections in between still take their header.
    expect(sectionOffset(sections, 4)).toBe(30 + 80 + 30 + 40 + 30 + 80 + 30);
  });

  it('lays out headers, rows and empty footers where the offsets say', () => {
    const layouts = flatLayouts(sections);
    const rows = sections.reduce((n, s) => n + s.data.length, 0);
    // Five filed cities and 24 sections, each with a header and a footer, make 5 + 48 = 53
    // entries.
    expect(layouts).toHaveLength(rows + 2 * sections.length);
    expect(layouts.slice(0, 5)).toEqual([
      { index: 0, offset: 0, length: sectionHeaderHeight },
      { index: 1, offset: 30, length: cityRowHeight },
      { index: 2, offset: 70, length: cityRowHeight },
      { index: 3, offset: 110, length: 0 },
      { index: 4, offset: 110, length: sectionHeaderHeight },
    ]);
    // Section C's header sits at the offset the index jumps to.
    expect(layouts[4 + 1 + 1 + 1].offset).toBe(sectionOffset(sections, 2));
  });
});

describe('the packaged city list', () => {
  it('files every city under an index letter, 成都市 under C', () => {
    const sections = buildSections(cityList);
    // Filing drops unknown letters silently, so equal totals prove that no packaged city is lost.
    expect(sections.reduce((n, s) => n + s.data.length, 0)).toBe(cityList.length);
    expect(sections[2].data).toContain('成都市');
    expect(cityList).toContainEqual({ name: '成都市', name_en: 'Chengdu' });
    // A lower-case or padded Latin name would miss its section, as the first character is matched
    // exactly.
    for (const city of cityList) expect(city.name_en).toMatch(/^[A-Z][a-z]+$/);
  });
});
