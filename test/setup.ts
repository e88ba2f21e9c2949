// Vitest: every test starts on the in-memory platform and a freshly seeded stand-in world, with the
// app's requests counted until they settle.
import './platform';
import './inFlight';
import './standin';
