import { setDebugLogSink } from '../core/debug_log';

// Keep test output quiet; tests that read the log install their own sink.
setDebugLogSink(() => {}, true);
