import { FailureCard } from '@/components/FailureCard';
import { Loading } from '@/components/Loading';
import { NoChildCard, type NoChildCardProps } from '@/components/NoChildCard';
import { useAuth } from '@/session/AuthProvider';
import { childrenPhase } from '@/session/childrenPhase';

/**
 * What a monitoring page shows while it has no child to show: the no-child card only when the
 * service said so, else the children's load or its failure.
 */
export function NoChildState(props: NoChildCardProps) {
  const session = useAuth();
  switch (childrenPhase(session)) {
    case 'failed':
      return <FailureCard message={session.childrenError ?? ''} onRetry={() => void session.refreshChildren()} />;
    case 'loading':
      return <Loading />;
    default:
      return <NoChildCard {...props} />;
  }
}
