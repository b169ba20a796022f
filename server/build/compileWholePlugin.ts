import type { Plugin, Rolldown } from 'vite';

/** V8's hint to compile a whole script as it arrives, off the main thread; it counts only as the first line. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that `wanted` picks to be compiled whole as they arrive, rather than function by function at
 * their first call on the main thread. Written after the build's own additions to a chunk's start (the preload
 * helper's list of dependencies goes first), which would otherwise push the hint off the first line, where V8
 * no longer reads it. The chunk's source map moves down by the line.
 */
export function compileWholePlugin(wanted: (chunk: Rolldown.OutputChunk) => boolean): Plugin {
  return {
    name: 'compile-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk) || chunk.code.startsWith(COMPILE_WHOLE)) continue;
          chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`] as Rolldown.OutputBundle[string] | undefined;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
