// Vitest: every test starts on the in-memory platform and a freshly seeded stand-in world.
import './platform';
import './standin';
