// The web-page host's token request. The stand-in cannot know the build's H5 key, so it answers
// every request with a fresh token.
import { authTable } from '../../src/api/tables/authApi.ts';
import { ok } from '../envelope.ts';
import { on } from '../kit.ts';

export const h5TokenRoutes = [
  on(authTable.getH5AccessToken, () =>
    ok({ token: `h5-${crypto.randomUUID().replaceAll('-', '')}` }),
  ),
];
