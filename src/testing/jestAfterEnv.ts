import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { preloadScreens } from '@/app/lazyScreen';

// The tests wait on state, never on time; these limits only end a test that would never get there.
// On a loaded machine a screen that draws the large festival takes seconds, hence the room.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// The library's own cleanup first lets a turn of the event loop pass, in which a timer that came due
// during the test (a list's batched render, a screen's delayed step) would update the tree outside
// act. Unmounting at once, inside act, clears those timers with the tree.
afterEach(() => cleanupAsync());

// The app fetches its screens' code shortly after its start; a test draws them at once, as from a
// warm start (the loading itself has tests of its own).
beforeAll(() => preloadScreens());
