export interface CityLookup {
  city: string;
  province: string;
  address: string;
}

/** Stand-in until the position lookup lands: always fails, so callers use their default city. */
export async function lookupCity(): Promise<CityLookup> {
  throw new Error('position lookup not available yet');
}
