/** A city of the packaged list: the name handed back, and its Latin name for the index. */
export interface City {
  name: string;
  name_en: string;
}

export interface CitySection {
  title: string;
  data: string[];
}

/** A to Z without O and V: no city name starts with them. */
export const indexLetters = [
  'A',
  'B',
  'C',
  'D',
  'E',
  'F',
  'G',
  'H',
  'I',
  'J',
  'K',
  'L',
  'M',
  'N',
  'P',
  'Q',
  'R',
  'S',
  'T',
  'U',
  'W',
  'X',
  'Y',
  'Z',
] as const;

/** Points, unscaled: the list's layout is computed from these, not measured. */
export const sectionHeaderHeight = 30;
export const cityRowHeight = 40;

/**
 * One section per index letter, in letter order, each holding the names whose Latin name starts
 * with that letter, in list order. Empty sections stay (their header still shows); a city whose
 * Latin name starts with anything else is left out.
 */
export function buildSections(cities: readonly City[]): CitySection[] {
  const sections = indexLetters.map((title) => ({ title, data: [] as string[] }));
  const byLetter = new Map(sections.map((section) => [section.title as string, section]));
  for (const city of cities) byLetter.get(city.name_en.charAt(0))?.data.push(city.name);
  return sections;
}

/** How far down the list section `index`'s header starts. */
export function sectionOffset(sections: readonly CitySection[], index: number): number {
  let offset = 0;
  for (let i = 0; i < index && i < sections.length; i += 1) {
    offset += sectionHeaderHeight + cityRowHeight * sections[i].data.length;
  }
  return offset;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Layouts of the sectioned list's flattened items, in the order the list counts them: per
 * section its header, its rows, then its (empty) footer.
 */
export function flatLayouts(sections: readonly CitySection[]): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    add(sectionHeaderHeight);
    section.data.forEach(() => add(cityRowHeight));
    add(0);
  }
  return layouts;
}
