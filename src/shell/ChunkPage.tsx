import { ScreenOfChunk, type ChunkPageProps } from './ScreenOfChunk';
import { codeInBundle } from './signedInCode';

/** Phones carry the signed-in pages' code in their one bundle: the screen is drawn at once. */
export function ChunkPage(props: ChunkPageProps) {
  return <ScreenOfChunk code={codeInBundle} {...props} />;
}
