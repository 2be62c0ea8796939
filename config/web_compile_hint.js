// Chromium compiles each function of a script on the page's own thread when it is first called,
// unless the script opens with this comment: then it compiles all of them while the file streams
// in, on another thread. The first file's functions are most of what the start screen runs, so
// its export opens with it; the files loaded later do not need it, and other browsers ignore it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map of the same script with one more line at its top. */
function shiftedDown(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** The export's artifacts with the first script opening with the hint, and its map moved down. */
function withCompileHint(artifacts) {
  const entry = artifacts.find(
    (artifact) => artifact.type === 'js' && artifact.metadata?.isAsync === false,
  );
  if (entry === undefined || entry.source.startsWith(COMPILE_HINT)) return artifacts;
  return artifacts.map((artifact) => {
    if (artifact === entry) return { ...artifact, source: COMPILE_HINT + artifact.source };
    if (artifact.type === 'map' && artifact.filename === `${entry.filename}.map`) {
      return { ...artifact, source: JSON.stringify(shiftedDown(JSON.parse(artifact.source))) };
    }
    return artifact;
  });
}

/** Wraps the bundler's serializer so that a web export's first script carries the hint. */
function withWebCompileHint(serialize) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    if (!web || output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
      return output;
    }
    return { ...output, artifacts: withCompileHint(output.artifacts) };
  };
}

module.exports = { COMPILE_HINT, withCompileHint, withWebCompileHint };
