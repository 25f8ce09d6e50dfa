import { FailureCard } from '@/components/cards/FailureCard';

/** What a page knows of its newest load. */
type LoadState = {
  /** The newest load's failure message ('' when it had none); null when it did not fail. */
  error: string | null;
  /** Nothing to show yet and a load runs: the spinner's turn. */
  firstLoad: boolean;
  reload: () => void;
};

/**
 * The failure card of a page's load, with "重试", once the load has failed; nothing otherwise. While a
 * retry of a first load runs, the spinner stands alone, not under a failure of the try before.
 */
export function QueryFailure({ load }: { load: LoadState }) {
  if (load.error === null || load.firstLoad) return null;
  return <FailureCard message={load.error} onRetry={load.reload} />;
}
