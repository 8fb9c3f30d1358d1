// Preloaded with `node --require` so it runs before anything starts libuv's thread pool, which takes its
// size from the environment once, at first use (the module loader itself reads files there). Password
// checks (scrypt) run in that pool: with its default of four threads, logins queue behind four hashes
// however many cores the machine has.
'use strict';
process.env.UV_THREADPOOL_SIZE ??= String(require('node:os').availableParallelism());
