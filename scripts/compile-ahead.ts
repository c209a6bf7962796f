/** What the bundler tells of a chunk when it asks for its banner. */
export interface ChunkFacts {
  name: string;
  isEntry: boolean;
}

/** V8 compiles every function of a script that starts with this comment when it loads the script. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The banner of each chunk: the named lazy chunks (fetched while the page is idle, ahead of the tap
 * that needs them) ask V8 to compile all their functions then, instead of one by one inside that tap.
 */
export function compileAhead(chunkNames: readonly string[]): (chunk: ChunkFacts) => string {
  const names = new Set(chunkNames);
  return (chunk) => (!chunk.isEntry && names.has(chunk.name) ? COMPILE_ALL_HINT : '');
}
