import type { Plugin } from 'vite';

/** What the bundler tells of a chunk: enough to pick the ones to compile whole. */
export interface ChunkFacts {
  name: string;
  isEntry: boolean;
}

/** V8 compiles every function of a script that starts with this comment when it loads the script. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

export interface CompileAheadChoice {
  /** Lazy chunks by name. */
  chunks: readonly string[];
  /** The entry too. */
  entry: boolean;
}

/** Whether V8 is to compile all of a chunk's functions when it loads it. */
export function compilesAhead(choice: CompileAheadChoice, chunk: ChunkFacts): boolean {
  return chunk.isEntry ? choice.entry : choice.chunks.includes(chunk.name);
}

/**
 * The code with the hint as its first line. V8 heeds it only ahead of the code: the bundler's own
 * preamble (the list of a chunk's preloads) comes before a banner, and after it the comment does
 * nothing. A chunk's source map is one line lower for it.
 */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL_HINT) ? code : `${COMPILE_ALL_HINT}\n${code}`;
}

/** A source map's mappings for its code moved one line down. */
const lineLower = (mappings: string) => `;${mappings}`;

interface BuiltOutput {
  type: string;
  name?: string;
  isEntry?: boolean;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/**
 * Puts V8's compile-all hint first in the chosen chunks, once the bundler has written them. Those
 * chunks are then compiled whole by the thread that streams them in, not function by function on
 * the main thread when each is first called.
 */
export function compileAhead(choice: CompileAheadChoice): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as unknown as Record<string, BuiltOutput>;
        for (const [fileName, chunk] of Object.entries(files)) {
          if (chunk.type !== 'chunk' || chunk.code === undefined) continue;
          if (!compilesAhead(choice, { name: chunk.name ?? '', isEntry: chunk.isEntry === true })) continue;
          const hinted = withCompileHint(chunk.code);
          if (hinted === chunk.code) continue;
          chunk.code = hinted;
          if (chunk.map) chunk.map.mappings = lineLower(chunk.map.mappings);
          const mapFile = files[`${fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: lineLower(map.mappings) });
          }
        }
      },
    },
  };
}
