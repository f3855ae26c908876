// A test process removes no lock at exit: the tests release every lock they
// take, and the lock library's exit hooks would only pile up on the shared
// test process, one set per test file.
jest.mock('signal-exit', () => () => () => {});
