// What a test rendered is unmounted inside `act` as soon as the test ends. The testing library's
// own clean-up first yields to the event loop, outside `act`: a list's batched render (50 ms
// after a change) or another timer that came due by then, which on a busy machine it often has,
// would update a mounted tree there and log an act warning. Unmounted, their timers are cleared.
//
// The library's `pure` entry is used, which adds no clean-up hook of its own: this hook must be
// the first after each test, ahead of the one that the test file's import adds.
afterEach(async () => {
  const { act, cleanupAsync } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await act(async () => {
    await cleanupAsync();
  });
});

export {};
