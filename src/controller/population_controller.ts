import * as gym_api from '../services/gym_api.ts';

/** The number of people in each store. */
export class PopulationController {
  /** The raw answer; rejects when no answer could be read (already reported). */
  gymPopulation(): Promise<Record<string, unknown> | null> {
    return gym_api.gymPopulation();
  }
}
