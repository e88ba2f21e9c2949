// Vitest: every test starts on the in-memory platform and a freshly seeded stand-in world, with
// the store's loaders installed as main.ts installs them and the app's requests counted until
// they settle.
import { loadUserInfo } from '@/api/userApi';
import { installLoaders } from '@/storex/storex';
import './platform';
import './inFlight';
import './standin';

installLoaders({ userInfo: loadUserInfo });
