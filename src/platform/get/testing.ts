// Test support: the navigator without the app's route map, for tests that open made-up routes.
import { type Navigator, nav } from './navigator';
import type { AnyRoutes } from './route_types';

export const looseNav = nav as unknown as Navigator<AnyRoutes>;
