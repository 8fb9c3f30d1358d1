export interface StorePopulation {
  storeName: string;
  population: string;
  population2: string;
}

/** A figure as the backend wrote it: a JSON number in its plain form, or a text as sent. */
function figure(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** One store of the answer; one without its name or either figure is left out. */
export function readStorePopulation(entry: unknown): StorePopulation | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const record = entry as Record<string, unknown>;
  const population = figure(record.population);
  const population2 = figure(record.population2);
  if (typeof record.storeName !== 'string' || population === null || population2 === null) return null;
  return { storeName: record.storeName, population, population2 };
}

export const inGymText = (s: StorePopulation) => '館內 ' + s.population + ' 人';
export const inClassText = (s: StorePopulation) => '上課中 ' + s.population2 + ' 人';
