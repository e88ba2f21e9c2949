// The web-page host's token request. The stand-in cannot know the build's H5 key, so it answers
// every request with a fresh token.
import { ok } from '../envelope.ts';
import { route } from '../route.ts';

export const h5TokenRoutes = [
  route('POST', '/_h5/auth/token/getToken', () =>
    ok({ token: `h5-${crypto.randomUUID().replaceAll('-', '')}` }),
  ),
];
