import { placeholderImage } from '../image.ts';
import { route } from '../route.ts';

export const imageRoutes = [route('GET', '/_img/*', () => placeholderImage())];
