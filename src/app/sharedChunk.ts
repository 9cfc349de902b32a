// The phone's bundle is one file: nothing to load ahead of the chunks.
export function loadSharedChunkFirst(): void {}
