/** The app's identity as the installed app reports it. */
export const appIdentity = {
  name: 'Verdimo合作社端',
  version: '3.8.26',
  build: 122,
  language: 'zh-Hans',
} as const;
