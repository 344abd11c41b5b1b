/**
 * The read-back of a switch, loaded on first use. Every holder loads it this way: the line's own
 * switches live in code that the first screen carries, and a module that code and a chunk both
 * imported would load with number entry.
 */
export const switchChecks = () => import('./switchCheck');
