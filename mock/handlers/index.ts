// Every endpoint the stand-in answers. A new area is a file beside this one exporting its routes,
// spread in below.
import type { Route } from '../route.ts';
import { controlRoutes } from './control.ts';
import { imageRoutes } from './images.ts';

export const routes: readonly Route[] = [...controlRoutes, ...imageRoutes];
