// Entry of a pool thread. Threads start without the TypeScript loader of the process that
// made them (tsx or Jest), so the task module is loaded through tsx's own require hook.
require('tsx/cjs/api').register();
module.exports = require('./tasks.ts');
