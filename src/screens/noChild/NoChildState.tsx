import { FailureCard } from '@/components/cards/FailureCard';
import { Loading } from '@/components/feedback/Loading';
import { NoChildCard, type NoChildCardProps } from '@/components/cards/NoChildCard';
import { useChildren } from '@/data/children';

/**
 * What a monitoring page shows while it has no child to show: the no-child card only when the
 * service said so, else the children's load or its failure.
 */
export function NoChildState(props: NoChildCardProps) {
  const children = useChildren();
  switch (children.phase) {
    case 'failed':
      return <FailureCard message={children.error ?? ''} onRetry={children.reload} />;
    case 'loading':
      return <Loading />;
    default:
      return <NoChildCard {...props} />;
  }
}
