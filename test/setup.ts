// Vitest: every test starts on the in-memory platform and a freshly seeded stand-in world, with
// the store's loaders installed as main.ts installs them and the app's requests counted until
// they settle.
import { beforeEach } from 'vitest';
import { loadUserInfo } from '@/api/userApi';
import { installLoaders } from '@/storex/storex';
import { scaleFreshness } from '@/utils/poundHead/scaleState';
import './platform';
import './inFlight';
import './standin';

installLoaders({ userInfo: loadUserInfo });

// The scale reading's freshness lives as long as the app: each test starts with none, on the
// system clock (which a test's fake timers then stand for).
beforeEach(() => scaleFreshness.useClock(null));
