import { createRouteStack, type StackRoute } from './routes';
import type { DriversStackParamList } from './types';

/** Paths sit under the "Drivers" tab's own path ("drivers"); the first route is the list. */
export const DRIVERS_ROUTES: readonly StackRoute<DriversStackParamList>[] = [];

export const DriversStack = createRouteStack(DRIVERS_ROUTES);
