/*
 * Calls each area once with the state, which sets up that area's data and returns its handlers,
 * and merges these into one map from path to handler.
 */
import type { StandInState } from '../state';
import { commonArea } from './common';
import { exercisesArea } from './exercises';
import { hhrArea } from './hhr';
import { soutiArea } from './souti';
import { tasksArea } from './tasks';
import type { ApiArea, ApiHandler } from './types';
import { userArea } from './user';

/** Every area the stand-in answers; each later area adds itself here. */
const areas: ApiArea[] = [commonArea, userArea, hhrArea, exercisesArea, soutiArea, tasksArea];

export function buildApi(state: StandInState): Map<string, ApiHandler> {
  const routes = new Map<string, ApiHandler>();
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area(state))) {
      // Map.set would silently replace the earlier handler, so a clash stops the build instead.
      if (routes.has(path)) throw new Error(`Stand-in path registered twice: ${path}`);
      routes.set(path, handler);
    }
  }
  return routes;
}
