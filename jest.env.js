// jest.setup.ts unmounts each test's screens itself, at once when the test ends (see there), so
// Testing Library's own clean-up, which waits a turn of the event loop first, is switched off.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
