import { pictureImage, silentSound } from '../image.ts';
import { route } from '../route.ts';

export const imageRoutes = [
  // The keypad's key sounds; before the pictures, which take every other name.
  route('GET', '/_img/keyboard/mp3/*', () => silentSound()),
  route('GET', '/_img/*', (ctx) => pictureImage(ctx.params['*'])),
];
