import path from 'node:path';

/** Screenshots and runner reports (git-ignored). */
export const artifactsDir = path.join(__dirname, '.artifacts');
