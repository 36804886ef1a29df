// Entry of a picture pool thread, loaded through tsx's require hook like the face pool's.
require('tsx/cjs/api').register();
module.exports = require('./pictures.ts');
