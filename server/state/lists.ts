import { seedLabels } from '../seed/articles';
import {
  seedBanners,
  seedCategories,
  seedWriters,
  type SeedBanner,
  type SeedCategory,
  type SeedWriter,
} from '../seed/catalogue';
import { seedCities } from '../seed/cities';
import { seedCountries } from '../seed/countries';

/** The fixed lists the routes hand out: kept per stand-in so that a dev control may rewrite their texts. */
export interface ListsState {
  categories: SeedCategory[];
  writers: SeedWriter[];
  banners: SeedBanner[];
  labels: { id: number; label: string }[];
  cities: { letter: string; cities: string[] }[];
  countries: { name_zh: string; phonecode: string }[];
}

export function seedLists(): ListsState {
  return structuredClone({
    categories: [...seedCategories],
    writers: [...seedWriters],
    banners: [...seedBanners],
    labels: [...seedLabels],
    cities: seedCities.map(({ letter, cities }) => ({ letter, cities: [...cities] })),
    countries: [...seedCountries],
  });
}
