// Writes brotli and gzip twins beside the web build's scripts, fonts and text files, which
// the office service sends to browsers that accept them.
import path from 'node:path';
import { precompressTree } from '../server/src/web';

const dir = path.resolve(process.argv[2] ?? 'dist');
console.log(`compressed ${precompressTree(dir)} files in ${dir}`);
